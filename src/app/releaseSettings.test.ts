/**
 * @jest-environment node
 */
import { assertReleaseSettings, isReleaseBuild, releaseSettingProblems } from '../../app.config';

// A release given every setting of its own.
const COMPLETE = {
  APP_ENV: 'production',
  EXPO_PUBLIC_APIURL: 'https://api.tavrelo.in/api/',
  EXPO_PUBLIC_PROFILE_EDIT_URL: 'https://api.tavrelo.in/profile-service/user/editProfile',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.tavrelo.in',
  EXPO_PUBLIC_SHORT_LINK_URLS: 'https://tvr.in,https://go.tavrelo.in',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tavrelo.in',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavrelo-prod',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID: '123-android.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:123456789012:android:abc',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyA-android-key-0000000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:123456789012:ios:abc',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyA-ios-key-00000000000000000000000',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_TWITTER_CONSUMER_KEY: 'AbCdEfGhIjKlMnOpQrStUvWxY',
  EXPO_PUBLIC_TWITTER_AUTH_URL: 'https://api.tavrelo.in/auth/',
  FACEBOOK_APP_ID: '987654321098765',
  FACEBOOK_CLIENT_TOKEN: 'f00dfeedf00dfeedf00dfeedf00dfeed',
  CLEVERTAP_ACCOUNT_ID: 'W8R-123-4567',
  CLEVERTAP_TOKEN: 'a12-b34',
  APNS_ENVIRONMENT: 'production',
};

describe('a release build', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['APP_ENV=production', true, { APP_ENV: 'production' }],
    ['EXPO_PUBLIC_APP_ENV=production', true, { EXPO_PUBLIC_APP_ENV: 'production' }],
    ["EAS's production profile", true, { EAS_BUILD_PROFILE: 'production' }],
    ["EAS's preview profile", false, { EAS_BUILD_PROFILE: 'preview' }],
    ["npm test's phone bundles (NODE_ENV=production)", false, { NODE_ENV: 'production' }],
    ['a fresh machine with no settings', false, {}],
  ])('%s: a release is %s', (_, release, env) => {
    expect(isReleaseBuild(env)).toBe(release);
    if (!release) expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  it('made with no settings refuses, naming every development default it would ship', () => {
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /^A release build is not made with development settings/,
    );
    const named = releaseSettingProblems({}).map((problem) => problem.split(' ')[0]);
    const required = Object.keys(COMPLETE).filter((name) => name !== 'APP_ENV');
    expect(named).toEqual(required);
  });

  it('given every setting of its own builds', () => {
    expect(releaseSettingProblems(COMPLETE)).toEqual([]);
    expect(() => assertReleaseSettings(COMPLETE)).not.toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'the backend left on the loopback address',
      { EXPO_PUBLIC_APIURL: 'http://127.0.0.1:8080/api/' },
      'EXPO_PUBLIC_APIURL names a development address: http://127.0.0.1:8080/api/',
    ],
    [
      "the Twitter login's local stand-in",
      { EXPO_PUBLIC_TWITTER_AUTH_URL: 'http://localhost:8080/standin/' },
      'EXPO_PUBLIC_TWITTER_AUTH_URL names a development address: http://localhost:8080/standin/',
    ],
    [
      'a Firebase key left empty',
      { EXPO_PUBLIC_FIREBASE_IOS_API_KEY: ' ' },
      "EXPO_PUBLIC_FIREBASE_IOS_API_KEY (Firebase's iOS API key) is not set",
    ],
    [
      'one short-link host still a placeholder',
      { EXPO_PUBLIC_SHORT_LINK_URLS: 'https://tvr.in,https://go.tavrelo.example' },
      'EXPO_PUBLIC_SHORT_LINK_URLS names a development address: https://tvr.in,https://go.tavrelo.example',
    ],
    [
      'the placeholder feedback address',
      { EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tavrelo.example' },
      'EXPO_PUBLIC_SUPPORT_EMAIL names a development address: support@tavrelo.example',
    ],
    [
      'the live upload target without its address',
      { EXPO_PUBLIC_VIDEO_UPLOAD_TARGET: 'live' },
      'EXPO_PUBLIC_VIDEO_UPLOAD_LIVE_URL (where video comments go on the live target) is not set',
    ],
    [
      'the development push entitlement',
      { APNS_ENVIRONMENT: 'development' },
      'APNS_ENVIRONMENT (the push entitlement) is not "production"',
    ],
  ])('refuses %s', (_, change, problem) => {
    expect(releaseSettingProblems({ ...COMPLETE, ...change })).toEqual([problem]);
  });

  it('stops the app configuration itself from loading, so no expo command builds it', () => {
    const load = (env: Record<string, string>) => {
      const saved = process.env;
      process.env = { ...saved, ...env };
      try {
        jest.isolateModules(() => require('../../app.config'));
      } finally {
        process.env = saved;
      }
    };
    expect(() => load({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /EXPO_PUBLIC_APIURL \(the backend's base address\) is not set/,
    );
    expect(() => load(COMPLETE)).not.toThrow();
    expect(() => load({})).not.toThrow();
  });
});
