import * as SplashScreen from 'expo-splash-screen';
import type { SplashPort } from './types';

// The system's launch screen would go at the root view's first native view, which is drawn
// before the app's own splash has laid out; the app takes it away itself, with the SDK's fade.
export const splash: SplashPort = {
  keep: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => SplashScreen.hide(),
};
