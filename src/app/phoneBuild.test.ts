/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { getPngInfo } from '@expo/image-utils';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { NOTIFICATION_COLOR, SPLASH_LOGO_WIDTH } from '../../app.config';
import { addHeaderImport, addHeadlessProps, HEADER_IMPORT } from '../../plugins/withHeadlessProps';

// The phone projects are generated from the app's configuration alone: `expo prebuild` runs on
// a copy of the app in a temporary folder (the repository never gets android/ or ios/), with
// stand-in Firebase files given the way a real build gives its own.
const ROOT = path.resolve(__dirname, '../..');
/**
 * Rejects when the program exits with anything but 0, with the exit status in the error's `code`;
 * the check-ignore test relies on that. A success resolves to an object holding `stdout` and
 * `stderr`.
 */
const run = promisify(execFile);
// Applies to the hooks as well as the tests: `beforeAll` runs two whole prebuilds, which would run
// past Jest's default of five seconds.
jest.setTimeout(240_000);

/**
 * Kept as an object because the Android test compares the generated file with it after parsing, so
 * key order and indentation in that file do not matter.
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
 * Kept as text, not as an object: the iOS test expects the file in the project to be exactly this
 * string. The sign-in test looks for `REVERSED_CLIENT_ID` among the URL schemes, so the two have
 * to change together.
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
 * Has no value until `beforeAll` runs, and describe bodies run before that. Anything that reads
 * the generated projects must therefore sit inside a test or behind a function, as `manifest`,
 * `info` and `config` do.
 */
let dir: string;
/**
 * Takes paths relative to the temporary copy, not to the repository, and throws when the file was
 * not generated.
 */
const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const readPlist = (file: string) => plist.parse(read(file)) as Record<string, unknown>;
const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);
/**
 * Runs in the copy, so the tools describe the copied app. `64 << 20` is 67,108,864 bytes: past
 * `execFile`'s own limit of 1 MiB the child would be killed and the call rejected.
 */
const json = async (command: string, args: string[]) =>
  JSON.parse((await run(bin(command), args, { cwd: dir, maxBuffer: 64 << 20 })).stdout);

// Order matters here: sources, linked packages and Firebase files have to be in place before
// prebuild evaluates the configuration. A failure at any step fails all tests of the file.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-prebuild-'));
  for (const file of ['package.json', 'app.config.ts', 'index.ts'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  // `modules` is a real copy and not a link, since the linking test expects autolinking to report
  // source folders below the temporary folder.
  for (const folder of ['assets', 'modules', 'plugins'])
    fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), { recursive: true });
  // A link spares copying the installed packages and gives the copy exactly the ones the
  // repository uses.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  // The shell's variables are spread first, so the settings after them win over variables of the
  // same name. The two Firebase paths are relative and resolve against the copy, which is
  // prebuild's working folder.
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
  // One platform after the other, as both runs work in the same folder. `--no-install` leaves out
  // installing packages and pods, so the tests see the generated files before any native build.
  for (const platform of ['android', 'ios'])
    await run(expo, ['prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
});

// `dir` is still undefined if creating the folder failed. Removing recursively deletes the
// `node_modules` link itself and does not follow it into the repository's packages.
afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

// Kotlin and Swift are read with tree-sitter's grammars (web-tree-sitter with the prebuilt
// WebAssembly grammars of tree-sitter-wasms), in a process of their own.
type Node = { type: string; field?: string; text: string; error?: true; children: Node[] };
/**
 * Holds promises rather than finished trees, so tests asking for the same file share one parser
 * process. The key is the path alone: a file must not change after its first parse, and changed
 * text needs a path of its own.
 */
const trees = new Map<string, Promise<Node>>();
/**
 * `process.execPath` is the Node binary that runs the tests. The script is addressed in the
 * repository, while `file` is relative to the copy, the process's working folder.
 */
const parse = (language: 'kotlin' | 'swift', file: string): Promise<Node> => {
  if (!trees.has(file))
    trees.set(
      file,
      run(process.execPath, [path.join(ROOT, 'scripts/nativeSyntax.mjs'), language, file], {
        cwd: dir,
        maxBuffer: 64 << 20,
      }).then(({ stdout }) => JSON.parse(stdout)),
    );
  return trees.get(file)!;
};
/**
 * Walks the tree with a parent ahead of its children and siblings in source order, so a `find` or
 * `[0]` on the result gives the outermost, earliest match. `[type].flat()` lets one type and a
 * list of types go through the same test.
 */
const all = (node: Node, type: string | string[]): Node[] => [
  ...([type].flat().includes(node.type) ? [node] : []),
  ...node.children.flatMap((c) => all(c, type)),
];

const SPLASH_LOGO = path.join(ROOT, 'assets/icons/splash_logo.png');

/**
 * Whether a launch screen image draws the splash logo: at points inside the logo's square (on
 * its blue, on its play mark, past its rounded corner) the image has the logo's colour, and
 * beyond the square it is clear. `size` is the logo's side in the image's pixels.
 */
async function drawsSplashLogo(file: string, size: number) {
  const [image, logo] = await Promise.all([getPngInfo(file), getPngInfo(SPLASH_LOGO)]);
  const pixel = (png: typeof image, x: number, y: number) => {
    // Pixels lie row by row with four bytes each. In an image 288 wide, the point (10, 2) starts
    // at byte (2 * 288 + 10) * 4 = 2344.
    const at = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [...png.data.subarray(at, at + 4)];
  };
  // The logo is taken to be centred: in an 864 pixel image with a logo 300 wide, its left edge is
  // at (864 - 300) / 2 = 282.
  const left = (image.width - size) / 2;
  const top = (image.height - size) / 2;
  // Fractions of the logo's side, so one point can be looked up both in the source logo and in an
  // image drawn at another size.
  const points = [
    [0.5, 0.5],
    [0.15, 0.5],
    [0.5, 0.15],
    [0.85, 0.85],
    [0.02, 0.02],
  ];
  // Multiplying by the side less one maps 0 to the first pixel and 1 to the last, which keeps the
  // lookups inside the image. With a side of 201, the fraction 0.85 falls on pixel 170.
  const inside = points.map(([x, y]) => {
    const want = pixel(logo, x * (logo.width - 1), y * (logo.height - 1));
    const got = pixel(image, left + x * (size - 1), top + y * (size - 1));
    // A clear pixel's colour is no part of it.
    if (want[3] === 0) return got[3] <= 12;
    // Scaling blends neighbouring pixels, so each of the four channels, alpha included, may differ
    // by up to 12 of 255. A wanted 200 accepts 211 but not 213.
    return want.every((v, i) => Math.abs(v - got[i]) <= 12);
  });
  // Looks at one point, halfway across the left margin at mid height. An image that the logo fills
  // to within two pixels has no margin to look at and counts as clear.
  const beyond = left > 2 ? pixel(image, left / 2, image.height / 2)[3] === 0 : true;
  return { inside, beyond };
}
/**
 * The five results stay separate instead of being folded into one boolean, so a failure shows
 * which point of the logo is off.
 */
const ALL_MATCH = { inside: [true, true, true, true, true], beyond: true };

// Looks in the repository, not in the copy, and runs after both prebuilds, so it also notices a
// prebuild that wrote through to the real folder.
it('leaves the repository without native projects', () => {
  expect(fs.existsSync(path.join(ROOT, 'android'))).toBe(false);
  expect(fs.existsSync(path.join(ROOT, 'ios'))).toBe(false);
});

describe('the Android project', () => {
  // Reads the app's own manifest as prebuild wrote it, before Gradle merges the libraries'
  // manifests into it.
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('has the app identity: name, package, portrait, hidden navigation bar, no right-to-left', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">tavrelo</string>',
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.app.tavrelo'");
    // `[^>]*` keeps the match within a single tag, so the orientation has to belong to the main
    // activity. The pattern also needs the name to come before the orientation in that tag.
    expect(manifest()).toMatch(
      /android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="expoNavigationBarHidden">true</item>',
    );
    expect(manifest()).toContain('android:supportsRtl="false"');
  });

  it('shows pushes on the "tavrelo" channel with the status-bar icon, and asks to notify', () => {
    // `tools:replace` lets the app's value win where a library declares the same entry with
    // another value; without it the manifest merger stops with a conflict.
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="tavrelo" tools:replace="android:value"/>',
    );
    expect(manifest()).toContain('android.permission.POST_NOTIFICATIONS');
    expect(read('android/app/src/main/res/drawable/status_bar_icon.xml')).toContain('<vector');
  });

  it("gives the messaging SDK's own notifications the app's white mark in its colour", () => {
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
    );
    // Opaque white: Android takes the shape of a small icon from its alpha and tints it with the
    // notification colour checked below.
    expect(read('android/app/src/main/res/drawable/notification_icon.xml')).toContain(
      'android:fillColor="#FFFFFFFF"',
    );
    // Compares with the constant from the app's configuration, so a new colour there needs no
    // change here.
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${NOTIFICATION_COLOR}</color>`,
    );
  });

  it("shows the app's splash logo on black as its launch screen, day and night", async () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="splashscreen_background">#000000</color>');
    const night = 'android/app/src/main/res/values-night/colors.xml';
    // The night file is optional, as Android falls back to the plain `values` folder without it.
    // If it exists, the negative lookahead finds a splash background that is anything but black.
    if (fs.existsSync(path.join(dir, night)))
      expect(read(night)).not.toMatch(/name="splashscreen_background">(?!#000000<)/);
    const styles = read('android/app/src/main/res/values/styles.xml');
    // The lazy group ends at the first closing tag, so the items checked below must belong to this
    // style and not to a later one. If the style is missing, `theme` is undefined and the checks
    // on it fail.
    const theme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    expect(theme).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(theme).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(manifest()).toMatch(
      /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    // Each density's logo: the splash logo as wide as the app's splash draws it, in the middle
    // of the system's 288 dp icon square.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    // The scale is pixels per dp, so the square is 288 * 1.5 = 432 pixels at hdpi and 288 * 4 =
    // 1152 at xxxhdpi.
    for (const [density, scale] of Object.entries(densities)) {
      const file = path.join(
        dir,
        `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      );
      expect(await getPngInfo(file)).toMatchObject({ width: 288 * scale, height: 288 * scale });
      // The drawing itself is compared at xxhdpi and xxxhdpi; the three smaller densities are
      // checked for their size.
      if (scale >= 3)
        expect(await drawsSplashLogo(file, SPLASH_LOGO_WIDTH * scale)).toEqual(ALL_MATCH);
    }
  });

  it('asks, once merged with its libraries, only for the permissions the app uses', async () => {
    // The merged manifest is the app's with every linked library's own: a permission a
    // library asks for stays unless the app's manifest removes it.
    const [expoModules, reactNative] = await Promise.all([
      json('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json']),
      json('expo-modules-autolinking', ['react-native-config', '--platform', 'android', '--json']),
    ]);
    // The two resolvers answer in different shapes: an Expo module may bring several Gradle
    // projects, while a React Native dependency has at most one Android folder. Dependencies
    // without an Android part are dropped.
    const libraries: string[] = [
      ...expoModules.modules.flatMap((m: { projects: { sourceDir: string }[] }) =>
        m.projects.map((p) => p.sourceDir),
      ),
      ...Object.values(
        reactNative.dependencies as Record<
          string,
          { platforms: { android?: { sourceDir: string } } }
        >,
      ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
    ];
    // A library without a manifest, or with one that asks for nothing, counts as an empty list.
    const permissions = async (file: string) =>
      fs.existsSync(file)
        ? ((await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest[
            'uses-permission'
          ] ?? [])
        : [];
    const app = await permissions(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    // The entries the app marks with `tools:node="remove"`. They have to be collected before the
    // loop below, since they cancel a permission whichever library asks for it.
    const removed = new Set(
      app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    // Plays the manifest merger's part for permissions. A set suffices because several libraries
    // may ask for the same one. The app's manifest goes through the same filter, so its removal
    // entries do not count as requests.
    const merged = new Set<string>();
    for (const source of [...libraries.map((d) => path.join(d, 'src/main')), 'app'])
      for (const p of await permissions(
        source === 'app'
          ? path.join(dir, 'android/app/src/main/AndroidManifest.xml')
          : path.join(source, 'AndroidManifest.xml'),
      ))
        if (!removed.has(p.$['android:name'])) merged.add(p.$['android:name']);

    // With an empty library list the absence checks below would pass without having looked at
    // anything, so the list is first required to be of a plausible length.
    expect(libraries.length).toBeGreaterThan(20);
    // Shortens `android.permission.CAMERA` to `CAMERA`. The advertising id permission has another
    // prefix and keeps its full name, as the list below expects.
    const names = [...merged].map((n) => n.replace(/^android\.permission\./, ''));
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE_LOCATION',
    ])
      expect(names).not.toContain(unused);
    // Asks for at least these names, in any order; permissions that must stay out belong in the
    // loop above.
    expect(names).toEqual(
      expect.arrayContaining([
        'ACCESS_COARSE_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
        'POST_NOTIFICATIONS',
        'INTERNET',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
  });

  it('records with camera and microphone and plays audio in the background', () => {
    expect(manifest()).toContain('android.permission.CAMERA');
    expect(manifest()).toContain('android.permission.RECORD_AUDIO');
    expect(manifest()).toContain('android:foregroundServiceType="mediaPlayback"');
  });

  it('opens the web site and short links, the app scheme and the Facebook login in the app', () => {
    const m = manifest();
    // Allows nothing but white space between action, data and category, so the three are known to
    // sit in one filter, in the order prebuild writes them.
    expect(m).toMatch(
      /<intent-filter android:autoVerify="true"[^>]*>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="https" android:host="www\.tavrelo\.example"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>/,
    );
    expect(m).toContain('<data android:scheme="tavrelo"/>');
    expect(m).toContain('<data android:scheme="@string/fb_login_protocol_scheme"/>');
  });

  it('opens the short links only as secure links verified for the app', async () => {
    const { manifest: root } = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    // Links are looked up on the main activity alone; a filter on another activity would not
    // satisfy the check.
    const activity = root.application![0].activity!.find(
      (a) => a.$['android:name'] === '.MainActivity',
    )!;
    // Every filter that names a host is a verified link filter: Android 12 and later open an
    // unverified one in the browser.
    const withHosts = (activity['intent-filter'] ?? []).filter((f) =>
      (f.data ?? []).some((d) => d.$['android:host']),
    );
    // Gives one entry per data element, each carrying the `autoVerify` of its filter, so it makes
    // no difference whether the hosts share a filter or have one each.
    const hosts = withHosts.flatMap((f) =>
      (f.data ?? []).map((d) => ({
        verified: f.$?.['android:autoVerify'],
        scheme: d.$['android:scheme'],
        host: d.$['android:host'],
      })),
    );
    // An exact list, order included: a link host added to the configuration has to be added here
    // too, and one without verification or with plain http fails.
    expect(hosts).toEqual(
      ['www.tavrelo.example', 'tvr.example', 'go.tavrelo.example'].map((host) => ({
        verified: 'true',
        scheme: 'https',
        host,
      })),
    );
  });

  it('takes the vendor settings: Firebase file, engagement account, Facebook app', () => {
    // Prebuild has to bring the file from the path in `GOOGLE_SERVICES_JSON` into the app module,
    // where the Gradle plugin looks for it.
    expect(JSON.parse(read('android/app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(manifest()).toContain('android:name="CLEVERTAP_ACCOUNT_ID"');
    expect(manifest()).toContain('android:name="com.facebook.sdk.ApplicationId"');
  });
});

describe('the iOS project', () => {
  const info = () => readPlist('ios/tavrelo/Info.plist');

  it('has the app identity, portrait only, no right-to-left', () => {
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

  it('wakes for pushes and plays audio in the background', () => {
    // Other modes may stand beside these two in any order; the next test rules out `location`.
    expect(info().UIBackgroundModes).toEqual(
      expect.arrayContaining(['remote-notification', 'audio']),
    );
  });

  it('asks only for what the app uses, saying in its own words what for', () => {
    // Filters by the key's ending instead of reading known keys, so a usage text that a newly
    // added plugin brings along makes the exact list below fail.
    const asked = Object.fromEntries(
      Object.entries(info()).filter(([key]) => key.endsWith('UsageDescription')),
    );
    // The position only while the app is in use; no motion sensors, no library or contacts.
    expect(Object.keys(asked).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    // The texts must open with the app's name and mention their purpose; the rest of the wording
    // can change freely.
    expect(asked).toEqual({
      NSCameraUsageDescription: expect.stringMatching(/^tavrelo uses the camera to record .*video/),
      NSMicrophoneUsageDescription: expect.stringMatching(/^tavrelo uses the microphone .*video/),
      NSLocationWhenInUseUsageDescription: expect.stringMatching(/^tavrelo uses your .*location/),
      NSUserTrackingUsageDescription: expect.stringMatching(/^tavrelo uses this to keep/),
    });
    expect(info().UIBackgroundModes).not.toContain('location');
  });

  it('draws its root view black before the first screen', () => {
    // 0xff000000: opaque black, written by the system UI module from the app's background.
    expect(info().RCTRootViewBackgroundColor).toBe(0xff000000);
  });

  it("shows the app's splash logo on black as its launch screen", async () => {
    const background = JSON.parse(
      read('ios/tavrelo/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    // A single entry means there is no separate dark variant, so the black background holds in
    // both appearances.
    expect(background.colors).toHaveLength(1);
    const { red, green, blue, alpha } = background.colors[0].color.components;
    // `Number` accepts components written as text, such as "0.000", as well as plain numbers.
    expect([red, green, blue, alpha].map(Number)).toEqual([0, 0, 0, 1]);
    const storyboard = read('ios/tavrelo/SplashScreen.storyboard');
    expect(info().UILaunchStoryboardName).toBe('SplashScreen');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toMatch(
      /<namedColor name="SplashScreenBackground">\s*<color alpha="1\.000" blue="0\.0+" green="0\.0+" red="0\.0+"/,
    );
    // The storyboard measures in points, so this is the width from the configuration without any
    // scale; the pixel sizes follow in the image set below.
    expect(storyboard).toContain(
      `<image name="SplashScreenLogo" width="${SPLASH_LOGO_WIDTH}" height="${SPLASH_LOGO_WIDTH}"/>`,
    );
    const logo = 'ios/tavrelo/Images.xcassets/SplashScreenLogo.imageset';
    const images = JSON.parse(read(`${logo}/Contents.json`)).images as {
      filename: string;
      scale: string;
    }[];
    // `parseInt` reads "3x" as 3, so that file's logo must be three times the width in points.
    for (const { filename, scale } of images) {
      const file = path.join(dir, logo, filename);
      const side = SPLASH_LOGO_WIDTH * parseInt(scale, 10);
      expect(await drawsSplashLogo(file, side)).toEqual(ALL_MATCH);
    }
  });

  it("builds React Native Firebase's pods from CocoaPods, as static frameworks take", () => {
    const podfile = read('ios/Podfile');
    // The flag has to be set before the target's pods are declared.
    expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeGreaterThan(-1);
    // `indexOf` gives -1 for a missing flag, which would come before any target and pass here; the
    // check above rules that out first.
    expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeLessThan(
      podfile.indexOf("target 'tavrelo' do"),
    );
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
  });

  it('takes the sign-in schemes: the app, Google, Facebook', () => {
    // The schemes may be spread over several URL types, one per plugin for instance, so they are
    // flattened before comparing.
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

  it('has push, Sign in with Apple and the web site and short links as associated domains', () => {
    // Compares the whole file, so an additional capability or a dropped domain fails here as well.
    expect(readPlist('ios/tavrelo/tavrelo.entitlements')).toEqual({
      'aps-environment': 'development',
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': [
        'applinks:www.tavrelo.example',
        'applinks:tvr.example',
        'applinks:go.tavrelo.example',
      ],
    });
  });

  it('takes the vendor settings: Firebase file and engagement account', () => {
    // Compared as text, since the file is to arrive in the project unchanged.
    expect(read('ios/tavrelo/GoogleService-Info.plist')).toBe(GOOGLE_SERVICE_INFO);
    expect(info()).toMatchObject({ CleverTapAccountID: 'TEST-000-000-0000' });
  });
});

describe('the iOS AppDelegate', () => {
  const FILE = 'ios/tavrelo/AppDelegate.swift';
  // The Swift expression the plugin passes as the root view's initial properties. It is looked for
  // as written in the source and, without white space, in the parsed call.
  const HEADLESS =
    'RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions)';

  it("starts the root view with the messaging SDK's isHeadless from the launch options, once", async () => {
    const swift = read(FILE);
    // Splitting gives two pieces exactly when the text occurs once; none gives one piece and two
    // occurrences give three.
    expect(swift.split(HEADLESS)).toHaveLength(2);
    const root = await parse('swift', FILE);
    expect(root.error).toBeUndefined();
    // factory.startReactNative(withModuleName:in:initialProperties:launchOptions:)
    const start = all(root, 'call_expression').filter((c) =>
      c.text.startsWith('factory.startReactNative('),
    );
    expect(start).toHaveLength(1);
    // Looks at direct children, where `all` searches the whole subtree. It answers an empty list
    // for a missing node, so an unexpected tree fails at the comparison below instead of on a
    // property of undefined.
    const child = (node: Node | undefined, type: string) =>
      node?.children.filter((c) => c.type === type) ?? [];
    const suffix = child(start[0], 'call_suffix')[0];
    // Turns an argument such as `in: window` into ['in', 'window']. White space is removed so that
    // line breaks inside the call do not matter.
    const args = child(child(suffix, 'value_arguments')[0], 'value_argument').map((a) =>
      a.children.map((c) => c.text.replace(/\s/g, '')),
    );
    expect(args).toEqual([
      ['withModuleName', '"main"'],
      ['in', 'window'],
      ['initialProperties', HEADLESS.replace(/\s/g, '')],
      ['launchOptions', 'launchOptions'],
    ]);
  });

  it('sees the SDK through the bridging header, and the plugin made to run again changes neither file', () => {
    const header = read('ios/tavrelo/tavrelo-Bridging-Header.h');
    // One import line, compared after trimming: a second one would mean the plugin had added to a
    // header that already had it.
    expect(header.split('\n').filter((line) => line.trim() === HEADER_IMPORT)).toHaveLength(1);
    // Both edits must return their input once applied, because prebuild can run again over an
    // existing project and would otherwise insert the same code twice.
    expect(addHeaderImport(header)).toBe(header);
    expect(addHeadlessProps(read(FILE))).toBe(read(FILE));
  });
});

describe("the app's own token provider module", () => {
  // Relative on purpose: the same paths are read in the copy and handed to git in the repository.
  const MODULE = 'modules/created-token';
  const KOTLIN = `${MODULE}/android/src/main/java/com/app/tavrelo/createdtoken/CreatedTokenModule.kt`;
  const SWIFT = `${MODULE}/ios/CreatedTokenModule.swift`;
  const config = () => JSON.parse(read(`${MODULE}/expo-module.config.json`));
  // The name the app's script asks the native side for.
  const jsName = () =>
    /requireNativeModule<[^>]*>\('([^']+)'\)/.exec(read(`${MODULE}/index.ts`))![1];

  // The slice takes off the quotes. Both node types are asked for because the Kotlin and Swift
  // grammars name a string literal differently.
  const strings = (node: Node) =>
    all(node, ['string_literal', 'line_string_literal']).map((s) => s.text.slice(1, -1));
  // The outermost call such as `AsyncFunction("createTokenEvents") { ... }`, by its callee and
  // first text.
  const call = (root: Node, callee: string, name: string) =>
    all(root, 'call_expression').find(
      (c) => c.text.startsWith(`${callee}(`) && strings(c)[0] === name,
    );

  it('is kept in the repository with its native sources', async () => {
    const files = [
      KOTLIN,
      SWIFT,
      `${MODULE}/android/build.gradle`,
      `${MODULE}/ios/CreatedToken.podspec`,
    ];
    // Git runs in the repository, as the copy is no work tree. `ls-files` prints just the tracked
    // paths, so a source that was never added is missing from the list. `--no-index` further down
    // applies the ignore rules to tracked files too.
    const tracked = await run('git', ['ls-files', '--', ...files], { cwd: ROOT });
    expect(tracked.stdout.trim().split('\n').sort()).toEqual([...files].sort());
    // git check-ignore exits with 1 when none of the paths is ignored.
    await expect(
      run('git', ['check-ignore', '--no-index', ...files], { cwd: ROOT }),
    ).rejects.toMatchObject({
      code: 1,
    });
  });

  it('is linked on Android and iOS under the names of its configuration', async () => {
    // Autolinking calls the platform `apple`, where prebuild calls it `ios`.
    const [android, apple] = await Promise.all(
      ['android', 'apple'].map((platform) =>
        json('expo-modules-autolinking', ['resolve', '--platform', platform, '--json']),
      ),
    );
    const ours = (modules: { packageName: string }[]) =>
      modules.find((m) => m.packageName === 'created-token');
    // Arrays under `toMatchObject` must agree in length, so this means exactly one project holding
    // exactly one module.
    expect(ours(android.modules)).toMatchObject({
      projects: [
        {
          sourceDir: path.join(dir, MODULE, 'android'),
          modules: [{ classifier: config().android.modules[0] }],
        },
      ],
    });
    expect(ours(apple.modules)).toMatchObject({
      pods: [{ podName: 'CreatedToken', podspecDir: path.join(dir, MODULE, 'ios') }],
      modules: [{ class: config().apple.modules[0] }],
    });
  });

  it.each([
    ['kotlin', KOTLIN],
    ['swift', SWIFT],
  ] as const)('has %s that parses, where a broken copy does not', async (language, file) => {
    expect((await parse(language, file)).error).toBeUndefined();
    // One brace too few: the parser sees the faults it is here to catch.
    const broken = `${file}.broken`;
    // Written under a new name because `parse` remembers results by path and would hand back the
    // good tree. The pattern takes away the last closing brace and the white space after it, in
    // the copy alone.
    fs.writeFileSync(path.join(dir, broken), read(file).replace(/\}\s*$/, ''));
    expect((await parse(language, broken)).error).toBe(true);
  });

  it('declares on Android the class its configuration names, in the package of its path', async () => {
    const root = await parse('kotlin', KOTLIN);
    const classifier: string = config().android.modules[0];
    // Splits at the last dot: `com.example.Foo` becomes the package `com.example` and the class
    // `Foo`.
    const [pkg, className] = [classifier.replace(/\.[^.]+$/, ''), classifier.split('.').pop()];
    expect(all(root, 'package_header')[0].text).toBe(`package ${pkg}`);
    expect(KOTLIN).toContain(`/java/${pkg.replace(/\./g, '/')}/${className}.kt`);
    // In the Kotlin tree the class name is read from the first child; the Swift test below finds
    // it by its `name` field instead.
    expect(all(root, 'class_declaration').map((c) => c.children[0].text)).toContain(className);
    expect(read(`${MODULE}/android/build.gradle`)).toContain(`namespace "${pkg}"`);
  });

  it('declares on iOS the class its configuration names, in the pod autolinking finds', async () => {
    const root = await parse('swift', SWIFT);
    const classes = all(root, 'class_declaration').map(
      (c) => c.children.find((n) => n.field === 'name')?.text,
    );
    expect(classes).toContain(config().apple.modules[0]);
    // Autolinking reports this pod name in the linking test, so the podspec and that expectation
    // have to change together.
    expect(read(`${MODULE}/ios/CreatedToken.podspec`)).toMatch(/s\.name\s*=\s*'CreatedToken'/);
  });

  it.each([
    ['kotlin', KOTLIN],
    ['swift', SWIFT],
  ] as const)(
    'answers in %s under the name the script asks for, with the device record of two texts',
    async (language, file) => {
      const root = await parse(language, file);
      // Ties script and native code together: the name comes from the script's own
      // `requireNativeModule` call, so renaming one side alone fails.
      expect(call(root, 'Name', jsName())).toBeDefined();
      const fn = call(root, 'AsyncFunction', 'createTokenEvents');
      expect(fn).toBeDefined();
      // `{ token: String, clevertapId: String -> ... }` / `{ (token: String, clevertapId: String) ... }`
      const parameters = all(
        fn!,
        language === 'kotlin' ? 'variable_declaration' : 'lambda_parameter',
      ).map((p) => p.text.replace(/\s/g, ''));
      // The search also reaches declarations inside the function's body. The parameters come
      // earlier in the source, so they are the first two found.
      expect(parameters.slice(0, 2)).toEqual(['token:String', 'clevertapId:String']);
      // The record's fields are those the launch screen registers the device with.
      const record = all(root, 'function_declaration').find((f) =>
        /deviceRecord/.test(f.text.split('\n')[0]),
      )!;
      // Collects all string literals of the function in source order, so any further text inside
      // it, a log message for instance, would fail here too.
      expect(strings(record)).toEqual(['token', 'user_clevertap_id', 'gaid']);
    },
  );
});
