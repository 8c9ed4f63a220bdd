import { NavigationRoot } from './NavigationRoot';
import { RootNavigator, type RootRoute } from './RootNavigator';
import { preloadScreens } from './screens';

// Fetched while the splash shows, once this code is here.
export { preloadPlayers } from './screens';

// What the first script leaves to this chunk: the alerts, toasts and banners over the app, the
// translated message for a part of the app that could not be drawn, and the faces' fetch.
export { PlatformOverlays } from '@/platform/overlay';
export { ScreenError } from '@/ui/ScreenError';
// Fetches the faces of the language shown, once this code (which Home needs first) is here.
export { loadLanguageFaces } from '@/app/languageFaces';

/**
 * The navigation tree with the tab container and Home: the code the app fetches while the splash
 * shows, and draws once the launch screen has left.
 */
export function AppNavigation({ initialRouteName }: { initialRouteName?: RootRoute }) {
  return (
    <NavigationRoot onReady={() => setTimeout(preloadScreens, 0)}>
      <RootNavigator initialRouteName={initialRouteName} />
    </NavigationRoot>
  );
}
