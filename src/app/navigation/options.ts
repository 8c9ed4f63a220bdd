import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every stack cross-fades: the screen's opacity follows the transition; nothing slides. */
export const fadeScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  cardStyle: { backgroundColor: '#000' },
};

type AnyRouter = { getStateForAction: (...args: never[]) => unknown };

/**
 * A stack that already holds the route being opened returns to it, closing the screens above
 * it, and hands it the new parameters, instead of pushing a second copy.
 */
export function returnToExisting<R extends AnyRouter>(original: R): Partial<R> {
  const getStateForAction = ((state, action, options) => {
    const next =
      action.type === 'NAVIGATE'
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action;
    return (original.getStateForAction as (...a: unknown[]) => unknown)(state, next, options);
  }) as R['getStateForAction'];
  return { getStateForAction } as Partial<R>;
}
