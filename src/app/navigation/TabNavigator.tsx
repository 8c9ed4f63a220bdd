/*
 * Draws the bottom tab bar and the screens behind it. Home and search are single screens, while
 * share and profile each hold a stack of their own, so a screen opened there covers only that
 * tab's content. Home's code comes in with this module; the screens given by `getComponent` are
 * looked up in `routeScreens` when they are first needed. The tabs share one `options` function
 * for label and icon.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Image, StyleSheet, Text } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS, FONTS, TAB_LABEL_GREY } from '@/ui/theme';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { TAB_ICONS } from './icons';
import { returnToExisting } from './options';
import { screenLayout } from './screenLayout';
import { routeScreens } from './routeScreens';
import type { ProfileStackParamList, ShareStackParamList, TabParamList } from './types';
import { useScreenOptions } from './useScreenOptions';

/**
 * The navigators are made once, outside the components: made during a render they would be new
 * component types each time, and React would remount the screens and lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();
const ShareStack = createStackNavigator<ShareStackParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();

/**
 * Back closes `playlist` and uncovers `create`. On `create` this stack has nothing left to close.
 */
function ShareStackScreen() {
  const screenOptions = useScreenOptions();
  return (
    <ShareStack.Navigator
      initialRouteName="create"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <ShareStack.Screen name="create" getComponent={() => routeScreens.create.Screen} />
      <ShareStack.Screen name="playlist" getComponent={() => routeScreens.playlist.Screen} />
    </ShareStack.Navigator>
  );
}

/**
 * The route `Profile` in this stack and the tab `profile` around it are two different names, as
 * route names are case-sensitive.
 */
function ProfileStackScreen() {
  const screenOptions = useScreenOptions();
  return (
    <ProfileStack.Navigator
      initialRouteName="Profile"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <ProfileStack.Screen name="Profile" getComponent={() => routeScreens.Profile.Screen} />
      <ProfileStack.Screen name="OtpVerify" getComponent={() => routeScreens.OtpVerify.Screen} />
    </ProfileStack.Navigator>
  );
}

type TabName = keyof TabParamList;
/**
 * Route names are not translation keys: the tab `Home` is labelled with the key `home`. A new tab
 * needs an entry here as well as in `TAB_ICONS`.
 */
const LABEL_KEYS = { Home: 'home', search: 'search', share: 'share', profile: 'profile' } as const;

export function TabNavigator() {
  const t = useTx();
  // Called for each tab on every render, so the labels follow the language that `t` speaks at that
  // moment. Label and icon choose their colours from `focused`.
  const options = (name: TabName): BottomTabNavigationOptions => ({
    tabBarLabel: ({ focused }) => (
      <Text
        numberOfLines={1}
        style={[styles.label, focused ? styles.focusedLabel : styles.idleLabel]}
      >
        {t(LABEL_KEYS[name])}
      </Text>
    ),
    tabBarIcon: ({ focused }) => (
      <Image
        source={TAB_ICONS[name]}
        style={[styles.icon, { tintColor: focused ? COLORS.primary_green : COLORS.white }]}
      />
    ),
    tabBarAccessibilityLabel: t(LABEL_KEYS[name]),
  });
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      // Back never switches tabs: with no stack to close it is the system's (Android leaves the
      // app, the browser follows its own history).
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.bar,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: COLORS.primary_green,
        tabBarInactiveTintColor: COLORS.white,
        tabBarItemStyle: styles.item,
        sceneStyle: { backgroundColor: COLORS.black },
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={options('Home')} />
      <Tab.Screen
        name="search"
        getComponent={() => routeScreens.search.Screen}
        options={options('search')}
      />
      <Tab.Screen name="share" component={ShareStackScreen} options={options('share')} />
      <Tab.Screen name="profile" component={ProfileStackScreen} options={options('profile')} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // Indic labels need a taller line than the default label box, or their marks are clipped.
  bar: { backgroundColor: COLORS.black, borderTopWidth: 0, elevation: 0, height: 68 },
  item: { paddingTop: 6, paddingBottom: 6 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, lineHeight: 20, includeFontPadding: false },
  focusedLabel: { color: COLORS.primary_green, fontFamily: FONTS.extraBold, fontWeight: '800' },
  idleLabel: { color: TAB_LABEL_GREY, fontFamily: FONTS.semiBold, fontWeight: '600' },
});
