import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { AppRoutes } from './types';

/**
 * Navigation by any route name of the app: the name is resolved from the current navigator
 * outwards, then in the navigators already open inside those.
 */
export function useAppNavigation() {
  return useNavigation<NavigationProp<AppRoutes>>();
}
