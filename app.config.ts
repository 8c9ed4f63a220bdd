import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Android's template allows right-to-left layout in the manifest; the app does not. */
export function withoutRtl(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  return manifest;
}

const withoutRtlManifest: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => ({ ...mod, modResults: withoutRtl(mod.modResults) }));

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
  android: { package: 'com.app.tavrelo' },
  ios: { bundleIdentifier: 'com.app.tavrelo', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'tavrelo', shortName: 'tavrelo' },
  // Screens are laid out left to right in every language: a phone set to a right-to-left
  // language must not mirror them.
  plugins: [
    ['expo-navigation-bar', { hidden: true }],
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // Audio mode goes on with the screen off or the app in the background.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    // The video comment recorder records picture and sound. iOS shows the camera message under
    // a title of its own making; the prompt's title, "Permission to use camera", has no setting
    // here and comes with Android's explanation, which the recorder's camera view shows.
    [
      'expo-camera',
      {
        cameraPermission: 'We need your permission to use your camera phone',
        microphonePermission: 'We need your permission to record sound with your video',
        recordAudioAndroid: true,
      },
    ],
  ],
  extra: { displayName: 'tavrelo', supportsRTL: false, forcesRTL: false },
};

export default withoutRtlManifest(config);
