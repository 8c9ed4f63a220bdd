import type { ExpoConfig } from 'expo/config';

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
  plugins: [['expo-navigation-bar', { hidden: true }]],
  extra: { displayName: 'tavrelo' },
};

export default config;
