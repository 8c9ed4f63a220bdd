/*
 * Tests the code dialog through a small host that owns its state, as a form screen would. Time
 * moves only when a test advances it, so the resend count can be checked second by second, and the
 * number of pending timers shows whether the count has really stopped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '@/test/renderWithApp';
import { OtpDialog } from './OtpDialog';

jest.useFakeTimers();

/**
 * Keeps the dialog mounted when it closes and only turns `visible` off, so showing it again tests
 * a restart of the count rather than a fresh mount.
 */
function Host({ onVerify = jest.fn(), onResend = jest.fn() }) {
  const [visible, setVisible] = useState(true);
  const [code, setCode] = useState('');
  return (
    <>
      <OtpDialog
        visible={visible}
        mobileNumber="9876543210"
        code={code}
        onCodeChange={setCode}
        onVerify={onVerify}
        onResend={onResend}
        onClose={() => setVisible(false)}
      />
      {!visible && (
        <Pressable onPress={() => setVisible(true)}>
          <Text>show again</Text>
        </Pressable>
      )}
    </>
  );
}
/**
 * Advances inside act, so the renders caused by the ticks are done before the next check.
 */
const seconds = (n: number) => act(() => void jest.advanceTimersByTime(n * 1000));

describe('OtpDialog', () => {
  it('counts down from 59 to the resend button, which then stays', () => {
    const onResend = jest.fn();
    renderWithApp(<Host onResend={onResend} />);
    expect(screen.getByText('Please enter the 4 digit login code sent to you at 9876543210'));
    expect(screen.getByText('Resend OTP in 59 second')).toBeTruthy();
    // 59 less 57 leaves 2; one more second brings the button, so the count never reads 1.
    seconds(57);
    expect(screen.getByText('Resend OTP in 2 second')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    seconds(1);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    // No timer is left once the button shows, and so the five seconds below cannot change it.
    expect(jest.getTimerCount()).toBe(0);
    seconds(5);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('stops when closed and starts again from 59 when shown again', () => {
    renderWithApp(<Host />);
    seconds(10);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByText('show again'));
    expect(screen.getByText('Resend OTP in 59 second')).toBeTruthy();
    seconds(1);
    expect(screen.getByText('Resend OTP in 58 second')).toBeTruthy();
  });

  it('keeps only digits, four at most, and hands verify to its owner', () => {
    const onVerify = jest.fn();
    renderWithApp(<Host onVerify={onVerify} />);
    // The letter is dropped first, giving 12345, and the cut to four digits then leaves 1234.
    fireEvent.changeText(screen.getByLabelText('Login code'), '12a345');
    expect(screen.getByLabelText('Login code').props.value).toBe('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  it('stops ticking once unmounted', () => {
    renderWithApp(<Host />).unmount();
    // Longer than the whole count, so a tick that outlived the dialog would have had time to run.
    seconds(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});
