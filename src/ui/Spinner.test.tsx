/*
 * Covers the spoken name of the busy indicator in each interface language, its absence while
 * switched off, and the change from the turning wheel to the still ring when reduced motion comes
 * on.
 */
import { act, screen } from '@testing-library/react-native';
import { i18n } from '@/i18n';
import { createFakeMotion } from '@/platform/motion/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { Busy } from './Busy';
import { Spinner } from './Spinner';

// `void` drops the promise so that the callback returns nothing and `act` stays synchronous.
afterEach(() => act(() => void i18n.changeLanguage('en')));

describe('the busy indicator', () => {
  it.each([
    ['en', 'Loading'],
    ['hi', 'लोड हो रहा है'],
    ['bn', 'লোড হচ্ছে'],
  ])('is named in the interface language ("%s")', async (lang, name) => {
    await act(async () => void (await i18n.changeLanguage(lang)));
    renderWithApp(
      <>
        <Busy />
        <Busy look="dark box" />
        <Busy look="light box" />
      </>,
    );
    // One match for each of the three looks, so a look that lost its name would fail here.
    expect(screen.getAllByLabelText(name)).toHaveLength(3);
  });

  it('takes no room while off', () => {
    renderWithApp(<Busy visible={false} look="dark box" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('turns while motion is allowed and stands still under reduced motion', () => {
    const motion = createFakeMotion(false);
    renderWithApp(<Spinner label="Sending your video" size="large" />, { fakes: { motion } });
    expect(screen.getByLabelText('Sending your video')).toBeTruthy();
    expect(screen.queryByTestId('still-spinner')).toBeNull();

    // The setting changes while the spinner is mounted, so it has to redraw by itself. The ring is
    // a plain view, which is why its role, label and busy state are checked one by one.
    act(() => motion.setReduced(true));
    const still = screen.getByTestId('still-spinner');
    expect(still.props.accessibilityLabel).toBe('Sending your video');
    expect(still.props.accessibilityRole).toBe('progressbar');
    expect(still.props.accessibilityState).toEqual({ busy: true });
  });
});
