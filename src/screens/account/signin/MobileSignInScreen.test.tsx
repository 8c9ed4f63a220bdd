/*
 * Tests the mobile sign-in screen from the outside, in a small stack whose other routes are stubs.
 * `open` builds that stack on fake ports and a fake backend and returns them, so a test can tap or
 * type and then read what was sent, stored, alerted and tracked. Navigation is checked on the real
 * state behind `navigationRef`. Timers are fake, so a test has to call `tick` after a tap before
 * it looks at results that arrive asynchronously.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { termsPageFor } from '@/app/termsPage';
import { createFakeBackend } from '@/backend/fake';
import { createFakeDevice } from '@/platform/device/fake';
import type { OsName } from '@/platform/device/types';
import { createFakeSignIn, fakeSocialAccount } from '@/platform/signIn/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { MobileSignInScreen } from './MobileSignInScreen';

jest.useFakeTimers();

const Stack = createStackNavigator();
const Stub = () => <Text>stub</Text>;
/**
 * Moving the clock by 0 ms fires the timers already due, and the async `act` also lets settled
 * promises and their state updates run. `void` drops the return value of the timer call.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * Called bare, it gives an Android device that holds a device token and has Bengali stored. The
 * casts widen the inferred types, so a test may pass 'ios' or a store without a token.
 */
async function open({
  os = 'android' as OsName,
  backend = createFakeBackend(),
  stored = { accessToken: 'device-token', Default_Language: 'bn' } as Record<string, string>,
} = {}) {
  const storage = createFakeStorage(stored);
  const signIn = createFakeSignIn();
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Stub} />
      <Stack.Screen name="mobileverify" component={MobileSignInScreen} />
      {['OtpVerify', 'update_social_info', 'signinmail', 'web_page_detail'].map((name) => (
        <Stack.Screen key={name} name={name} component={Stub} />
      ))}
    </Stack.Navigator>,
    { backend, fakes: { storage, signIn, device: createFakeDevice(os, 'device-uid') } },
  );
  await tick();
  // Home is the first route and sign-in is pushed on top of it, as the tests that end on Home or
  // go back need a screen below. The cast lets a plain route name through the typed `navigate`.
  act(() => (navigationRef.navigate as (r: string) => void)('mobileverify'));
  await tick();
  const { engagement, alerts } = rendered.ports;
  // Puts name and properties into one object, so a single comparison covers both.
  const events = () => engagement.events().map(([name, props]) => ({ name, ...props }));
  return { ...rendered, backend, storage, signIn, engagement, alerts, events };
}

/**
 * Leaves out the keys the navigator generates, which differ from run to run and would break exact
 * comparisons. Before the navigator has a state the list is empty.
 */
const routes = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
const top = () => routes().at(-1);
const field = () => screen.getByLabelText('Enter mobile number');
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'submit' }));
  await tick();
};

describe('sign-in by number', () => {
  it('asks for a number before sending, and keeps ten digits of eleven', async () => {
    const { backend, alerts, events } = await open();
    // The exact list also proves that opening the screen sends this event once and no other.
    expect(events()).toEqual([{ name: 'Login_Initiated', platform: 'android' }]);
    await submit();
    // The fake logs three arguments for an alert; the screen passes only the first, hence the two
    // undefined.
    expect(alerts.log.argsOf('alert')).toEqual([
      ['enter valid mobile number', undefined, undefined],
    ]);
    expect(backend.argsOf('send_otp')).toEqual([]);
    // Eleven digits go in and the last one, 1, is cut off.
    fireEvent.changeText(field(), '98765432101');
    expect(field().props.value).toBe('9876543210');
  });

  // The columns are the case's name, the backend's reply, whether the code screen opens, and the
  // alerts expected. A failed request is played by an undefined reply; neither it nor a plain
  // `data: 0` raises an alert, since there is no message to show.
  it.each([
    ['data 1 opens the code screen', { _resultflag: 1, message: 'success', data: 1 }, true, []],
    ['data 0 stays', { _resultflag: 0, data: 0 }, false, []],
    [
      'a refusal stays and shows its word',
      { _resultflag: 0, message: 'Wait 30 s.' },
      false,
      [['Wait 30 s.', undefined, undefined]],
    ],
    ['a failed request stays', undefined, false, []],
  ])('%s', async (_case, reply, opens, shown) => {
    const backend = createFakeBackend();
    // Holding the reply keeps the request unanswered, so the test can see the loading cover before
    // `release` and its absence afterwards.
    const held = backend.hold('send_otp');
    const { alerts } = await open({ backend });
    fireEvent.changeText(field(), '9876543210');
    await submit();
    expect(backend.argsOf('send_otp')).toEqual([['device-token', '9876543210']]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => held.release(reply));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(alerts.log.argsOf('alert')).toEqual(shown);
    expect(top()).toEqual(
      opens
        ? { name: 'OtpVerify', params: { mobileNumber: '9876543210' } }
        : { name: 'mobileverify', params: undefined },
    );
  });
});

const PROVIDERS = ['Google', 'Facebook', 'Twitter', 'Email', 'Apple'];

describe('the provider row', () => {
  it.each([
    ['android', ['Google', 'Facebook', 'Twitter', 'Email']],
    ['ios', ['Google', 'Facebook', 'Twitter', 'Email', 'Apple']],
  ] as const)('on %s', async (os, names) => {
    await open({ os });
    const row = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The filter drops the other buttons, such as submit, but keeps the order, so this checks the
    // sequence from left to right as well as the set.
    expect(row.filter((name) => PROVIDERS.includes(name))).toEqual(names);
  });

  it('opens the e-mail screen, and the terms page from both links', async () => {
    const { events } = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    // The store says 'bn', yet the page is the English one: the address follows the running i18n
    // language, not the stored setting.
    expect(top()).toEqual({ name: 'web_page_detail', params: { url: termsPageFor('en') } });
    // Back to sign-in, so that the second link is pressed from the same starting point.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'Terms & conditions' }));
    expect(top()).toEqual({ name: 'web_page_detail', params: { url: termsPageFor('en') } });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    expect(top()?.name).toBe('signinmail');
    expect(events().filter((e) => e.name === 'Tnc_Clicked')).toHaveLength(2);
  });
});

describe('social sign-in', () => {
  // `is_exist` alone separates a known account from a new one. The phone number sits deep in
  // `getalldata`, apart from the other profile fields.
  const reply = (isExist: boolean) => ({
    _resultflag: 1,
    message: 'success',
    data: {
      name: 'Asha Roy',
      email: 'asha@example.com',
      gender: 'female',
      avatar_url: 'https://pictures.example/a.png',
      accessToken: 'account-token',
      is_exist: isExist,
      getalldata: { user_info: { number: '9123456780' } },
    },
  });

  it('signs a known account in: record, token, profile, event, Home', async () => {
    const backend = createFakeBackend();
    backend.reply('social_register_v2', reply(true));
    const { storage, engagement, events } = await open({ backend });
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await tick();
    // The request still carries the device's token; the account's own token only arrives with the
    // reply.
    expect(backend.argsOf('social_register_v2')).toEqual([
      ['device-token', fakeSocialAccount('google')],
    ]);
    // Compares the stored JSON text, so the order of the keys counts too.
    expect(storage.values.get('login_data')).toBe(
      JSON.stringify({
        accessToken: 'account-token',
        mobileNumber: '9123456780',
        userdetail: reply(true).data,
      }),
    );
    // The account's token has taken the place of the device's.
    expect(storage.values.get('accessToken')).toBe('account-token');
    const [[profile]] = engagement.log.argsOf('onUserLogin') as [[Record<string, unknown>]];
    // Entries are compared as a list, which fixes the order of the profile's fields. 'Bengali'
    // comes from the stored 'bn' and 'device-uid' from the fake device.
    expect(Object.entries(profile)).toEqual([
      ['Name', 'Asha Roy'],
      ['Email', 'asha@example.com'],
      ['LoginWith', 'google'],
      ['Phone', '9123456780'],
      ['Current Language', 'Bengali'],
      ['gender', 'female'],
      ['MSG-push', true],
      ['Photo', 'https://pictures.example/a.png'],
      ['Identity', 'device-uid'],
    ]);
    expect(events().at(-1)).toEqualInOrder({
      name: 'Login_Success',
      platform: 'android',
      SignUp_Mode: 'google',
    });
    // Home is the only route left, so going back can't return to the sign-in screen.
    expect(routes()).toEqual([{ name: 'home', params: undefined }]);
  });

  it('hands a new account to the details screen and stores nothing', async () => {
    const backend = createFakeBackend();
    backend.reply('social_register_v2', reply(false));
    const { storage, engagement, events } = await open({ backend });
    fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    await tick();
    // The account's token travels as a route parameter only; the checks below show that the store
    // keeps the device's token and no user is logged in to engagement.
    expect(top()).toEqual({
      name: 'update_social_info',
      params: { socialData: fakeSocialAccount('twitter'), accessToken: 'account-token' },
    });
    expect(events().at(-1)).toEqualInOrder({
      name: 'Signup_Success',
      platform: 'android',
      SignUp_Mode: 'twitter',
    });
    expect(storage.values.has('login_data')).toBe(false);
    expect(storage.values.get('accessToken')).toBe('device-token');
    expect(engagement.log.argsOf('onUserLogin')).toEqual([]);
  });

  // The store opened here has a language but no token, which forces a registration first. Both
  // ways in are covered because each asks for the token itself.
  it.each([
    ['Google', 'google'],
    ['number', undefined],
  ] as const)(
    'a device left without a token registers before the %s sign-in and uses the new token',
    async (_way, provider) => {
      const backend = createFakeBackend();
      backend.reply('registerAndroid', { data: { accessToken: 'new-device-token' } });
      backend.reply('social_register_v2', reply(false));
      const { signIn, storage } = await open({ backend, stored: { Default_Language: 'en' } });
      if (provider) {
        fireEvent.press(screen.getByRole('button', { name: 'Google' }));
      } else {
        fireEvent.changeText(field(), '9876543210');
        fireEvent.press(screen.getByRole('button', { name: 'submit' }));
      }
      await tick();
      // Registering adds waits ahead of the sign-in, so a second tick gives the longer chain room
      // to finish.
      await tick();
      expect(storage.values.get('accessToken')).toBe('new-device-token');
      if (provider) {
        // The provider and the backend must both see the new token, since the provider's proof is
        // tied to it.
        expect(signIn.log.argsOf('google')).toEqual([[{ accessToken: 'new-device-token' }]]);
        expect(backend.argsOf('social_register_v2')[0]?.[0]).toBe('new-device-token');
      } else {
        expect(backend.argsOf('send_otp')).toEqual([['new-device-token', '9876543210']]);
      }
    },
  );

  it('stays put when the backend does not answer "success"', async () => {
    const backend = createFakeBackend();
    backend.reply('social_register_v2', { message: 'failed' });
    const { storage } = await open({ backend });
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await tick();
    expect(top()?.name).toBe('mobileverify');
    expect(storage.values.has('login_data')).toBe(false);
    // The cover has to go on a refusal too, or the user could not try another way.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The last column is the alert, or null for silence. Facebook speaks when cancelled or when its
  // login stage fails, but not for the credential stage; Google and Twitter stay silent in both of
  // their cases.
  it.each([
    ['Facebook', 'facebook', { kind: 'cancelled' }, 'User cancelled the login process'],
    [
      'Facebook',
      'facebook',
      { kind: 'failed', stage: 'login', message: 'No network' },
      'No network',
    ],
    ['Facebook', 'facebook', { kind: 'failed', stage: 'credential', message: 'bad' }, null],
    ['Google', 'google', { kind: 'cancelled' }, null],
    ['Twitter', 'twitter', { kind: 'failed', message: 'refused' }, null],
  ] as const)('%s (%s) ending %j: alert %s', async (button, provider, outcome, shown) => {
    const { signIn, backend, alerts } = await open();
    // The outcome is swapped after the screen is open but before the tap, which is when the fake
    // is asked for it.
    Object.assign(signIn.outcomes, { [provider]: outcome });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await tick();
    expect(alerts.log.argsOf('alert')).toEqual(shown ? [[shown, undefined, undefined]] : []);
    // Without an account there is nothing to register, so the backend is not called.
    expect(backend.argsOf('social_register_v2')).toEqual([]);
    expect(signIn.log.argsOf(provider)).toEqual([[{ accessToken: 'device-token' }]]);
  });
});
