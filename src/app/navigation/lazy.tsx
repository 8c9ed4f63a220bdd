import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Busy } from '@/ui/Busy';

type AnyScreen = ComponentType<object>;

export type LazyScreen = { Screen: AnyScreen; preload: () => Promise<unknown> };

/**
 * A screen whose code arrives in its own chunk when it is first opened (or preloaded in the
 * background once the first screen shows), so the app starts on little more than the framework.
 * A screen whose code is already there draws at once: only one still on its way suspends, since
 * content revealed after a fallback is held back for a while before it shows.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  { afterFirstShow }: { afterFirstShow?: () => void } = {},
): LazyScreen {
  let pending: Promise<AnyScreen> | undefined;
  let shown = false;
  let component: AnyScreen | undefined;
  const once = () =>
    (pending ??= load().then((loaded) => {
      component = loaded;
      return loaded;
    }));
  const Lazy = lazy(() => once().then((loaded) => ({ default: loaded })));
  function Screen(props: object) {
    // Chosen once per mount, so a screen that suspended is never re-created when its code lands.
    const [Ready] = useState(() => component);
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
  return { Screen, preload: once };
}
