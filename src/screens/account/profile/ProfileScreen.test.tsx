/*
 * Drives the Profile screen inside a real stack navigator with fake ports and a fake backend, and
 * checks what is drawn, which calls go out and which route ends on top. Each case starts with
 * open, which seeds the store, renders the screen and lets the first work settle; press then fires
 * a button and flushes what it started. Timers are fake, so a delay passes only when a test ticks.
 * Backend replies and holds are set up before the action that asks for them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage, tx } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { FOLLOW_US_URLS, SUPPORT_EMAIL } from '@/app/settings';
import { termsPageFor } from '@/app/termsPage';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import type { UserRecord } from '@/backend/records';
import { createFakeDevice } from '@/platform/device/fake';
import type { FakePorts } from '@/platform/fakes';
import type { OsName } from '@/platform/device/types';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakeOpener } from '@/platform/opener/fake';
import { createFakeSignIn, fakeSocialAccount } from '@/platform/signIn/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { ProfileScreen } from './ProfileScreen';

const Stack = createStackNavigator();
/**
 * One placeholder serves as every destination, since the cases look at the route on top and not at
 * its content.
 */
const Opened = () => <Text>opened</Text>;
/**
 * A destination has to be registered with the navigator; without its name here the navigation
 * would go nowhere and top() would still report Profile.
 */
const OTHER_ROUTES = [
  'home',
  'mobileverify',
  'signup_with_mobile',
  'customised_news1',
  'web_page_detail',
];

const FULL: UserRecord = {
  accessToken: 'acct-1',
  mobileNumber: '9876543210',
  userdetail: {
    name: 'Asha Rao',
    email: 'asha@example.com',
    avatar_url: 'https://pictures.example/a.png',
  },
};
/**
 * Has no userdetail at all, unlike the case further down whose details are there but lack a name.
 */
const MOBILE_ONLY: UserRecord = { accessToken: 'acct-2', mobileNumber: '9123456780' };

/**
 * Moves the fake clock inside an async act, so promise work and the renders it causes are flushed
 * too. With the default 0 it is a plain flush that uses up none of a pending delay.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * With a user, the stored token is the user's own and the record is added as JSON under
 * login_data; without one there is just the token 'device-0'. The default of stored reads user, so
 * user has to stay ahead of it in the pattern.
 */
async function open({
  user,
  backend = createFakeBackend(),
  stored = { accessToken: user?.accessToken ?? 'device-0' } as Record<string, string>,
  os = 'android' as OsName,
  fakes = {},
}: {
  user?: UserRecord;
  backend?: FakeBackend;
  /**
   * Replaces the default token entry as a whole; a user given beside it still adds login_data.
   */
  stored?: Record<string, string>;
  os?: OsName;
  /**
   * Spread last at the render, so a port given here wins over the ones open builds. The storage
   * that open returns is still its own, so a case that passes another must read that one.
   */
  fakes?: Partial<FakePorts>;
} = {}) {
  const storage = createFakeStorage({
    ...stored,
    ...(user ? { login_data: JSON.stringify(user) } : {}),
  });
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Profile">
      <Stack.Screen name="Profile" component={ProfileScreen} />
      {OTHER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
    { backend, fakes: { storage, device: createFakeDevice(os), ...fakes } },
  );
  // Two rounds, so that work begun by the first round's render has settled as well before a case
  // looks at the screen.
  await tick();
  await tick();
  return { ...rendered, backend, storage };
}

/**
 * Reads the last route of the root stack, the one on show. Before the navigator has a state, both
 * fields are undefined.
 */
const top = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const route = routes[routes.length - 1];
  return { name: route?.name, params: route?.params };
};
/**
 * getByRole throws unless exactly one button matches, so a missing or doubled name fails here. A
 * string must match the whole accessible name; a pattern such as /Login/ is for the login block,
 * whose name is made up of two texts.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await tick();
  await tick();
};
/**
 * Nests the entries at data.data, the path readConnections takes them from, beside the flag and
 * message of a success.
 */
const socialInfo = (...entries: Record<string, string>[]) => ({
  _resultflag: 1,
  message: 'success',
  data: { data: entries },
});
const googleEntry = { type: 'google', email: 'g.old@example.com', socialId: 'g-1' };

// The language is shared state that the hi and bn cases change. Setting English before each case
// keeps the English button names valid in any order of running.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('the Profile tab', () => {
  it('signed out: login block, the two settings groups and no account rows', async () => {
    const { ports, backend } = await open();
    // Filtering by name keeps other logged events out of the comparison.
    expect(ports.engagement.events().filter(([name]) => name === 'Selected_Tab')).toEqualInOrder([
      ['Selected_Tab', { tab_name: 'Profile', platform: 'android' }],
    ]);
    expect(screen.getByText('Login to personalise your experience')).toBeTruthy();
    expect(screen.getByText('App settings')).toBeTruthy();
    expect(screen.getByText('Other settings')).toBeTruthy();
    for (const absent of ['Account settings', 'Connected Accounts', 'signout', 'Email']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    // A device token alone does not lead to a request for connected accounts; that takes a
    // signed-in record.
    expect(backend.argsOf('social_info')).toEqual([]);

    await press('Personalise your playlist');
    expect(top().name).toBe('customised_news1');
    act(() => navigationRef.goBack());
    await tick();
    await press(/Login/);
    expect(top().name).toBe('mobileverify');
  });

  // The expected route doubles as the measure of a complete account: 'Profile' means that the row
  // leads nowhere else, and the body derives from it whether the connection rows should be there.
  it.each([
    ['a mobile sign-in without details', MOBILE_ONLY, 'signup_with_mobile'],
    [
      'details with an empty name',
      { ...FULL, userdetail: { ...FULL.userdetail, name: '' } },
      'signup_with_mobile',
    ],
    ['a full record', FULL, 'Profile'],
  ])('signed in with %s: the account row opens %s', async (_case, user, route) => {
    const { backend } = await open({ user });
    expect(backend.argsOf('social_info')).toEqual([[user.accessToken]]);
    expect(screen.getByText('Account settings')).toBeTruthy();
    // connecting needs a complete account, so the rows wait for the details
    const complete = route === 'Profile';
    expect(screen.queryByText('Connected Accounts') !== null).toBe(complete);
    // Nothing is connected in these cases, so a complete account shows one Connect button for each
    // of the three providers, and an incomplete one shows none.
    expect(screen.queryAllByRole('button', { name: /^Connect / })).toHaveLength(complete ? 3 : 0);
    expect(screen.getByText('signout')).toBeTruthy();
    expect(screen.getByText(user.mobileNumber!)).toBeTruthy();
    // The Email row depends on the details being there, not on the account being complete, so the
    // case with an empty name has it too.
    expect(screen.queryByText('Email') !== null).toBe(user.userdetail !== undefined);
    // The row reads 'Login' only when userdetail is missing; details that are there supply the
    // name, whatever it holds.
    const accountName = user.userdetail ? user.userdetail.name! : 'Login';
    await press(accountName);
    expect(top().name).toBe(route);
    // The signup route gets the whole record, equal to the seeded one after its trip through JSON
    // in the store.
    if (route === 'signup_with_mobile') expect(top().params).toEqual({ login_data: user });
  });

  it('a later entry of a type wins, and providers without one show Connect', async () => {
    // The list is read in order: g-1 is filed under google, the apple entry is skipped because it
    // is not in PROVIDERS, and g-2 then replaces g-1. Facebook and Twitter are left without an
    // entry.
    const backend = createFakeBackend();
    backend.reply(
      'social_info',
      socialInfo(
        googleEntry,
        { type: 'apple', email: 'x@example.com', socialId: 'a-1' },
        {
          type: 'google',
          email: 'g.new@example.com',
          socialId: 'g-2',
        },
      ),
    );
    await open({ user: FULL, backend });
    expect(screen.getByText('g.new@example.com')).toBeTruthy();
    expect(screen.queryByText('g.old@example.com')).toBeNull();
    expect(screen.getByRole('button', { name: 'Disconnect Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect Twitter' })).toBeTruthy();
  });

  it('connecting Google asks for the account afresh, shows it and keeps it in the store', async () => {
    const backend = createFakeBackend();
    const connected = { type: 'google', email: 'google.user@example.com', socialId: 'g-9' };
    backend.reply('add_social_data', { _resultflag: 1, message: 'success', data: connected });
    const signIn = createFakeSignIn();
    const { storage } = await open({ user: FULL, backend, fakes: { signIn } });
    await press('Connect Google');
    // The order matters: a sign-in made before the signOut could settle on the Google account used
    // last.
    expect(signIn.log.calls.map((c) => c.method)).toEqual(['signOut', 'google']);
    expect(signIn.log.argsOf('google')).toEqual([[{ accessToken: 'acct-1' }]]);
    expect(backend.argsOf('add_social_data')).toEqual([['acct-1', fakeSocialAccount('google')]]);
    expect(screen.getByText('google.user@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disconnect Google' })).toBeTruthy();
    // The store keeps the record from the reply and not the account that was sent, because this
    // reply carries one.
    expect(JSON.parse(storage.values.get('google_social_data')!)).toEqual(connected);
  });

  it('a connect made while the first list is on its way survives the list', async () => {
    const backend = createFakeBackend();
    // Keeps the reply to social_info pending until release, so the connect below finishes while
    // the list is still out.
    const list = backend.hold('social_info');
    const connected = { type: 'google', email: 'google.user@example.com', socialId: 'g-9' };
    backend.reply('add_social_data', { _resultflag: 1, message: 'success', data: connected });
    await open({ user: FULL, backend });
    await press('Connect Google');
    expect(screen.getByRole('button', { name: 'Disconnect Google' })).toBeTruthy();

    const facebook = { type: 'facebook', email: 'f@example.com', socialId: 'f-1' };
    // The late list names Facebook alone. It has to be merged with the connection made meanwhile;
    // replacing the connections with it would turn Google back to Connect.
    await act(async () => list.release(socialInfo(facebook)));
    expect(screen.getByText('google.user@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disconnect Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disconnect Facebook' })).toBeTruthy();
  });

  it('a refused connect alerts its message; a cancelled or failed sign-in ends silently', async () => {
    const backend = createFakeBackend();
    backend.reply('add_social_data', { _resultflag: 0, message: 'Already connected elsewhere.' });
    const signIn = createFakeSignIn();
    signIn.outcomes.facebook = { kind: 'cancelled' };
    signIn.outcomes.google = { kind: 'failed', message: 'no play services' };
    const { ports, storage } = await open({ user: FULL, backend, fakes: { signIn } });
    await press('Connect Facebook');
    await press('Connect Google');
    // Both presses end before the backend is asked, since providerAccount gives undefined for any
    // outcome other than 'account'. The text 'no play services' is therefore not shown either.
    expect(backend.argsOf('add_social_data')).toEqual([]);
    expect(ports.alerts.log.calls).toEqual([]);

    // Twitter keeps the fake's own outcome, so the sign-in goes through and the refusal comes from
    // add_social_data.
    await press('Connect Twitter');
    expect(ports.alerts.log.argsOf('alert')[0]?.[0]).toBe('Already connected elsewhere.');
    expect(screen.getByRole('button', { name: 'Connect Twitter' })).toBeTruthy();
    expect(storage.values.has('twitter_social_data')).toBe(false);
  });

  it('disconnecting clears the row on success and alerts the message on refusal', async () => {
    const backend = createFakeBackend();
    backend.reply('social_info', socialInfo(googleEntry));
    // Replies are taken in order: the first press gets the refusal, the second the success.
    backend.reply(
      'social_logout',
      { _resultflag: 0, message: 'This account is not connected.' },
      { _resultflag: 1, message: 'success' },
    );
    const { ports } = await open({ user: FULL, backend });
    await press('Disconnect Google');
    expect(ports.alerts.log.argsOf('alert')[0]?.[0]).toBe('This account is not connected.');
    expect(screen.getByText('g.old@example.com')).toBeTruthy();

    await press('Disconnect Google');
    // The same socialId goes out twice, which shows that the refusal left the connection in place.
    expect(backend.argsOf('social_logout')).toEqual([
      ['acct-1', 'g-1'],
      ['acct-1', 'g-1'],
    ]);
    expect(screen.queryByText('g.old@example.com')).toBeNull();
    expect(screen.getByRole('button', { name: 'Connect Google' })).toBeTruthy();
  });

  it('the newsletter dialog holds a bad address with its message and sends a good one', async () => {
    // No user is signed in here, so the subscription is expected to carry the device's token.
    const { backend } = await open({ stored: { accessToken: 'device-7' } });
    await press('Subscribe to newsletter');
    const field = screen.getByLabelText('Enter email id');
    fireEvent.changeText(field, 'reader@example');
    await press('Subscribe');
    expect(screen.getByText('invalid email id')).toBeTruthy();
    expect(backend.argsOf('subscribeNewsleter')).toEqual([]);

    fireEvent.changeText(field, 'reader@example.com');
    // The message goes with the edit itself, before Subscribe is pressed again.
    expect(screen.queryByText('invalid email id')).toBeNull();
    await press('Subscribe');
    expect(screen.queryByLabelText('Enter email id')).toBeNull();
    expect(backend.argsOf('subscribeNewsleter')).toEqual([['device-7', 'reader@example.com']]);

    // The address is still there on reopening because the screen, not the dialog, holds the text.
    await press('Subscribe to newsletter');
    expect(screen.getByLabelText('Enter email id').props.value).toBe('reader@example.com');
    await press('Cancel');
    expect(screen.queryByLabelText('Enter email id')).toBeNull();
  });

  it('the other settings open the mail, the terms page and the follow-us pages', async () => {
    const { ports } = await open();
    await press('Send feedback');
    expect(ports.opener.log.argsOf('composeMail')).toEqual([
      [{ to: SUPPORT_EMAIL, subject: 'Feedback', body: '' }],
    ]);
    // The presses follow the order of the values in FOLLOW_US_URLS, as the opened pages are
    // compared entry by entry. A new order there has to be repeated here.
    for (const name of ['YouTube', 'Twitter', 'Instagram', 'Facebook']) await press(name);
    expect(ports.opener.log.argsOf('openBrowser')).toEqual(
      Object.values(FOLLOW_US_URLS).map((url) => [url]),
    );
    await press('Terms & conditions');
    expect(top()).toEqual({
      name: 'web_page_detail',
      params: { url: termsPageFor('en'), from: 2 },
    });
    expect(ports.engagement.events().filter(([name]) => name === 'Tnc_Clicked')).toEqualInOrder([
      ['Tnc_Clicked', { platform: 'android' }],
    ]);
  });

  it.each(['hi', 'bn'] as const)(
    'the terms page opens in the interface language, %s',
    async (language) => {
      setLanguage(language);
      await open();
      // The label follows the language set above, so the button is looked up by its translated
      // text.
      await press(tx('profile_tab.terms_and_condition'));
      expect(top()).toEqual({
        name: 'web_page_detail',
        params: { url: termsPageFor(language), from: 2 },
      });
      // Comparing with termsPageFor alone would pass even if it ignored the language, so the
      // address itself must end in, for example, lang=hi.
      expect(termsPageFor(language)).toMatch(new RegExp(`[?&]lang=${language}$`));
    },
  );

  it.each([
    ['android', 'Please check for the Google Play Store'],
    ['ios', 'Please check for the App Store'],
  ] as const)('rate us on %s alerts "%s" when the store does not open', async (os, message) => {
    // Only openStore is replaced; its rejection has to end in an alert worded for the system in
    // use.
    const opener = { ...createFakeOpener(), openStore: () => Promise.reject(new Error('no')) };
    const { ports } = await open({ os, fakes: { opener } });
    await press('Rate us');
    expect(ports.alerts.log.argsOf('alert')).toEqual([[message, undefined, undefined]]);
  });

  // The columns are the network state, the registration's reply and the token expected in the
  // store afterwards. The account's 'acct-1' is gone in every row, and only a reply with a token
  // puts another in its place. The offline row's 'x' is never released, as no registration is
  // made.
  it.each([
    ['a new device token is stored', true, { data: { accessToken: 'device-new' } }, 'device-new'],
    ['the registration fails: no token', true, 'error', undefined],
    ['offline: no token and no registration', false, { data: { accessToken: 'x' } }, undefined],
  ])('sign-out ends the account on the device: %s', async (_case, online, reply, token) => {
    const backend = createFakeBackend();
    const registration = backend.hold('registerAndroid');
    const { storage } = await open({
      user: FULL,
      backend,
      fakes: { network: createFakeNetwork(online) },
    });
    await press('signout');
    if (online) {
      // the busy cover shows while the device registers again
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => registration.release(reply));
    }
    await tick();
    // The cover is still up after the registration has been dealt with, during the wait before the
    // move to home.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(storage.values.has('login_data')).toBe(false);
    expect(storage.values.get('accessToken')).toBe(token);
    expect(backend.argsOf('registerAndroid')).toHaveLength(online ? 1 : 0);
    // The move comes 50 ms later: at 49 the route is still Profile, and one more makes it home.
    // The earlier ticks were of 0 ms, so they took nothing off the wait.
    await tick(49);
    expect(top().name).toBe('Profile');
    await tick(1);
    expect(top().name).toBe('home');
  });
});
