/*
 * Checks the header as assistive technology and the keyboard meet it: roles, names, reading order,
 * touch size and focus ring. The interface language is state shared by the tests, so it is put
 * back to English after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { i18n } from '@/i18n';
import { BackHeader } from './BackHeader';
import { FOCUS_RING, TOUCH_TARGET } from './tokens';

/**
 * Flattening merges the style list into one object, so a ring that is not drawn reads as
 * undefined.
 */
const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

// The later tests look the control up as "Back", which would fail if the last row's language
// stayed on.
afterEach(() => act(() => void i18n.changeLanguage('en')));

describe('the screen header', () => {
  it.each([
    ['en', 'Back'],
    ['hi', 'वापस'],
    ['bn', 'ফিরে যান'],
  ])(
    'in "%s" goes back from a 44-point control named %s, or from its title',
    async (lang, back) => {
      await act(async () => void (await i18n.changeLanguage(lang)));
      const onBack = jest.fn();
      render(
        <BackHeader title="Playlist (3)" mark="close" onBack={onBack}>
          <Text>Preview</Text>
        </BackHeader>,
      );
      // the screen's name is its heading, met before the back control, never the control's name
      const [heading, control] = screen.getAllByRole(/^(header|button)$/);
      // `toBe` compares the elements themselves, which pins their order as well as their roles.
      expect(heading).toBe(screen.getByRole('header', { name: 'Playlist (3)' }));
      expect(control).toBe(screen.getByRole('button', { name: back }));
      expect(screen.queryByRole('button', { name: 'Playlist (3)' })).toBeNull();
      expect(look(back)).toMatchObject({ minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET });
      fireEvent.press(control);
      fireEvent.press(heading);
      // One call from the control and one from the heading.
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Preview')).toBeTruthy();
    },
  );

  it('without a title says "Back" itself and has no heading', () => {
    render(<BackHeader onBack={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveTextContent('Back');
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('rings the back control while it has the keyboard focus', () => {
    render(<BackHeader title="Notification" onBack={() => undefined} />);
    expect(look('Back').outlineWidth).toBeUndefined();
    // The event names no target, and the ring is still expected.
    fireEvent(screen.getByRole('button', { name: 'Back' }), 'focus', { nativeEvent: {} });
    expect(look('Back')).toMatchObject({ outlineWidth: FOCUS_RING.width });
    fireEvent(screen.getByRole('button', { name: 'Back' }), 'blur');
    expect(look('Back').outlineWidth).toBeUndefined();
  });
});
