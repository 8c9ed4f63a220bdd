import { useState, type ComponentType } from 'react';

type RouteProps = { route: { params?: unknown } };

/**
 * A player screen that opens anew each time its route is handed new parameters: navigating to a
 * player that already shows (a push tapped while another push's story plays) gives it a new
 * list, and the whole opening runs again on it — the new list, its first story, its stream and
 * its opening events — instead of the old story playing on under the old header.
 */
export function opensAnew<P extends RouteProps>(Player: ComponentType<P>) {
  function Opening(props: P) {
    const generation = useOpeningGeneration(props.route.params);
    return <Player key={generation} {...props} />;
  }
  Opening.displayName = `OpensAnew(${Player.displayName ?? Player.name})`;
  return Opening;
}

/** Counts the parameter records the route has been given; a new one starts a new opening. */
function useOpeningGeneration(params: unknown): number {
  const [seen, setSeen] = useState({ params, generation: 0 });
  if (seen.params === params) return seen.generation;
  const next = { params, generation: seen.generation + 1 };
  setSeen(next);
  return next.generation;
}
