import { Activity, useEffect, useMemo, useState } from 'react';
import { usePorts } from '@/platform/PortsProvider';
import { LaunchScreen, type LaunchNavigation } from '@/screens/launch/LaunchScreen';
import {
  loadNavigationTree,
  navigationTreeIfLoaded,
  preloadNavigationTree,
  whenNavigationTreeArrives,
  type NavigationTree,
} from './navigationTree';

/**
 * The navigation tree's code, once it is there: fetched once it is `wanted`, otherwise taken
 * when a fetch started elsewhere brings it. A fetch that failed (the network was down) is made
 * again when the network comes back.
 */
export function useNavigationTree(wanted: boolean): NavigationTree | undefined {
  const { network } = usePorts();
  const [tree, setTree] = useState<NavigationTree | undefined>(navigationTreeIfLoaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (tree) return undefined;
    let live = true;
    let stopListening = () => {};
    if (!wanted) {
      void whenNavigationTreeArrives().then((arrived) => live && setTree(arrived));
      return () => {
        live = false;
      };
    }
    loadNavigationTree().then(
      (arrived) => live && setTree(arrived),
      () => {
        if (!live) return;
        stopListening = network.addListener((reachable) => {
          if (reachable) setAttempt((n) => n + 1);
        });
      },
    );
    return () => {
      live = false;
      stopListening();
    };
  }, [tree, attempt, network, wanted]);
  return tree;
}

/**
 * The launch screen draws on its own, without the navigation library: the start needs nothing
 * more. When it leaves (replace by `home`), the navigation tree takes over on the tab container
 * as soon as its code is there; until then the launch screen's look stays. A later start fetches
 * the tree at once (the start does); a first start fetches it when a language is tapped, so the
 * language choice shows without it.
 *
 * Once its code is there, the tree is drawn hidden under the launch screen, at a lower priority
 * and with none of its effects run: Home sends nothing and counts nothing until it shows, and
 * the launch screen's end only has to show what is drawn already.
 */
export function LaunchThenNavigation() {
  const [left, setLeft] = useState(false);
  const tree = useNavigationTree(left);
  const navigation = useMemo<LaunchNavigation>(() => ({ replace: () => setLeft(true) }), []);
  const shown = left && tree !== undefined;
  return (
    <>
      {tree ? (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <tree.AppNavigation initialRouteName="home" />
        </Activity>
      ) : null}
      {shown ? null : <LaunchScreen navigation={navigation} onChoosing={preloadNavigationTree} />}
      {tree ? <tree.PlatformOverlays /> : null}
    </>
  );
}
