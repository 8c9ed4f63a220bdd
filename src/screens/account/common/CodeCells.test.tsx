/*
 * Checks that the code field's spoken name follows the interface language; `i18n` is shared
 * between cases, so English is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { i18n } from '@/i18n/instance';
import { CodeCells } from './CodeCells';

afterEach(() => act(() => void i18n.changeLanguage('en')));

it.each([
  ['en', 'Login code'],
  ['hi', 'लॉगिन कोड'],
  ['bn', 'লগইন কোড'],
])('in %s the field is named "%s" and asks for a one-time code', (language, name) => {
  act(() => void i18n.changeLanguage(language));
  render(<CodeCells value="" onChangeText={jest.fn()} />);
  expect(screen.getByLabelText(name).props.autoComplete).toBe('one-time-code');
});
