import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every stack cross-fades: the screen's opacity follows the transition; nothing slides. */
export const fadeScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  cardStyle: { backgroundColor: '#000' },
};

/** With reduced motion asked for, screens come and go at once. */
export const stillScreenOptions: StackNavigationOptions = {
  ...fadeScreenOptions,
  animation: 'none',
};

/**
 * A stack that already holds the route being opened returns to it, closing the screens above
 * it, and hands it the new parameters, instead of pushing a second copy.
 */
export function returnToExisting<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const next =
        action.type === 'NAVIGATE' && action.payload
          ? ({ ...action, payload: { ...action.payload, pop: true } } as A)
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}
