/*
 * Runs the e-mail account screen, with its sign-up and sign-in pages, against a fake backend, fake
 * storage and recorded engagement events. Both pages stay mounted, so fields with the same
 * placeholder are told apart by index: 0 for sign-up and 1 for sign-in. Sign-up needs a number
 * proved by a code and stores nobody, while sign-in stores the reply and replaces the stack with
 * Home. Several tests also check when an event is recorded relative to the request it reports.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { EmailAccountScreen } from './EmailAccountScreen';
import { markedFields } from './testing';

// Needed for the resend wait and for the delays between simulated key presses, both of which the
// tests advance by hand.
jest.useFakeTimers();

const Stack = createStackNavigator();
const Home = () => <Text>home shown</Text>;
const tick = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * The default is a device that already has a token; passing an empty object gives one that still
 * has to register.
 */
async function open(stored: Record<string, string> = { accessToken: 'device-tok' }) {
  const backend = createFakeBackend();
  const storage = createFakeStorage({ Default_Language: 'hi', ...stored });
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="signinmail" component={EmailAccountScreen as never} />
      <Stack.Screen name="home" component={Home} />
    </Stack.Navigator>,
    { backend, fakes: { storage } },
  );
  await tick();
  const { alerts, engagement } = rendered.ports;
  return {
    backend,
    storage,
    shortMessages: () => alerts.log.argsOf('shortMessage').map((a) => a[0]),
    alertTexts: () => alerts.log.argsOf('alert').map((a) => a[0]),
    events: () => engagement.events(),
    /** Each event from now on, with the requests of one operation sent before it. */
    sentBeforeEach: (op: Parameters<typeof backend.argsOf>[0]) =>
      atEachEvent(engagement, () => backend.argsOf(op).length),
    logins: () => engagement.log.argsOf('onUserLogin').map((a) => a[0]),
  };
}

/**
 * Index 0 reaches the sign-up page and index 1 the sign-in page, for the placeholders that both
 * pages use.
 */
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
/**
 * "Signup" and "Login" each name a tab and a button, so the role decides which one is pressed.
 */
const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await tick();
};
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const FULL = 'The password is full: 10 characters at most';
const ok = (data: unknown) => ({ _resultflag: 1, message: 'success', data });

/**
 * The reply to send_otp has to be a success, as the code field exists only once the dialog has
 * opened and its lookup throws otherwise.
 */
async function proveNumber(number: string, code = '1234') {
  type('Enter your mobile number', number);
  await press('verify');
  fireEvent.changeText(screen.getByLabelText('Login code'), code);
  await press('Verify OTP');
}

describe('the e-mail account screen', () => {
  it('opens on the sign-up page; a swipe selects the page it rests on, a tap its own', async () => {
    await open();
    expect(selectedTab()).toEqual(['Signup']);
    const pager = screen.getByTestId('account-pager');
    // Imitates a pager 400 wide. An offset of 180 is less than half a page, so Signup stays
    // selected; 400 is one whole page, so Login is selected.
    const at = (x: number) => ({
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 400, height: 700 } },
    });
    fireEvent.scroll(pager, at(180));
    expect(selectedTab()).toEqual(['Signup']);
    fireEvent.scroll(pager, at(400));
    expect(selectedTab()).toEqual(['Login']);
    await press('Signup', 'tab');
    expect(selectedTab()).toEqual(['Signup']);
  });

  it('checks the sign-up form in order, keeping the mark through the number messages', async () => {
    const { backend, shortMessages } = await open();
    await press('Signup');
    expect(markedFields()).toEqual(['Enter full name']);
    type('Enter full name', 'Asha Rao');
    await press('Signup');
    // The marked field is reported with the trailing space of its placeholder, while the text
    // queries trim it, so the typing helper finds the same field without the space.
    expect(markedFields()).toEqual(['Enter email id ']);
    type('Enter email id', 'asha@example.com');
    await press('Signup');
    type('Enter your mobile number', '9876543210');
    await press('Signup');
    expect(shortMessages()).toEqual([
      'enter a verified mobile number',
      'Please verify the mobile number first',
    ]);
    // The e-mail has been filled in by now, yet its mark stays: the presses that followed ended in
    // a message about the number and left the mark alone.
    expect(markedFields()).toEqual(['Enter email id ']);
    expect(backend.calls).toEqual([]);
  });

  it('proves the number, asks for the password, and signs up without storing anyone', async () => {
    const { backend, storage, alertTexts, events, shortMessages, sentBeforeEach } = await open();
    type('Enter full name', 'Asha Rao');
    type('Enter email id', 'asha@example.com');
    backend.reply('send_otp', ok(1));
    // The first code is refused and the second accepted. The inner message ends in a full stop and
    // the outer one does not, which shows that the alert takes the inner one.
    backend.reply(
      'verify_otp',
      { _resultflag: 0, message: 'Invalid OTP', data: { status: 1, message: 'Invalid OTP.' } },
      ok({ status: 0, message: 'Your number is verified.' }),
    );
    await proveNumber('9876543210', '1111');
    await press('Signup');
    expect(alertTexts()).toEqual(['Invalid OTP.']);
    // A refused code leaves the number unproved, so sign-up stops at the same message as if no
    // code had been entered.
    expect(shortMessages()).toEqual(['Please verify the mobile number first']);

    await proveNumber('9876543210');
    expect(backend.argsOf('send_otp')).toEqual([
      ['device-tok', '9876543210'],
      ['device-tok', '9876543210'],
    ]);
    expect(backend.argsOf('verify_otp')).toEqual([
      ['1111', '9876543210', 'device-tok'],
      ['1234', '9876543210', 'device-tok'],
    ]);
    await press('Signup');
    // The password is asked for only after the number is proved; up to this point its emptiness
    // was not mentioned.
    expect(markedFields()).toEqual(['Enter your password']);

    type('Enter your password', 'secret12');
    backend.reply('signup', ok({ message: 'Your account has been created.' }));
    // Has to be set up before the press, since it notes events only from then on. The counts 0 and
    // 1 show that the first event precedes the request and the second follows it.
    const signupsAt = sentBeforeEach('signup');
    await press('Signup');
    expect(signupsAt()).toEqual([
      ['SignUp_Initiated', 0],
      ['Signup_Success', 1],
    ]);
    expect(backend.argsOf('signup')).toEqual([
      [
        'device-tok',
        {
          username: 'Asha Rao',
          emailid: 'asha@example.com',
          password: 'secret12',
          mobile: '9876543210',
        },
      ],
    ]);
    expect(alertTexts().at(-1)).toBe('Your account has been created.');
    expect(markedFields()).toEqual([]);
    expect(events()).toEqualInOrder([
      ['SignUp_Initiated', { platform: 'android' }],
      ['Signup_Success', { platform: 'android', SignUp_Mode: 'Email' }],
    ]);
    // Signing up does not sign in: no record is stored and the screen stays on its page.
    expect(storage.values.has('login_data')).toBe(false);
    expect(selectedTab()).toEqual(['Signup']);

    // a proved number that is edited has to be proved again
    type('Enter your mobile number', '9876543211');
    await press('Signup');
    expect(shortMessages().at(-1)).toBe('Please verify the mobile number first');
    // Still one request, so the edited number was stopped before the backend.
    expect(backend.argsOf('signup')).toHaveLength(1);
  });

  it('resends a code to the same number from the dialog, showing a refusal’s word', async () => {
    const { backend, alertTexts } = await open();
    // The first reply opens the dialog and the second answers the resend.
    const tooSoon = { _resultflag: 0, message: 'Please wait 30 seconds.' };
    backend.reply('send_otp', ok(1), tooSoon);
    type('Enter your mobile number', '9876543210');
    await press('verify');
    // The clock is moved on by 58 seconds so that the resend button can be used.
    act(() => void jest.advanceTimersByTime(58_000));
    await press('Resend OTP');
    expect(backend.argsOf('send_otp')).toEqual([
      ['device-tok', '9876543210'],
      ['device-tok', '9876543210'],
    ]);
    expect(alertTexts()).toEqual(['Please wait 30 seconds.']);
  });

  it('a device without a token registers before asking for a code; a refused code is told', async () => {
    const { backend, storage, alertTexts } = await open({});
    // The token from this reply must be the one that send_otp carries, and it must also be stored
    // for later requests.
    backend.reply('registerAndroid', { data: { accessToken: 'new-device-tok' } });
    backend.reply('send_otp', { _resultflag: 0, message: 'Please enter a valid number.' });
    // Five digits are sent as they are: on this screen the backend judges the number, whereas the
    // social details screen refuses a short one itself.
    type('Enter your mobile number', '98765');
    await press('verify');
    // Registering comes before the request for a code, so the chain of awaited steps is longer
    // here and gets another tick.
    await tick();
    expect(backend.argsOf('send_otp')).toEqual([['new-device-tok', '98765']]);
    expect(storage.values.get('accessToken')).toBe('new-device-tok');
    expect(alertTexts()).toEqual(['Please enter a valid number.']);
    expect(screen.queryByLabelText('Login code')).toBeNull();
  });

  it('marks the empty sign-in fields one at a time', async () => {
    const { backend } = await open();
    await press('Login', 'tab');
    await press('Login');
    // Both sign-in fields are empty, but the e-mail is marked first and the password only on the
    // next press.
    expect(markedFields()).toEqual(['Enter email id ']);
    type('Enter email id', 'asha@example.com', 1);
    await press('Login');
    expect(markedFields()).toEqual(['Enter your password']);
    expect(backend.calls).toEqual([]);
  });

  it('signs in: stores the whole reply record and its token, shows Home and tells the service', async () => {
    const { backend, storage, alertTexts, events, logins, sentBeforeEach } = await open();
    // The key named extra means nothing to the screen; it is there to show that the whole reply is
    // stored and not a selection of known fields.
    const data = {
      accessToken: 'acct-tok',
      userdetail: { name: 'Asha Rao', email: 'asha@example.com', gender: 'F', avatar_url: 'a.png' },
      getalldata: { user_info: { number: '9876543210' } },
      extra: 7,
    };
    // The alert must show the inner message and not the outer "fail".
    backend.reply(
      'login',
      { _resultflag: 0, message: 'fail', data: { message: 'The password is wrong.' } },
      ok(data),
    );
    type('Enter email id', 'asha@example.com', 1);
    type('Enter your password', 'wrong', 1);
    await press('Login');
    expect(alertTexts()).toEqual(['The password is wrong.']);
    // A wrong password leaves the device's token in place, and the second attempt below is sent
    // with it.
    expect(storage.values.get('accessToken')).toBe('device-tok');

    type('Enter your password', 'secret12', 1);
    const loginsAt = sentBeforeEach('login');
    await press('Login');
    // The counts include the refused login made earlier: one request had been sent when the new
    // attempt was announced, and two when it succeeded.
    expect(loginsAt()).toEqual([
      ['Login_Initiated', 1],
      ['Login_Success', 2],
    ]);
    // The e-mail address goes out under the key username.
    expect(backend.argsOf('login')[1]).toEqual([
      'device-tok',
      { username: 'asha@example.com', password: 'secret12' },
    ]);
    expect(storage.values.get('login_data')).toBe(JSON.stringify(data));
    expect(storage.values.get('accessToken')).toBe('acct-tok');
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
    // Only the last two events are compared, because the refused attempt came before them.
    expect(events().slice(-2)).toEqualInOrder([
      ['Login_Initiated', { platform: 'android' }],
      ['Login_Success', { platform: 'android', login_mode: 'Email' }],
    ]);
    // The list has a single entry, so the refused attempt reported no login. The profile joins
    // several sources: name, e-mail, gender and photo from userdetail, the phone from getalldata,
    // and the language from the stored "hi", written out as Hindi.
    expect(logins()).toEqual([
      {
        Name: 'Asha Rao',
        Email: 'asha@example.com',
        LoginWith: 'Email',
        Phone: '9876543210',
        'Current Language': 'Hindi',
        gender: 'F',
        'MSG-push': true,
        Photo: 'a.png',
        Identity: 'device-1',
      },
    ]);
  });

  it('keeps as many password characters on sign-in as on sign-up, and says when the field is full', async () => {
    const { backend } = await open();
    // The simulated user waits between keys; without this hook those waits would never end under
    // fake timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Twelve characters, two more than the field holds. Nine of them bring no note; of the last
    // three, "j" fills the field and "k" and "l" are dropped.
    const typed = 'abcdefghijkl';
    type('Enter full name', 'Asha Rao');
    type('Enter email id', 'asha@example.com');
    backend.reply('send_otp', ok(1));
    backend.reply('verify_otp', ok({ status: 0, message: 'Your number is verified.' }));
    await proveNumber('9876543210');
    const signUpField = screen.getAllByPlaceholderText('Enter your password')[0];
    await user.type(signUpField, typed.slice(0, 9));
    expect(screen.queryByText(FULL)).toBeNull();
    await user.type(signUpField, typed.slice(9));
    const note = screen.getByText(FULL);
    // The note is tied to the field by its id, so a screen reader can read it as the field's
    // description.
    expect(signUpField.props['aria-describedby']).toBe(note.props.nativeID);
    backend.reply('signup', ok({ message: 'Your account has been created.' }));
    await press('Signup');

    await press('Login', 'tab');
    type('Enter email id', 'asha@example.com', 1);
    await user.type(screen.getAllByPlaceholderText('Enter your password')[1], typed);
    // A reply with nothing but a token is enough to sign in and reach Home.
    backend.reply('login', ok({ accessToken: 'acct-tok' }));
    await press('Login');
    // Takes the first call of each operation and skips its token to reach the details that were
    // sent.
    const [[, signedUp]] = backend.argsOf('signup') as [string, { password: string }][];
    const [[, signedIn]] = backend.argsOf('login') as [string, { password: string }][];
    expect(signedUp.password).toBe('abcdefghij');
    // If the two fields cut at different lengths, a user who typed the same long password twice
    // could not sign in to the new account.
    expect(signedIn.password).toBe(signedUp.password);
    expect(screen.getByText('home shown')).toBeTruthy();
  });
});
