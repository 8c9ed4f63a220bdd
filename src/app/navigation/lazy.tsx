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
  const useFirstShow = firstShowHook(afterFirstShow);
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
    useFirstShow();
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Busy />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen: withBoundary(name, Loading), preload: once };
}

/**
 * A screen whose code comes with the navigation tree itself: it draws at once, with the same
 * error boundary and first-show hook as a lazy one.
 */
export function readyScreen(
  Ready: AnyScreen,
  { name = 'screen', afterFirstShow }: { name?: string; afterFirstShow?: () => void } = {},
): LazyScreen {
  const useFirstShow = firstShowHook(afterFirstShow);
  function Shown(props: object) {
    useFirstShow();
    return <Ready {...props} />;
  }
  return { Screen: withBoundary(name, Shown), preload: () => Promise.resolve(Ready) };
}

/** A hook that calls `afterFirstShow` once, after the first mount of its screen has drawn. */
function firstShowHook(afterFirstShow?: () => void) {
  let shown = false;
  return function useFirstShow() {
    useEffect(() => {
      if (shown) return;
      shown = true;
      afterFirstShow?.();
    }, []);
  };
}

/** The screen as a route draws it: inside its error boundary, whose retry may also go back. */
function withBoundary(name: string, Inner: AnyScreen): AnyScreen {
  return function Screen(props: object) {
    const navigation = (props as { navigation?: Navigation }).navigation;
    const back = navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
    return (
      <ErrorBoundary name={name} onBack={back}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  };
}
