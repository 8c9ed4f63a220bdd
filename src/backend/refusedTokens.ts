// The backend answers 401 when a request's token no longer works (an idle device's, say).
// Whoever can do something about it (the start-up registers the device again) listens here.

type Listener = (token: string) => void;
const listeners = new Set<Listener>();

/** Calls `listener` with each token a reply refused; gives the function that stops it. */
export function onRefusedToken(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function reportRefusedToken(token: string): void {
  listeners.forEach((listener) => listener(token));
}
