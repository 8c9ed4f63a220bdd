import { useEffect, useState, type ComponentType } from 'react';
import { log } from '@/services/log';
import { loadOnce } from './loadOnce';

export type Deferred<P extends object> = {
  Component: ComponentType<P>;
  /** Fetches the code in the background; safe to call again. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A platform component whose code comes in a chunk of its own. Until it has arrived the
 * stand-in shows; once it is there it draws at once. There is no suspense boundary on purpose:
 * content revealed after a suspense fallback is held back for a while before it shows, which
 * a player that should start on a tap cannot afford. A chunk that fails to arrive leaves the
 * stand-in in place rather than taking the screen down, and is fetched again the next time the
 * component is drawn or preloaded.
 */
export function deferredComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  StandIn: ComponentType<P>,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = loadOnce(() => load().then((component) => (loaded = component)));
  const preload = () =>
    fetchOnce().catch((error: unknown) => {
      log.warn(`${name} unavailable`, String(error));
      return StandIn;
    });

  function Component(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) return undefined;
      let live = true;
      void preload().then((component) => live && setReady(() => component));
      return () => {
        live = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : <StandIn {...props} />;
  }
  return { Component, preload };
}
