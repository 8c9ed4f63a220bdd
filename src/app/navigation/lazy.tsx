import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '@/platform/loadOnce';
import { Busy } from '@/ui/Busy';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

type AnyScreen = ComponentType<object>;

export type LazyScreen = { Screen: AnyScreen; preload: () => Promise<unknown> };

type Navigation = { canGoBack?: () => boolean; goBack?: () => void };

/**
 * A screen whose code arrives in its own chunk when it is first opened (or preloaded in the
 * background once the first screen shows), so the app starts on little more than the framework.
 * A screen whose code is already there draws at once: only one still on its way suspends, since
 * content revealed after a fallback is held back for a while before it shows.
 *
 * Code that fails to arrive (the network was down) is not kept: the screen says so with a retry,
 * and the retry, the next opening of the screen, or the next preload fetches it again.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  { name = 'screen', afterFirstShow }: { name?: string; afterFirstShow?: () => void } = {},
): LazyScreen {
  let shown = false;
  let component: AnyScreen | undefined;
  const once = loadOnce(() =>
    load().then((loaded) => {
      component = loaded;
      return loaded;
    }),
  );

  function Loading(props: object) {
    // Chosen once per mount, so a screen that suspended is never re-created when its code lands.
    const [Ready] = useState(() => component);
    // A lazy component keeps a failure for good, so each mount has its own (it loads nothing
    // until it is drawn).
    const [Lazy] = useState(() => lazy(() => once().then((loaded) => ({ default: loaded }))));
    useEffect(() => {
      if (shown) return;
      shown = true;
      afterFirstShow?.();
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Busy />}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  function Screen(props: object) {
    const navigation = (props as { navigation?: Navigation }).navigation;
    const back = navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
    return (
      <ErrorBoundary name={name} onBack={back}>
        <Loading {...props} />
      </ErrorBoundary>
    );
  }
  return { Screen, preload: once };
}

/**
 * A screen whose code comes with the navigation tree itself: it draws at once, with the same
 * error boundary and first-show hook as a lazy one.
 */
export function readyScreen(
  Ready: AnyScreen,
  { name = 'screen', afterFirstShow }: { name?: string; afterFirstShow?: () => void } = {},
): LazyScreen {
  let shown = false;
  function Shown(props: object) {
    useEffect(() => {
      if (shown) return;
      shown = true;
      afterFirstShow?.();
    }, []);
    return <Ready {...props} />;
  }
  function Screen(props: object) {
    const navigation = (props as { navigation?: Navigation }).navigation;
    const back = navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
    return (
      <ErrorBoundary name={name} onBack={back}>
        <Shown {...props} />
      </ErrorBoundary>
    );
  }
  return { Screen, preload: () => Promise.resolve(Ready) };
}
