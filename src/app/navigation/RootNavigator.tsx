import { createStackNavigator } from '@react-navigation/stack';
import { LaunchScreen } from '@/screens/launch/LaunchScreen';
import { returnToExisting } from './options';
import { screenLayout } from './screenLayout';
import { lazyScreens } from './screens';
import type { RootStackParamList } from './types';
import { useScreenOptions } from './useScreenOptions';

const Root = createStackNavigator<RootStackParamList>();

const LAZY_ROOT_ROUTES = [
  'pip',
  'preview',
  'pip_player_url',
  'pip_player_url_contegory',
  'web_page_detail',
  'notification',
  'record',
  'signinmail',
  'customised_news1',
  'customised_news2',
  'customised_news3',
  'customised_news4',
  'signup_with_mobile',
  'video_type_list',
  'mobileverify',
  'live_streaming',
  'update_social_info',
] as const;

export type RootRoute = keyof RootStackParamList;

/**
 * The root stack. It opens on the launch screen, or on the tab container where the launch screen
 * has already run on its own while this tree's code was on its way.
 */
export function RootNavigator({
  initialRouteName = 'ChangeLanguage',
}: {
  initialRouteName?: RootRoute;
}) {
  const screenOptions = useScreenOptions();
  return (
    <Root.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <Root.Screen name="ChangeLanguage" component={LaunchScreen} />
      <Root.Screen name="home" getComponent={() => lazyScreens.home.Screen} />
      {LAZY_ROOT_ROUTES.map((name) => (
        <Root.Screen key={name} name={name} getComponent={() => lazyScreens[name].Screen} />
      ))}
    </Root.Navigator>
  );
}
