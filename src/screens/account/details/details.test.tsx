/*
 * Drives the two account details screens as a user would, inside a real stack navigator but with a
 * fake backend and fake storage. A test opens a route with its parameters, types and presses
 * through small helpers, then reads what the fakes recorded: requests, stored values, messages and
 * the routes left in the stack. Replies are queued before the press that consumes them, and a
 * press is followed by a tick so that the awaited work behind it has finished before the next
 * check. The last group checks instead which language the texts name for speech while the
 * interface is Hindi.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setLanguage, tx } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { markedFields } from '@/screens/account/email/testing';
import { renderWithApp } from '@/test/renderWithApp';
import { DETAILS_INTRO } from './DetailsPage';
import { SignupWithMobileScreen } from './SignupWithMobileScreen';
import { UpdateSocialInfoScreen } from './UpdateSocialInfoScreen';

// Time moves only when a test advances it, which lets the resend wait of 58 seconds pass at once.
jest.useFakeTimers();

const Stack = createStackNavigator();
const Below = () => <Text>below</Text>;
const Home = () => <Text>home shown</Text>;
/**
 * Advancing by zero runs the timers already due, and the async callback makes act also wait for
 * promise continuations, so state set after an awaited reply is rendered.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * The stored token, device-tok, differs from the tokens the tests pass in the route, so an
 * assertion on a request shows which of the two was used.
 */
async function open(route: 'signup_with_mobile' | 'update_social_info', params: object) {
  const backend = createFakeBackend();
  const storage = createFakeStorage({ Default_Language: 'hi', accessToken: 'device-tok' });
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="below" component={Below} />
      <Stack.Screen name="signup_with_mobile" component={SignupWithMobileScreen as never} />
      <Stack.Screen name="update_social_info" component={UpdateSocialInfoScreen as never} />
      <Stack.Screen name="home" component={Home} />
    </Stack.Navigator>,
    { backend, fakes: { storage } },
  );
  await tick();
  // The screen is reached by navigating from "below", as in the app, so the stack holds two routes
  // and a later list of just "home" proves that both were removed. The cast lets one helper pass
  // either route name with its parameters.
  act(() => (navigationRef.navigate as (r: string, p: object) => void)(route, params));
  await tick();
  const { alerts } = rendered.ports;
  return {
    backend,
    storage,
    // The log holds one argument list for a call, and the message is the first argument.
    shortMessages: () => alerts.log.argsOf('shortMessage').map((a) => a[0]),
    alertTexts: () => alerts.log.argsOf('alert').map((a) => a[0]),
  };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await tick();
};
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The envelope of an accepted reply; a refusal in these tests has _resultflag 0 and a message
 * instead.
 */
const ok = (data: unknown) => ({ _resultflag: 1, message: 'success', data });

describe('signup_with_mobile', () => {
  const newUser = { accessToken: 'mobile-tok', mobileNumber: '9876500001' };

  it('in Bengali names the English of its heading and of its "Blank Field" for speech', async () => {
    setLanguage('bn');
    // The language is shared beyond this render, so it is put back even when an expectation
    // throws; otherwise later tests would look for English texts in a Bengali interface.
    try {
      await open('signup_with_mobile', { login_data: newUser });
      await press('Submit');
      const languages = [
        screen.getByRole('header', { name: 'edit profile' }),
        screen.getByText('Blank Field'),
      ].map((element) => element.props.accessibilityLanguage);
      expect(languages).toEqual(['en', 'en']);
    } finally {
      setLanguage('en');
    }
  });

  it('marks the name, then the e-mail, and sends nothing', async () => {
    const { backend } = await open('signup_with_mobile', { login_data: newUser });
    await press('Submit');
    // Both fields are empty here, yet just the name is marked, because submit returns at the first
    // blank it finds. With the name filled in, the next press moves the mark to the e-mail.
    expect(markedFields()).toEqual(['enter your user name']);
    type('enter your user name', 'Ravi');
    await press('Submit');
    expect(markedFields()).toEqual(['enter your email address']);
    expect(backend.calls).toEqual([]);
  });

  it('sends "M" untouched with the number’s token, tells a refusal, stores the record and shows Home', async () => {
    const { backend, storage, alertTexts } = await open('signup_with_mobile', {
      login_data: newUser,
    });
    const record = {
      name: 'Ravi',
      email: 'ravi@example.com',
      gender: 'M',
      accessToken: 'acct-tok',
    };
    // The replies are used in order. The first has no data.record, so submit shows its message and
    // stops; the second has one, so the same form then goes through.
    backend.reply(
      'updateProfile',
      { _resultflag: 0, message: 'Please enter your name.' },
      ok({ record }),
    );
    type('enter your user name', 'Ravi');
    type('enter your email address', 'ravi@example.com');
    await press('Submit');
    // A refusal must leave the user on the form with nothing stored, or a half-completed account
    // would count as signed in.
    expect(storage.values.has('login_data')).toBe(false);
    expect(alertTexts()).toEqual(['Please enter your name.']);
    expect(routeNames()).toEqual(['below', 'signup_with_mobile']);
    await press('Submit');
    // Index 1 is the second submit. The token comes from the route's record and not from storage,
    // the language from the stored Default_Language, and notification_status falls back to "1"
    // because the route carries no notification.
    expect(backend.argsOf('updateProfile')[1]).toEqual([
      'mobile-tok',
      {
        username: 'Ravi',
        emailid: 'ravi@example.com',
        gender: 'M',
        notification_status: '1',
        social_id: '',
        language: 'hi',
      },
    ]);
    // The stored value is compared as a string, so the key order counts too: the token from the
    // reply, the number kept from the route's record, then the reply's record as userdetail.
    expect(storage.values.get('login_data')).toBe(
      JSON.stringify({ accessToken: 'acct-tok', mobileNumber: '9876500001', userdetail: record }),
    );
    expect(storage.values.get('accessToken')).toBe('acct-tok');
    // Home is the sole route left, so going back cannot return to the completed form.
    expect(routeNames()).toEqual(['home']);
  });
});

describe('update_social_info', () => {
  const google = {
    user_name: 'Meera Iyer',
    user_login_email: 'meera@gmail.test',
    social_id: 'g-77',
    social_type: 'google',
  };
  const params = { socialData: google, accessToken: 'new-acct-tok' };

  it('checks the number before a code or a sign-up is asked for', async () => {
    const { backend, shortMessages } = await open('update_social_info', params);
    expect(screen.getByDisplayValue('Meera Iyer')).toBeTruthy();
    expect(screen.getByText('meera@gmail.test')).toBeTruthy();
    await press('sign up');
    type('Enter your mobile number', '987650000');
    await press('Verify');
    await press('sign up');
    // One message for each press: no number at all, then nine digits, which is shorter than a
    // mobile number, then a number that is present but not proved. None of them reaches the
    // backend.
    expect(shortMessages()).toEqual([
      'enter a verified mobile number',
      'Enter a valid mobile number',
      'Please verify the mobile number first',
    ]);
    expect(backend.calls).toEqual([]);
  });

  it('proves the number with the route token, signs up and shows Home', async () => {
    const { backend, storage, alertTexts } = await open('update_social_info', params);
    const tooSoon = { _resultflag: 0, message: 'Please wait 30 seconds.' };
    backend.reply('send_otp', tooSoon, ok(1));
    backend.reply('verify_otp', ok({ status: 0, message: 'Your number is verified.' }));
    // The refusal and the success share this data, so the status alone separates them.
    const data = {
      name: 'Meera Iyer',
      accessToken: 'signed-in-tok',
      getalldata: { user_info: { number: '9876500002' } },
    };
    backend.reply(
      'update_social_info',
      // a refusal may carry a record all the same
      { status: 409, message: 'This mobile number is already registered.', data },
      { status: 200, message: 'success', data },
    );
    type('Enter your mobile number', '9876500002');
    await press('Verify');
    // A refused send opens no code dialog; the second press, answered with success, does.
    expect(screen.queryByLabelText('Login code')).toBeNull();
    await press('Verify');
    act(() => void jest.advanceTimersByTime(58_000));
    await press('Resend OTP');
    fireEvent.changeText(screen.getByLabelText('Login code'), '4321');
    await press('Verify OTP');
    expect(alertTexts()).toEqual(['Please wait 30 seconds.', 'Your number is verified.']);
    // Three sends: the refused one, the one that opened the dialog and the resend. They carry the
    // route's token, never device-tok.
    expect(backend.argsOf('send_otp')).toEqual([
      ['new-acct-tok', '9876500002'],
      ['new-acct-tok', '9876500002'],
      ['new-acct-tok', '9876500002'],
    ]);
    expect(backend.argsOf('verify_otp')).toEqual([['4321', '9876500002', 'new-acct-tok']]);

    await press('sign up');
    // After the 409 the screen is still on top and nobody is stored, although the reply carried a
    // full record.
    expect([storage.values.has('login_data'), routeNames()?.at(-1)]).toEqual([
      false,
      'update_social_info',
    ]);
    expect(storage.values.get('accessToken')).toBe('device-tok');
    await press('sign up');
    // The gender was not touched, so the default goes out, in lower case here where the other
    // screen sends "M".
    expect(backend.argsOf('update_social_info')[1]).toEqual([
      'new-acct-tok',
      {
        username: 'Meera Iyer',
        emailid: 'meera@gmail.test',
        mobile: '9876500002',
        gender: 'm',
        socialid: 'g-77',
      },
    ]);
    // The record keeps the reply's token at the top and the whole of the reply's data as
    // userdetail.
    expect(storage.values.get('login_data')).toBe(
      JSON.stringify({
        accessToken: 'signed-in-tok',
        mobileNumber: '9876500002',
        userdetail: data,
      }),
    );
    expect(storage.values.get('accessToken')).toBe('signed-in-tok');
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(routeNames()).toEqual(['home']);
  });
});

// The nearest language a text names for speech: its own or an enclosing view's.
const languageOf = (element: ReactTestInstance) => {
  // The walk starts at the element itself, so its own language wins over an enclosing view's, and
  // it ends at the root, whose parent is null.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.props.accessibilityLanguage) return at.props.accessibilityLanguage as string;
  }
  return undefined;
};

describe('the details screens in Hindi', () => {
  // The second case gives no user_name on purpose: the full name field then starts empty and shows
  // its placeholder, which is checked below.
  it.each([
    {
      route: 'signup_with_mobile' as const,
      params: { login_data: { accessToken: 'mobile-tok', mobileNumber: '9876500001' } },
      texts: [DETAILS_INTRO, 'USERNAME', 'EMAIL', 'GENDER', 'Male', 'Female'],
      placeholders: ['enter your user name', 'enter your email address'],
      buttons: ['Submit'],
    },
    {
      route: 'update_social_info' as const,
      params: { socialData: { user_login_email: 'meera@gmail.test' }, accessToken: 'tok' },
      texts: [DETAILS_INTRO, 'Full name', 'Email id', 'Phone number', 'GENDER', 'Male', 'Female'],
      placeholders: ['Enter your mobile number'],
      buttons: ['Verify', 'sign up'],
    },
  ])(
    '$route names its fixed English texts, empty fields and buttons English for speech',
    async ({ route, params, texts, placeholders, buttons }) => {
      setLanguage('hi');
      try {
        await open(route, params);
        // The getBy queries throw unless exactly one element matches, so gathering the list also
        // checks that the texts, fields and buttons are there.
        const shown = [
          ...texts.map((text) => screen.getByText(text)),
          ...placeholders.map((text) => screen.getByPlaceholderText(text)),
          ...buttons.map((name) => screen.getByRole('button', { name })),
        ];
        expect(shown.map(languageOf)).toEqual(shown.map(() => 'en'));
        // what a person types is theirs, and a translated placeholder is in Hindi
        fireEvent.changeText(screen.getByPlaceholderText(placeholders[0]), '98765');
        expect(languageOf(screen.getByDisplayValue('98765'))).toBeUndefined();
        if (route === 'update_social_info') {
          // This must run while the language is still Hindi, since tx gives the placeholder in the
          // current language.
          expect(languageOf(screen.getByPlaceholderText(tx('enter_full_name')))).toBe(undefined);
        }
      } finally {
        setLanguage('en');
      }
    },
  );
});
