/*
 * Draws the header and works its back control as a screen reader or keyboard would, finding it by
 * role and name. Events are fired at the control, and the results are read from the `onBack` mock
 * or from its flattened style, which is fetched anew after an event because the focus ring comes
 * and goes with the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { BackHeader } from './BackHeader';
import { FOCUS_RING, TOUCH_TARGET } from './tokens';

const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('the screen header', () => {
  it('goes back from its mark and text, one 44-point control named by the text or a label', () => {
    const onBack = jest.fn();
    render(
      <BackHeader title="Playlist (3)" mark="close" onBack={onBack}>
        <Text>Preview</Text>
      </BackHeader>,
    );
    expect(look('Playlist (3)')).toMatchObject({ minHeight: TOUCH_TARGET });
    fireEvent.press(screen.getByRole('button', { name: 'Playlist (3)' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Preview')).toBeTruthy();

    // `screen` now reads this second render. The empty title is still a string, so the name can
    // come only from `label`.
    render(<BackHeader title="" label="Back" onBack={onBack} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('rings the back control while it has the keyboard focus', () => {
    render(<BackHeader title="Notification" onBack={() => undefined} />);
    // Without focus the ring's place in the style array is falsy and flattening drops it, so the
    // width is undefined, not 0.
    expect(look('Notification').outlineWidth).toBeUndefined();
    fireEvent(screen.getByRole('button', { name: 'Notification' }), 'focus', { nativeEvent: {} });
    expect(look('Notification')).toMatchObject({ outlineWidth: FOCUS_RING.width });
    fireEvent(screen.getByRole('button', { name: 'Notification' }), 'blur');
    expect(look('Notification').outlineWidth).toBeUndefined();
  });
});
