import { act } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { LaunchScreen } from './LaunchScreen';

// The launch screen's tests draw it as the first screen of a stack whose "home" is a stand-in.

const Stack = createStackNavigator();
const Tabs = () => <Text>tabs</Text>;

/** The launch screen, with a stand-in Home after it. */
export function Launch() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChangeLanguage" component={LaunchScreen as never} />
      <Stack.Screen name="home" component={Tabs} />
    </Stack.Navigator>
  );
}

/** Moves the fake clock on and lets what it set off settle. */
export const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

/** The routes the root stack holds, bottom first. */
export const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
