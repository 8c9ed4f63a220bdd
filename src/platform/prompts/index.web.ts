import type { Ports } from '../ports';

/** A browser shows its prompts as each page asks; the web adapters ask where they must. */
export const inTurn = (ports: Ports): Ports => ports;
