/*
 * Drives the boundary through failure and recovery with a module-level flag that the child reads
 * on each draw. A failed draw must give the message and a log entry, and a retry succeeds only
 * once the flag is cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { log } from '@/services/log';
import { ErrorBoundary } from './ErrorBoundary';

let broken = false;
function Flaky() {
  if (broken) throw new Error('a bad record');
  return <Text>drawn</Text>;
}

describe('the error boundary', () => {
  beforeEach(() => {
    setLanguage('en');
    // React reports caught render errors to the console; the mock keeps the expected ones out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message in place of what failed, reports it, and draws it again on retry', () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <ErrorBoundary name="app">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(
      screen.getByText("This screen couldn't be opened. Check your internet connection."),
    ).toBeTruthy();
    // With nowhere to go back to, the retry is the only control.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      '',
    ]);
    expect(logged).toHaveBeenCalledWith(
      'app could not be drawn',
      expect.objectContaining({ error: 'Error: a bad record' }),
    );
    // The flag is still set, so this retry resets the boundary, the child throws again and the
    // message comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
