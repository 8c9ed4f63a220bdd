/** A handler returns true when it dealt with the back press itself. */
export type BackHandlerFn = () => boolean;

export type BackButtonPort = {
  /** The handler added last is asked first. */
  addListener(handler: BackHandlerFn): () => void;
};
