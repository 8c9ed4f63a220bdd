/*
 * Tests the code screen inside a real stack navigator, with a fake backend, fake storage and fake
 * timers. `open` starts on a stub home route and navigates to the screen, so leaving it shows up
 * in the route names. Each test sets the backend's replies before the step that needs them, types
 * or waits through `type` and `tick`, then checks the requests made, the stored values, the alerts
 * and the routes.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { OtpVerifyScreen } from './OtpVerifyScreen';

jest.useFakeTimers();

const Stack = createStackNavigator();
const Stub = () => <Text>home stub</Text>;
/**
 * Moves the fake clock inside an async `act`, so promise callbacks and the state updates they
 * cause settle as well. With 0 ms it serves only to let pending work finish.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
const NUMBER = '9876543210';

async function open(backend = createFakeBackend()) {
  // The seeded token is the one the backend calls below are expected to carry.
  const storage = createFakeStorage({ accessToken: 'device-token' });
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Stub} />
      <Stack.Screen name="OtpVerify" component={OtpVerifyScreen} />
    </Stack.Navigator>,
    { backend, fakes: { storage } },
  );
  // Lets the navigator settle on its first route before the ref is used to navigate.
  await tick();
  // Pushing the screen over home, rather than starting on it, gives `goBack` somewhere to go. The
  // cast allows a plain route name and params.
  act(() =>
    (navigationRef.navigate as (r: string, p: object) => void)('OtpVerify', {
      mobileNumber: NUMBER,
    }),
  );
  await tick();
  return { ...rendered, backend, storage };
}

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * `changeText` hands over the whole value, so `type('1234')` after `type('123')` stands for adding
 * the fourth digit.
 */
const type = async (code: string) => {
  fireEvent.changeText(screen.getByLabelText('Login code'), code);
  await tick();
};
/**
 * Status 0 is the backend's "right code"; the message can vary separately, which the new-user
 * cases rely on.
 */
const verified = (fields: object, message = 'success') => ({
  message,
  data: { status: 0, ...fields },
});

describe('the code screen', () => {
  it('in Bengali names the English of its heading, message and countdown for speech', async () => {
    setLanguage('bn');
    await open();
    const languages = [
      screen.getByRole('header', { name: 'Verify otp' }),
      screen.getByText(/^Please enter the 4 digit login code/),
      screen.getByText(/^Resend OTP in/),
    ].map((element) => element.props.accessibilityLanguage);
    // Reset before the assertion, so a mismatch there can't leave the later tests in Bengali.
    setLanguage('en');
    expect(languages).toEqual(['en', 'en', 'en']);
  });

  it('counts down to the resend button, which asks again without restarting the count', async () => {
    const backend = createFakeBackend();
    backend.reply('send_otp', { message: 'success', data: 1 });
    await open(backend);
    expect(screen.getByText(`Please enter the 4 digit login code sent to you at ${NUMBER}`));
    expect(screen.getByText('Resend OTP in 59 second')).toBeTruthy();
    // The count starts at 59, so 57 seconds later it reads 2. One second more brings the button in
    // place of a 1.
    await tick(57_000);
    expect(screen.getByText('Resend OTP in 2 second')).toBeTruthy();
    await tick(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await tick();
    expect(backend.argsOf('send_otp')).toEqual([['device-token', NUMBER]]);
    // Had the press restarted the count, the countdown text would be back by now instead of the
    // button.
    await tick(5000);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('stops counting once left', async () => {
    // The spies must be in place before `open`, or the countdown's start would go unseen.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await open();
    // The spy still calls through, so its results are the interval ids to look for in
    // `clearInterval`.
    const countdowns = started.mock.results.map((r) => r.value as unknown);
    expect(countdowns).toHaveLength(1);
    await tick(3000);
    // Still uncleared after three seconds: one interval serves the whole count rather than a new
    // one for each second.
    expect(stopped).not.toHaveBeenCalledWith(countdowns[0]);
    act(() => navigationRef.goBack());
    // Gives the stack time to finish the transition and unmount the screen.
    await tick(1000);
    expect(routeNames()).toEqual(['home']);
    expect(stopped).toHaveBeenCalledWith(countdowns[0]);
  });

  it('verifies on the fourth digit, and the same code again after a wrong answer', async () => {
    const backend = createFakeBackend();
    // The message says "success" although the code is wrong, so the test shows that `data.status`
    // carries the verdict.
    backend.reply('verify_otp', {
      message: 'success',
      data: { status: 1, message: 'Invalid OTP. 4 tries left.' },
    });
    const { ports } = await open(backend);
    await type('123');
    expect(backend.argsOf('verify_otp')).toEqual([]);
    await type('1234');
    expect(backend.argsOf('verify_otp')).toEqual([['1234', NUMBER, 'device-token']]);
    expect(ports.alerts.log.argsOf('alert')).toEqual([
      ['Invalid OTP. 4 tries left.', undefined, [expect.objectContaining({ text: 'OK' })]],
    ]);
    // The refused code stays in the field for the user to correct.
    expect(screen.getByLabelText('Login code').props.value).toBe('1234');
    // Dropping to three digits and completing the same code must send it again; a repeat is not
    // filtered out.
    await type('123');
    await type('1234');
    expect(backend.argsOf('verify_otp')).toEqual([
      ['1234', NUMBER, 'device-token'],
      ['1234', NUMBER, 'device-token'],
    ]);
    expect(routeNames()).toEqual(['home', 'OtpVerify']);
  });

  it('signs an existing user in with the full record and the account token', async () => {
    const backend = createFakeBackend();
    // The device, number and account tokens all differ, so the assertions show which one went
    // where: the number's token buys the sign-in, and the account's token is the one kept.
    backend.reply('verify_otp', verified({ nextAction: 'login', accessToken: 'number-token' }));
    const userdetail = { name: 'Asha', email: 'asha@example.com', accessToken: 'account-token' };
    backend.reply('login_with_mobile', { message: 'success', data: { userdetail } });
    const { storage } = await open(backend);
    await type('4321');
    expect(backend.argsOf('login_with_mobile')).toEqual([['number-token']]);
    // Compared as a JSON string, so the order of the keys matters as well as their values.
    expect(storage.values.get('login_data')).toBe(
      JSON.stringify({ accessToken: 'account-token', mobileNumber: NUMBER, userdetail }),
    );
    expect(storage.values.get('accessToken')).toBe('account-token');
    expect(routeNames()).toEqual(['home']);
  });

  // Both rows have status 0 and store the same data; only the route depends on the message being
  // "success".
  it.each([
    ['"success": Home', 'success', ['home']],
    ['not "success": stays', 'Your number is verified.', ['home', 'OtpVerify']],
  ])(
    'keeps a new user with only the token and number, and the device token (message %s)',
    async (_case, message, routes) => {
      const backend = createFakeBackend();
      backend.reply(
        'verify_otp',
        verified({ nextAction: 'signup', accessToken: 'number-token' }, message),
      );
      const { storage } = await open(backend);
      await type('4321');
      expect(backend.argsOf('login_with_mobile')).toEqual([]);
      expect(storage.values.get('login_data')).toBe(
        JSON.stringify({ accessToken: 'number-token', mobileNumber: NUMBER }),
      );
      // The number's token goes into `login_data` alone, while the `accessToken` key keeps the
      // device's.
      expect(storage.values.get('accessToken')).toBe('device-token');
      expect(routeNames()).toEqual(routes);
    },
  );

  it('shows the backend’s word when it refuses to send a new code', async () => {
    const backend = createFakeBackend();
    backend.reply('send_otp', {
      _resultflag: 0,
      message: 'Please wait 30 seconds before asking for a new code.',
    });
    const { ports } = await open(backend);
    // 58 seconds is the point at which the resend button replaces the countdown.
    await tick(58_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await tick();
    expect(ports.alerts.log.argsOf('alert')).toEqual([
      ['Please wait 30 seconds before asking for a new code.', undefined, undefined],
    ]);
  });

  // In the first row neither request has a reply. In the second the code is right but the
  // sign-in's message isn't "success", so the flow stops one step later.
  it.each([
    ['the check goes unanswered', undefined, undefined],
    [
      'the sign-in is refused',
      verified({ nextAction: 'login', accessToken: 't' }),
      { message: 'x' },
    ],
  ])('stays, silent and storing nothing, when %s', async (_case, check, login) => {
    const backend = createFakeBackend();
    backend.reply('verify_otp', check as never);
    backend.reply('login_with_mobile', login as never);
    const { storage, ports } = await open(backend);
    await type('4321');
    expect(storage.values.has('login_data')).toBe(false);
    // The refusal's own text, "x", isn't shown either.
    expect(ports.alerts.log.calls).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(routeNames()).toEqual(['home', 'OtpVerify']);
  });
});
