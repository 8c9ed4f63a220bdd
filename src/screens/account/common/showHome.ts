import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'reset'>;

/**
 * After a sign-in: the root stack starts over with fresh tab screens on the Home tab, so neither
 * back nor the old tabs lead to the signed-out screens again.
 */
export function showHome(navigation: AnyNavigation): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name: 'home' }] });
}
