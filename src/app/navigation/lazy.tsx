import { lazy, Suspense, type ComponentType } from 'react';
import { Busy } from '@/ui/Busy';

type AnyScreen = ComponentType<object>;

export type LazyScreen = { Screen: AnyScreen; preload: () => Promise<unknown> };

/**
 * A screen whose code arrives in its own chunk when it is first opened (or preloaded in the
 * background once the first screen shows), so the app starts on little more than the framework.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let pending: Promise<AnyScreen> | undefined;
  const once = () => (pending ??= load());
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Screen(props: object) {
    return (
      <Suspense fallback={<Busy />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload: once };
}
