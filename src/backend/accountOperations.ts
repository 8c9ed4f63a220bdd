/*
 * Turns each account action, such as signing in, checking a one-time code or saving preferences,
 * into a description of one HTTP request and hands it to a shared `send`. An operation passes
 * `send` its path, a failure group number and a function that builds the request, so reading the
 * caller's records happens inside `send`. Fields are ordered pairs, and the order written here is
 * the order on the wire. Nothing is kept between calls except the configuration and the `send`
 * made from it.
 */
import type {
  DeviceRecord,
  LoginForm,
  ProfileUpdate,
  SignupForm,
  SocialAccount,
  SocialDetails,
} from './accountRecords';
import type { BackendConfig } from './context';
import { fixed, member } from './request';
import type { Field, RequestPlan } from './request';
import { createSend } from './send';
import * as paths from './settings';
import { parseRecord } from './storeKeys';

/**
 * Tokens and other loose values may be null or undefined, for example when the store holds
 * nothing, so operations take them without a check.
 */
type Text = string | null | undefined;
type RegionIds = Text | readonly (string | number)[];

/**
 * Joins a list with commas and no spaces, so ['3', '7', '19'] becomes "3,7,19" and an empty list
 * becomes "". A string passes through unchanged, while null and undefined become "".
 */
function regionText(ids: RegionIds): string {
  // `typeof null` is also 'object', so without the second test a null choice would reach `join`
  // and throw.
  if (typeof ids === 'object' && ids !== null) return ids.join(',');
  return ids ?? '';
}

export function createAccountOperations(config: BackendConfig) {
  // One sender serves all operations below. Its second argument picks what a failed request
  // resolves to: group 1 gives 'error', group 2 an object with a `message`, and group 3 undefined.
  // Changing an operation's number therefore changes what its callers must check for.
  const send = createSend(config.fetch, config.timeLimitMs);
  // Plain concatenation: `apiUrl` ends in "/", so a path must not begin with one.
  const form = (path: string, fields: readonly Field[]): RequestPlan => ({
    style: 'form',
    url: config.apiUrl + path,
    fields,
  });
  // `as const` keeps `style` as the literal 'query', which is what tells this plan apart from a
  // form plan in the union.
  const query = (path: string, params: Extract<RequestPlan, { style: 'query' }>['params']) =>
    ({ style: 'query', url: config.apiUrl + path, params }) as const;

  // Connecting an account and signing in with one send the same eight fields.
  const socialFields = (accessToken: Text, account: SocialAccount): Field[] => [
    ['accessToken', accessToken],
    ['user_name', member(account.user_name)],
    ['user_avatar_url', member(account.user_avatar_url)],
    ['user_login_email', member(account.user_login_email)],
    ['social_id', member(account.social_id)],
    ['social_type', member(account.social_type)],
    ['user_gender', member(account.user_gender)],
    ['social_data', ''],
  ];

  // Takes a function rather than a finished list, so that an error thrown while the fields are
  // built is raised inside `send` and becomes 'error' instead of escaping to the caller.
  const register = (fields: () => Field[]) =>
    send(paths.register, 1, () => form(paths.register, fields()));

  // `createBackend` spreads this object after the content operations, so a name used in both would
  // resolve to the one here.
  return {
    // In group 3, like `verify_otp`: a failure resolves to undefined, so callers must allow for
    // having no reply object at all.
    send_otp: (accessToken: Text, number: Text) =>
      send(paths.send_otp, 3, () =>
        query(paths.send_otp, [
          ['token', accessToken],
          ['number', number],
        ]),
      ),

    // The token that asked for the code goes beside it, under the same key send-otp takes it:
    // a code answers only the device it was sent for.
    verify_otp: (code: Text, number: Text, accessToken?: Text) =>
      send(paths.verify_otp, 3, () =>
        query(paths.verify_otp, [
          ['number', number],
          ['otp', code],
          ['type', fixed('login/signup')],
          ...(accessToken === undefined ? [] : ([['token', accessToken]] as const)),
        ]),
      ),

    login_with_mobile: (accessToken: Text) =>
      send(paths.login_with_mobile, 2, () =>
        form(paths.login_with_mobile, [['accessToken', accessToken]]),
      ),

    // The form's names differ from the backend's: `emailid` goes out as `user_login_email` and
    // `mobile` as `number`.
    signup: (accessToken: Text, signupForm: SignupForm) =>
      send(paths.user_signup, 1, () =>
        form(paths.user_signup, [
          ['accessToken', accessToken],
          ['user_login_email', member(signupForm.emailid)],
          ['user_name', member(signupForm.username)],
          ['password', member(signupForm.password)],
          ['number', member(signupForm.mobile)],
        ]),
      ),

    // The form's `username` is sent as `user_email`, a different key from the `user_login_email`
    // that signup uses for the address.
    login: (accessToken: Text, loginForm: LoginForm) =>
      send(paths.user_login, 1, () =>
        form(paths.user_login, [
          ['accessToken', accessToken],
          ['user_email', member(loginForm.username)],
          ['user_password', member(loginForm.password)],
        ]),
      ),

    // Builds its plan by hand because `form` would put `apiUrl` in front, and this request goes to
    // the separate, complete `profileEditUrl`. `age` and `image` have no source in the profile and
    // go out empty.
    updateProfile: (accessToken: Text, profile: ProfileUpdate) =>
      send(paths.user_update_profile, 1, () => ({
        style: 'form',
        url: config.profileEditUrl,
        fields: [
          ['accessToken', accessToken],
          ['notification_status', member(profile.notification_status)],
          ['language', member(profile.language)],
          ['gender', member(profile.gender)],
          ['age', ''],
          ['user_login_email', member(profile.emailid)],
          ['user_name', member(profile.username)],
          ['social_id', member(profile.social_id)],
          ['image', ''],
        ],
      })),

    subscribeNewsleter: (accessToken: Text, email: Text) =>
      send(paths.updatenewslettersubsscribers, 1, () =>
        form(paths.updatenewslettersubsscribers, [
          ['accessToken', accessToken],
          ['email', email],
        ]),
      ),

    social_register_v2: (accessToken: Text, account: SocialAccount) =>
      send(paths.social_register, 2, () =>
        form(paths.social_register, socialFields(accessToken, account)),
      ),

    // The id travels as `socialId` here but as `social_id` in the other social operations, so this
    // list can't be swapped for `socialFields`.
    update_social_info: (accessToken: Text, details: SocialDetails) =>
      send(paths.update_social_info, 2, () =>
        form(paths.update_social_info, [
          ['accessToken', accessToken],
          ['user_name', member(details.username)],
          ['user_login_email', member(details.emailid)],
          ['socialId', member(details.socialid)],
          ['number', member(details.mobile)],
          ['user_gender', member(details.gender)],
        ]),
      ),

    social_info: (accessToken: Text) =>
      send(paths.social_info, 2, () => form(paths.social_info, [['accessToken', accessToken]])),

    add_social_data: (accessToken: Text, account: SocialAccount) =>
      send(paths.add_social_data, 2, () =>
        form(paths.add_social_data, socialFields(accessToken, account)),
      ),

    social_logout: (accessToken: Text, socialId: Text) =>
      send(paths.social_signout, 2, () =>
        form(paths.social_signout, [
          ['accessToken', accessToken],
          ['social_id', socialId],
        ]),
      ),

    userPreferances: (accessToken: Text, language: Text) =>
      send(paths.user_preferances, 1, () =>
        form(paths.user_preferances, [
          ['accessToken', accessToken],
          ['lang', language],
        ]),
      ),

    // `json` is already serialized text and is sent as it stands. It comes first in the arguments
    // but last in the body; since all three parameters share one type, the compiler won't notice
    // swapped arguments.
    set_user_category: (json: Text, accessToken: Text, language: Text) =>
      send(paths.user_set_category_values, 2, () =>
        form(paths.user_set_category_values, [
          ['accessToken', accessToken],
          ['lang', language],
          ['json_data', json],
        ]),
      ),

    addStates: (accessToken: Text, language: Text, locationId: RegionIds) =>
      send(paths.add_state, 2, () =>
        form(paths.add_state, [
          ['accessToken', accessToken],
          ['lang', language],
          // The chosen regions go as one text; no choice is the empty text.
          ['locationId', regionText(locationId)],
        ]),
      ),

    set_newscast_duration: (duration: Text, accessToken: Text, language: Text) =>
      send(paths.set_newscast_duration, 2, () =>
        form(paths.set_newscast_duration, [
          ['accessToken', accessToken],
          ['lang', language],
          ['duration', duration],
        ]),
      ),

    // The backend takes no language with the masala preference; the argument is accepted and
    // dropped so every step of the flow calls its operations the same way.
    setMasala: (preference: Text, accessToken: Text, _language: Text) =>
      send(paths.set_masala_preference, 2, () =>
        form(paths.set_masala_preference, [
          ['accessToken', accessToken],
          ['masala_preference', preference],
        ]),
      ),

    /** Android: the device record as the token provider hands it over (JSON text) or parsed. */
    registerAndroid: (deviceRecord: string | DeviceRecord) =>
      register(() => {
        // Text is parsed, while an already parsed record is used directly.
        const record =
          typeof deviceRecord === 'string' ? parseRecord<DeviceRecord>(deviceRecord) : deviceRecord;
        // Stops null and bare values such as a number before their members are read. The throw
        // happens inside the builder, so no request goes out and the caller gets 'error'.
        if (!record || typeof record !== 'object') throw new Error('unreadable device record');
        return [
          ['device', member(record.token)],
          ['user_clevertap_id', member(record.user_clevertap_id)],
          ['user_gaid_id', member(record.gaid)],
        ];
      }),

    // Posts to the same path as Android registration but with different keys, and the device type
    // is a fixed text rather than `config.os`.
    registerIos: (uniqueId: Text) =>
      register(() => [
        ['user_device_type', 'IOS'],
        ['user_device_code', uniqueId],
      ]),
  };
}
