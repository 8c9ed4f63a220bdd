/** The browser engines the cross-engine journeys run in. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * A text to match: a string (whitespace-normalised; a part of it unless `exact`, so a journey
 * gives `exact: true` with every string) or a pattern.
 */
export type TextMatch = string | RegExp;

/**
 * What a journey looks for on the page, as a person sees it: a control by its role and name, a
 * text, a field by its label or placeholder, or (where the app names nothing) a test id.
 * `within` narrows the search to the first match of another target; `nth` picks one of several.
 */
export type Target = (
  | { role: string; name?: TextMatch; exact?: boolean; selected?: boolean }
  | { text: TextMatch; exact?: boolean }
  | { field: string; exact?: boolean }
  | { testId: string }
) & { within?: Target; nth?: number };

/** A target in the form the page-side finder takes (patterns as their source and flags). */
export type WireText = string | { source: string; flags: string };
export type WireTarget = {
  role?: string;
  name?: WireText;
  text?: WireText;
  field?: string;
  testId?: string;
  exact?: boolean;
  selected?: boolean;
  nth?: number;
  within?: WireTarget;
};

export type Waiting = { timeout?: number };

/** A function that runs in the page: self-contained, with one JSON argument. */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

/**
 * One page of the app in one engine, through the same operations in every engine. Each finding
 * operation waits (up to `timeout`, 10 s unless given) for its target to show.
 */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  /** Waits until the target shows (or, with `gone`, until none shows). */
  waitFor(target: Target, options?: Waiting & { gone?: boolean }): Promise<void>;
  /** How many of the target show now. */
  count(target: Target): Promise<number>;
  /** Whether the target shows now. */
  isShown(target: Target): Promise<boolean>;
  /** The accessible name, or else the text, of the target. */
  nameOf(target: Target, options?: Waiting): Promise<string>;
  attribute(target: Target, name: string, options?: Waiting): Promise<string | null>;
  /** A click with the mouse (or the engine's pointer) at the target's middle. */
  click(target: Target, options?: Waiting): Promise<void>;
  /** A tap with a finger; throws `Unsupported` in an engine that cannot touch. */
  tap(target: Target, options?: Waiting): Promise<void>;
  /** Focuses the field and types into it, as keys pressed one by one. */
  type(target: Target, text: string, options?: Waiting): Promise<void>;
  /** Presses a key (`Enter`, `Escape`, `Backspace`) on whatever has the focus. */
  press(key: 'Enter' | 'Escape' | 'Backspace'): Promise<void>;
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>;
  /** The browser's back button. */
  back(): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** One running engine; each page it opens has a profile of its own. */
export interface Engine {
  readonly name: EngineName;
  /** What the engine is, as it reports itself (for the run's output). */
  readonly version: string;
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** A step this engine cannot drive; the journey reports it as skipped with the reason. */
export class Unsupported extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'Unsupported';
  }
}
