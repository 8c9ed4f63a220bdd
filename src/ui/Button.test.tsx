/*
 * Checks the shared button by its role and name: its least size, its press, its focus ring and its
 * disabled state. The style is looked up afresh for each check, since the button builds it from
 * its current state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { FOCUS_RING, TOUCH_TARGET } from './tokens';

const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('the shared button', () => {
  it('is named by its title, takes a 44-point tap and a press', () => {
    const onPress = jest.fn();
    render(<Button title="verify" onPress={onPress} />);
    expect(look('verify')).toMatchObject({ minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET });
    fireEvent.press(screen.getByRole('button', { name: 'verify' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the focus ring only while it has the focus', () => {
    render(<Button title="Agree" onPress={() => undefined} />);
    expect(look('Agree').outlineWidth).toBeUndefined();
    // The empty `nativeEvent` leaves the focus target undefined, and the ring is expected all the
    // same.
    fireEvent(screen.getByRole('button', { name: 'Agree' }), 'focus', { nativeEvent: {} });
    expect(look('Agree')).toMatchObject({
      outlineWidth: FOCUS_RING.width,
      outlineColor: FOCUS_RING.color,
    });
    // Blur takes the whole ring style out of the array, so the width goes back to undefined.
    fireEvent(screen.getByRole('button', { name: 'Agree' }), 'blur');
    expect(look('Agree').outlineWidth).toBeUndefined();
  });

  it('takes no press while disabled and says so', () => {
    const onPress = jest.fn();
    render(<Button title="Signup" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Signup' });
    // The press goes to the same handler as in the first test; only `disabled` keeps it from being
    // called.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});
