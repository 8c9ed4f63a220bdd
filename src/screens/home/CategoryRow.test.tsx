import { render, screen } from '@testing-library/react-native';
import { CategoryRow } from './CategoryRow';

it('marks the chosen category as a pressed button, the others as not pressed', () => {
  render(
    <CategoryRow
      categories={[{ title: 'Home' }, { title: 'Business' }]}
      flags={[false, true]}
      scrollTarget={{ index: 0, at: 0 }}
      onSelect={jest.fn()}
    />,
  );
  const chips = screen.getAllByRole('button');
  expect(chips.map((chip) => chip.props['aria-pressed'])).toEqual([false, true]);
  expect(chips.map((chip) => chip.props['aria-selected'])).toEqual([undefined, undefined]);
});
