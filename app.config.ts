import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The phone build's vendor settings, read from the environment when the native projects are
 * generated. None of them is a secret of the app's own: Firebase's files hold the project's
 * public identifiers, and the Facebook client token and CleverTap account token are meant to
 * ship in the app. The files themselves are given as paths and kept out of the repository.
 */
export type PhoneSettings = {
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
  googleIosUrlScheme: string;
  facebookAppId: string;
  facebookClientToken: string;
  clevertapAccountId: string;
  clevertapToken: string;
  clevertapRegion?: string;
  apnsEnvironment: 'development' | 'production';
  associatedDomains: string[];
  linkIntentFilters: {
    action: string;
    autoVerify?: boolean;
    data: { scheme: string; host: string }[];
    category: string[];
  }[];
};

type Env = Record<string, string | undefined>;

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** Google's iOS URL scheme is the iOS client id reversed. */
export function reversedClientId(iosClientId: string | undefined): string {
  const id = iosClientId?.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
    : 'development-ios';
  return `com.googleusercontent.apps.${id}`;
}

function hostsOf(list: string): URL[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .flatMap((entry) => {
      try {
        return [new URL(entry)];
      } catch {
        return [];
      }
    });
}

export function phoneSettings(env: Env): PhoneSettings {
  // Only secure links open in the app: Android verifies each host against the host's
  // `/.well-known/assetlinks.json` and iOS against its `apple-app-site-association`, and a host
  // that is not verified (or not secure) opens in the browser instead.
  const secure = (list: string) => hostsOf(list).filter((u) => u.protocol === 'https:');
  const website = secure(env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.tavrelo.example');
  const shortLinks = secure(
    env.EXPO_PUBLIC_SHORT_LINK_URLS ?? 'https://tvr.example,https://go.tavrelo.example',
  );
  const filter = (hosts: URL[]) =>
    hosts.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: hosts.map((u) => ({ scheme: 'https', host: u.host })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [];
  const facebookAppId = env.FACEBOOK_APP_ID || '000000000000000';
  return {
    googleServicesJson: env.GOOGLE_SERVICES_JSON || undefined,
    googleServiceInfoPlist: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
    googleIosUrlScheme: reversedClientId(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
    facebookAppId,
    facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || 'development-client-token',
    clevertapAccountId: env.CLEVERTAP_ACCOUNT_ID || 'TEST-000-000-0000',
    clevertapToken: env.CLEVERTAP_TOKEN || 'TEST-000-0000',
    clevertapRegion: env.CLEVERTAP_REGION || undefined,
    apnsEnvironment: env.APNS_ENVIRONMENT === 'production' ? 'production' : 'development',
    associatedDomains: [...new Set([...website, ...shortLinks].map((u) => `applinks:${u.host}`))],
    linkIntentFilters: [...filter(website), ...filter(shortLinks)],
  };
}

// What a release build must be given. Every setting has a development default (the local
// backend on 127.0.0.1, placeholder Firebase and Google identifiers, the local stand-in for the
// Twitter login, CleverTap's test account), which lets `npm start` and `npm test` run on a fresh
// machine with no settings at all. A release must not ship them: this configuration, which every
// `expo` command reads (`expo export`, the native builds' bundle step, prebuild, EAS), refuses
// to load for a release while any is left, naming each one.

/** A build is a release when the environment says so, or when EAS builds its production profile. */
export function isReleaseBuild(env: Env): boolean {
  const production = (name: string) => (env[name] ?? '').trim().toLowerCase() === 'production';
  return (
    production('APP_ENV') || production('EXPO_PUBLIC_APP_ENV') || production('EAS_BUILD_PROFILE')
  );
}

/** Each setting a release needs, with what it is, in the order a reader meets them. */
const REQUIRED: [name: string, what: string][] = [
  ['EXPO_PUBLIC_APIURL', "the backend's base address"],
  ['EXPO_PUBLIC_PROFILE_EDIT_URL', 'the profile-edit address'],
  ['EXPO_PUBLIC_WEBSITE_URL', "the product's web site, whose links open in the app"],
  ['EXPO_PUBLIC_SHORT_LINK_URLS', 'the short-link hosts'],
  ['EXPO_PUBLIC_SUPPORT_EMAIL', "the feedback mail's address"],
  ['EXPO_PUBLIC_APP_STORE_ID', "the app's App Store id"],
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'the Firebase project'],
  ['EXPO_PUBLIC_FIREBASE_SENDER_ID', "the Firebase project's sender id"],
  ['EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID', "Firebase's Android client id"],
  ['EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', "Firebase's Android app id"],
  ['EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY', "Firebase's Android API key"],
  ['EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID', "Firebase's iOS client id"],
  ['EXPO_PUBLIC_FIREBASE_IOS_APP_ID', "Firebase's iOS app id"],
  ['EXPO_PUBLIC_FIREBASE_IOS_API_KEY', "Firebase's iOS API key"],
  ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', "Google sign-in's web client id"],
  ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', "Google sign-in's iOS client id"],
  ['EXPO_PUBLIC_TWITTER_CONSUMER_KEY', "the Twitter app's consumer key"],
  ['EXPO_PUBLIC_TWITTER_AUTH_URL', "the backend's address of the Twitter login's signed steps"],
  ['FACEBOOK_APP_ID', 'the Facebook app'],
  ['FACEBOOK_CLIENT_TOKEN', "the Facebook app's client token"],
  ['CLEVERTAP_ACCOUNT_ID', 'the CleverTap account'],
  ['CLEVERTAP_TOKEN', "the CleverTap account's token"],
];

/** Addresses that may be left out, but not pointed at a development host. */
const ADDRESSES = [
  'EXPO_PUBLIC_APIURL',
  'EXPO_PUBLIC_PROFILE_EDIT_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_SHORT_LINK_URLS',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_TWITTER_AUTH_URL',
  'EXPO_PUBLIC_VIDEO_UPLOAD_DEV_URL',
  'EXPO_PUBLIC_VIDEO_UPLOAD_STAGE_URL',
  'EXPO_PUBLIC_VIDEO_UPLOAD_LIVE_URL',
];

const given = (env: Env, name: string) => (env[name] ?? '').trim() !== '';

/** Loopback and unroutable hosts, and the reserved `.example` names the defaults use. */
function developmentHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\./.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === 'example' ||
    name.endsWith('.example')
  );
}

function developmentAddress(value: string): boolean {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .some((entry) => {
      try {
        return developmentHost(new URL(entry).hostname);
      } catch {
        return false;
      }
    });
}

/** What keeps this environment from making a release: one line per setting, empty when none. */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, what] of REQUIRED)
    if (!given(env, name)) problems.push(`${name} (${what}) is not set`);
  for (const name of ADDRESSES)
    if (given(env, name) && developmentAddress(env[name] ?? ''))
      problems.push(`${name} names a development address: ${env[name]}`);
  const email = (env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '').trim();
  if (email && developmentHost(email.split('@').pop() ?? ''))
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL names a development address: ${email}`);
  const target = (env.EXPO_PUBLIC_VIDEO_UPLOAD_TARGET ?? '').trim().toLowerCase();
  if (target === 'stage' || target === 'live') {
    const name = `EXPO_PUBLIC_VIDEO_UPLOAD_${target.toUpperCase()}_URL`;
    if (!given(env, name))
      problems.push(`${name} (where video comments go on the ${target} target) is not set`);
  }
  if ((env.APNS_ENVIRONMENT ?? '').trim() !== 'production')
    problems.push('APNS_ENVIRONMENT (the push entitlement) is not "production"');
  return problems;
}

/** Throws, naming every setting that is missing, when a release is built without its settings. */
export function assertReleaseSettings(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    'A release build is not made with development settings. Set these and build again:\n' +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

/** Android's template allows right-to-left layout in the manifest; the app does not. */
export function withoutRtl(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  return manifest;
}

/** The tracking prompt's message (iOS shows it under its own title). */
export const TRACKING_TEXT =
  'tavrelo uses this to keep the news and notifications it shows you relevant to you.';

/** Why the app asks for the camera, the microphone and the position (iOS's prompts). */
export const CAMERA_TEXT = 'tavrelo uses the camera to record the video comments you make.';
export const MICROPHONE_TEXT =
  'tavrelo uses the microphone to record your voice with the video comments you make.';
export const LOCATION_TEXT =
  'tavrelo uses your approximate location to keep the news and notifications it shows you relevant to where you are.';

/** Messages that name no channel are shown on the app's own channel, "tavrelo". */
export function withDefaultChannel(manifest: Manifest): Manifest {
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    'com.google.firebase.messaging.default_notification_channel_id',
    'tavrelo',
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const item = application['meta-data']?.find(
    (m) => m.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  // The messaging SDK's own manifest names a channel of its settings file; the app's wins.
  if (item) (item.$ as Record<string, string>)['tools:replace'] = 'android:value';
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  } as typeof manifest.manifest.$;
  return manifest;
}

const withNotificationChannel: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => ({
    ...mod,
    modResults: withDefaultChannel(mod.modResults),
  }));

// The small icon every local notification names ("status_bar_icon"): a white play mark, as
// Android draws status-bar icons from their shape alone.
export const STATUS_BAR_ICON = `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF" android:pathData="M8,5v14l11,-7z"/>
</vector>
`;

/** How wide the launch screens draw the splash logo (dp / pt), as the app's own splash does. */
export const SPLASH_LOGO_WIDTH = 128;

/** The accent of the app's notifications: the primary blue. */
export const NOTIFICATION_COLOR = '#0766fb';

// The same mark is also the messaging SDK's default icon ("notification_icon", with the colour
// "notification_icon_color"), for the pushes the SDK shows itself while the app is closed.
const withStatusBarIcon: ConfigPlugin = (expoConfig) =>
  withAndroidColors(
    withDangerousMod(expoConfig, [
      'android',
      async (mod) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
        await fs.promises.mkdir(folder, { recursive: true });
        for (const name of ['status_bar_icon', 'notification_icon'])
          await fs.promises.writeFile(path.join(folder, `${name}.xml`), STATUS_BAR_ICON);
        return mod;
      },
    ]),
    (mod) => ({
      ...mod,
      modResults: AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: 'notification_icon_color',
        value: NOTIFICATION_COLOR,
      }),
    }),
  );

const withoutRtlManifest: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => ({ ...mod, modResults: withoutRtl(mod.modResults) }));

// A release build stops here unless it has been given every setting of its own.
assertReleaseSettings(process.env);

// Vendor settings of the phone build, read when the native projects are generated (README:
// "Phones"). Firebase's two files are given as paths and never committed.
const phone = phoneSettings(process.env);

// The app's identity: registered and shown as "tavrelo", portrait only (the players turn to
// landscape for full screen themselves), and on Android the system navigation bar stays hidden
// until the user swipes from the edge.
const config: ExpoConfig = {
  name: 'tavrelo',
  slug: 'tavrelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/icons/app_icon.png',
  // The system browser hands the Twitter login back to the app at tavrelo://signin/twitter.
  scheme: 'tavrelo',
  android: {
    package: 'com.app.tavrelo',
    ...(phone.googleServicesJson ? { googleServicesFile: phone.googleServicesJson } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // What the template and the libraries ask for that the app never uses: drawing over other
    // apps, shared storage (the recorder keeps its file in the app's own folder), and the
    // precise position (the engagement service is given the approximate one).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Links on the web site and the short-link hosts open in the app (Home routes them).
    intentFilters: phone.linkIntentFilters,
  },
  ios: {
    bundleIdentifier: 'com.app.tavrelo',
    supportsTablet: false,
    ...(phone.googleServiceInfoPlist ? { googleServicesFile: phone.googleServiceInfoPlist } : {}),
    associatedDomains: phone.associatedDomains,
    entitlements: { 'aps-environment': phone.apnsEnvironment },
    // Push messages wake the app; Audio mode plays on in the background.
    infoPlist: { UIBackgroundModes: ['remote-notification', 'audio'] },
  },
  web: { bundler: 'metro', output: 'single', name: 'tavrelo', shortName: 'tavrelo' },
  // Screens are laid out left to right in every language: a phone set to a right-to-left
  // language must not mirror them.
  plugins: [
    ['expo-navigation-bar', { hidden: true }],
    // The phone's own launch screen is the app's splash: its logo, as wide as the splash draws
    // it, in the middle of the same black, and it stays up until that splash has laid out.
    [
      'expo-splash-screen',
      {
        backgroundColor: '#000000',
        image: './assets/icons/splash_logo.png',
        imageWidth: SPLASH_LOGO_WIDTH,
        resizeMode: 'contain',
      },
    ],
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // Audio mode goes on with the screen off or the app in the background.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    // The video comment recorder records picture and sound. iOS shows these texts in its own
    // prompts, which say what the app uses the camera and the microphone for; Android's
    // explanation ("Permission to use camera") is the recorder's camera view's own.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: MICROPHONE_TEXT,
        recordAudioAndroid: true,
      },
    ],
    // The position is read once, while the app is in use, for the engagement service; nothing
    // follows it in the background, and the motion sensors are not used.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    // React Native Firebase is built as static frameworks on iOS, with the Firebase SDK from
    // CocoaPods: its Swift packages come only as dynamic frameworks, which static linkage
    // cannot take.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    // Pushes the messaging SDK shows itself carry the app's white mark in its blue.
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: '@drawable/notification_icon',
          notificationColor: NOTIFICATION_COLOR,
        },
      },
    ],
    // On iOS the root view is told when the process was started in the background for a message.
    './plugins/withHeadlessProps',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: phone.googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: phone.facebookAppId,
        clientToken: phone.facebookClientToken,
        displayName: 'tavrelo',
        scheme: `fb${phone.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    'expo-apple-authentication',
    'expo-web-browser',
    // The engagement SDK: its account, and its push handling left to the messaging SDK so that
    // every notification is shown by the app's own handler.
    [
      '@clevertap/clevertap-expo-plugin',
      {
        accountId: phone.clevertapAccountId,
        accountToken: phone.clevertapToken,
        ...(phone.clevertapRegion ? { accountRegion: phone.clevertapRegion } : {}),
        android: { features: { enablePush: false } },
        ios: { mode: phone.apnsEnvironment },
      },
    ],
  ],
  extra: { displayName: 'tavrelo', supportsRTL: false, forcesRTL: false },
};

export default withoutRtlManifest(withNotificationChannel(withStatusBarIcon(config)));
