/*
 * Checks which language mark a text or a button carries for the screen reader. A mark is expected
 * when the writing differs from the interface language, and none when the two agree or the text
 * has no letters, as with "00:12". A language given by the caller wins over the one worked out
 * from the text.
 */
import { render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { Button } from './Button';
import { Text } from './Text';

// Hands back the result of `setLanguage`, so Jest waits for it if it is a promise.
afterEach(() => setLanguage('en'));

const spokenAs = (text: string) =>
  (screen.getByText(text).props as { accessibilityLanguage?: string }).accessibilityLanguage;

describe('a text spoken in the language it is written in', () => {
  it.each([
    ['hi', '22 Dec 2026, 06:30AM', 'en'],
    ['hi', 'Invalid OTP. 2 tries left.', 'en'],
    ['bn', 'Blank Field', 'en'],
    ['hi', 'দেশ-বিদেশের সব বড় খবর, দিনভর।', 'bn'],
    ['en', 'सबसे बड़ी ख़बरें', 'hi'],
    ['hi', 'सबसे बड़ी ख़बरें', undefined],
    ['en', 'Blank Field', undefined],
    ['hi', '00:12', undefined],
  ] as const)('under %s, "%s" is marked %s', async (ui, text, mark) => {
    await setLanguage(ui);
    render(<Text>{text}</Text>);
    expect(spokenAs(text)).toBe(mark);
  });

  it("keeps the caller's mark, and marks a text put together from pieces", async () => {
    await setLanguage('hi');
    render(
      <>
        <Text accessibilityLanguage="hi">OTP</Text>
        <Text>
          {'Invalid OTP. '}
          {2}
          {' tries left.'}
        </Text>
      </>,
    );
    // "OTP" is in Latin letters and would otherwise be expected as "en"; the second text reaches
    // the component as three children, one of them a number, and is judged as a whole.
    expect(spokenAs('OTP')).toBe('hi');
    expect(spokenAs('Invalid OTP. 2 tries left.')).toBe('en');
  });

  it("names a button in its label's language, or the one it is given", async () => {
    await setLanguage('bn');
    render(
      <>
        <Button label="tavrelo" onPress={() => undefined} />
        <Button label="YouTube" lang="bn" onPress={() => undefined} />
        <Button label="ক্যাপশন" onPress={() => undefined} />
      </>,
    );
    const language = (name: string) =>
      (screen.getByRole('button', { name }).props as { accessibilityLanguage?: string })
        .accessibilityLanguage;
    expect([language('tavrelo'), language('YouTube'), language('ক্যাপশন')]).toEqual([
      'en',
      'bn',
      undefined,
    ]);
  });
});
