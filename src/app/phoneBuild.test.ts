/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import plist from '@expo/plist';

// The phone projects are generated from the app's configuration alone: `expo prebuild` runs on
// a copy of the app in a temporary folder (the repository never gets android/ or ios/), with
// stand-in Firebase files given the way a real build gives its own.
const ROOT = path.resolve(__dirname, '../..');
/**
 * The promise rejects when the command exits with an error, so a failed prebuild fails the setup
 * instead of leaving the tests to read missing files.
 */
const run = promisify(execFile);
// The limit covers hooks as well as tests. Setup runs prebuild twice, which would not fit in
// Jest's default of five seconds.
jest.setTimeout(240_000);

/**
 * The package name here matches the application id that the Android test expects. Setup writes
 * this object as JSON, and a later test parses the generated project's copy and compares the two.
 */
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'tavrelo-development' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000',
        android_client_info: { package_name: 'com.app.tavrelo' },
      },
      api_key: [{ current_key: 'development-android-api-key' }],
    },
  ],
  configuration_version: '1',
};
/**
 * Kept as finished text, because the iOS test compares the copied file with it character for
 * character. The reversed client id also has to turn up among the app's URL schemes.
 */
const GOOGLE_SERVICE_INFO = plist.build({
  BUNDLE_ID: 'com.app.tavrelo',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000',
  PROJECT_ID: 'tavrelo-development',
  CLIENT_ID: 'development-ios.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.development-ios',
  API_KEY: 'development-ios-api-key',
  GCM_SENDER_ID: '000000000000',
});

/**
 * Set by the setup hook, so the readers below work only inside hooks and tests. While the
 * `describe` bodies are being collected it is still undefined, which is why the manifest and
 * Info.plist are read through functions.
 */
let dir: string;
const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const readPlist = (file: string) => plist.parse(read(file)) as Record<string, unknown>;

// Builds both native projects once for the whole file. The tests only read the result, so they do
// not depend on each other's order.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-prebuild-'));
  for (const file of ['package.json', 'app.config.ts', 'index.ts'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  for (const folder of ['assets', 'modules'])
    fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), { recursive: true });
  // A link spares copying the installed packages while the configuration can still resolve its
  // modules from the temporary folder. Removing that folder later deletes the link, not the
  // packages it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  // The inherited environment is spread first so that the values below win over any already set.
  // The two file paths are relative and resolve because the command runs with the temporary folder
  // as its working directory.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // The template is the one inside the installed `expo` package; nothing is fetched.
    EXPO_OFFLINE: '1',
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  // The runs are awaited one after the other because both work in the same folder. `--no-install`
  // generates the projects without installing their dependencies.
  for (const platform of ['android', 'ios'])
    await run(expo, ['prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
});

// The check covers a setup that failed before the folder was made; `force` keeps an already
// missing folder from raising an error.
afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

// Looks at the repository itself, not the temporary copy, so it also fails when someone has run
// prebuild there by hand.
it('leaves the repository without native projects', () => {
  expect(fs.existsSync(path.join(ROOT, 'android'))).toBe(false);
  expect(fs.existsSync(path.join(ROOT, 'ios'))).toBe(false);
});

describe('the Android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('has the app identity: name, package, portrait, hidden navigation bar, no right-to-left', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">tavrelo</string>',
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.app.tavrelo'");
    // `[^>]*` cannot cross the end of a tag, so the orientation must belong to the main activity
    // itself and come after its name.
    expect(manifest()).toMatch(
      /android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="expoNavigationBarHidden">true</item>',
    );
    expect(manifest()).toContain('android:supportsRtl="false"');
  });

  it('shows pushes on the "tavrelo" channel with the status-bar icon, and asks to notify', () => {
    // Matched as exact text, including the order of the attributes. `tools:replace` makes the
    // app's channel win when a library's manifest declares the same entry with another value.
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="tavrelo" tools:replace="android:value"/>',
    );
    expect(manifest()).toContain('android.permission.POST_NOTIFICATIONS');
    expect(read('android/app/src/main/res/drawable/status_bar_icon.xml')).toContain('<vector');
  });

  it('records with camera and microphone and plays audio in the background', () => {
    expect(manifest()).toContain('android.permission.CAMERA');
    expect(manifest()).toContain('android.permission.RECORD_AUDIO');
    expect(manifest()).toContain('android:foregroundServiceType="mediaPlayback"');
  });

  it('opens the web site and short links, the app scheme and the Facebook login in the app', () => {
    const m = manifest();
    // `autoVerify` asks Android to confirm that the site belongs to the app, so its links can open
    // without a chooser. The pattern allows any white space between elements but fixes their
    // order: action, data, then category.
    expect(m).toMatch(
      /<intent-filter android:autoVerify="true"[^>]*>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="https" android:host="www\.tavrelo\.example"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>/,
    );
    expect(m).toContain('<data android:scheme="http" android:host="tvr.example"/>');
    expect(m).toContain('<data android:scheme="http" android:host="go.tavrelo.example"/>');
    expect(m).toContain('<data android:scheme="tavrelo"/>');
    // The manifest refers to a string resource here, so this checks the reference and not the
    // scheme's value.
    expect(m).toContain('<data android:scheme="@string/fb_login_protocol_scheme"/>');
  });

  it('takes the vendor settings: Firebase file, engagement account, Facebook app', () => {
    // Both sides are compared as parsed data, so a difference in formatting would not matter. The
    // two checks after it look only for the entries' names, not their values.
    expect(JSON.parse(read('android/app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(manifest()).toContain('android:name="CLEVERTAP_ACCOUNT_ID"');
    expect(manifest()).toContain('android:name="com.facebook.sdk.ApplicationId"');
  });
});

describe('the iOS project', () => {
  const info = () => readPlist('ios/tavrelo/Info.plist');

  it('has the app identity, portrait only, no right-to-left', () => {
    // `toMatchObject` compares just the listed keys, so the other entries of Info.plist can change
    // freely.
    expect(info()).toMatchObject({
      CFBundleDisplayName: 'tavrelo',
      ExpoLocalization_supportsRTL: false,
      ExpoLocalization_forcesRTL: false,
    });
    expect(info().UISupportedInterfaceOrientations).not.toContain(
      'UIInterfaceOrientationLandscapeLeft',
    );
    expect(read('ios/tavrelo.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.app.tavrelo"',
    );
  });

  it('wakes for pushes, plays audio in the background, and explains camera, microphone and tracking', () => {
    // Needs both modes in any order and accepts further ones.
    expect(info().UIBackgroundModes).toEqual(
      expect.arrayContaining(['remote-notification', 'audio']),
    );
    expect(info()).toMatchObject({
      NSCameraUsageDescription: 'We need your permission to use your camera phone',
      NSMicrophoneUsageDescription: 'We need your permission to record sound with your video',
      NSUserTrackingUsageDescription: expect.stringContaining('tavrelo'),
    });
  });

  it('takes the sign-in schemes: the app, Google, Facebook', () => {
    // Each URL type holds its own array of schemes. Flattening them makes the check independent of
    // which entry a scheme was put in.
    const schemes = (info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toEqual(
      expect.arrayContaining([
        'tavrelo',
        'com.googleusercontent.apps.development-ios',
        'fb000000000000000',
      ]),
    );
    expect(info()).toMatchObject({ FacebookAppID: '000000000000000' });
  });

  it('has push, Sign in with Apple and the web site as associated domain in its entitlements', () => {
    // Compares the whole file, so adding an entitlement to the configuration means updating this
    // list too.
    expect(readPlist('ios/tavrelo/tavrelo.entitlements')).toEqual({
      'aps-environment': 'development',
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': ['applinks:www.tavrelo.example'],
    });
  });

  it('takes the vendor settings: Firebase file and engagement account', () => {
    // Compares raw text, unlike the Android file, so even a change of white space in the copy
    // would fail.
    expect(read('ios/tavrelo/GoogleService-Info.plist')).toBe(GOOGLE_SERVICE_INFO);
    expect(info()).toMatchObject({ CleverTapAccountID: 'TEST-000-000-0000' });
  });
});
