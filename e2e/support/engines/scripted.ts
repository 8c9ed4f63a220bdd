import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCREENSHOTS } from '../browser';
import { type LocateAsk, type Located, locate, pageCall, toWire } from './finder';
import type { EngineName, EnginePage, PageFunction, Target, Waiting } from './types';

export const DEFAULT_WAIT = 10_000;

/** Asks `probe` again every 100 ms until it gives a value; fails with its last word at the end. */
export async function until<T>(
  what: string,
  timeoutMs: number,
  probe: () => Promise<{ value?: T; why?: string }>,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let why = '';
  for (;;) {
    const result = await probe();
    if (result.value !== undefined) return result.value;
    why = result.why ?? why;
    if (Date.now() > end)
      throw new Error(`${what}: not within ${timeoutMs} ms${why && ` (${why})`}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const describeTarget = (target: Target) => JSON.stringify(toWire(target));

/**
 * The page operations of an engine driven from outside the page (Firefox over WebDriver BiDi,
 * WebKit over WebDriver): the page-side finder does the finding, the engine its own input.
 */
export abstract class ScriptedPage<Handle> implements EnginePage {
  abstract readonly engine: EngineName;
  /** Evaluates an expression in the page and gives back its JSON value. */
  protected abstract script<R>(source: string): Promise<R>;
  /** Runs the finder and gives back what it found, with a handle on the element it acts on. */
  protected abstract find(source: string): Promise<{ located: Located; handle?: Handle }>;
  protected abstract clickOn(handle: Handle): Promise<void>;
  protected abstract tapOn(handle: Handle): Promise<void>;
  protected abstract typeInto(handle: Handle, text: string): Promise<void>;
  protected abstract shot(): Promise<Buffer>;
  abstract goto(url: string): Promise<void>;
  abstract url(): Promise<string>;
  abstract press(key: 'Enter' | 'Escape' | 'Backspace'): Promise<void>;
  abstract back(): Promise<void>;
  abstract close(): Promise<void>;

  private ask(target: Target, want: LocateAsk['want'], attr?: string) {
    return this.find(pageCall(locate, { target: toWire(target), want, attr }));
  }

  async evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    return this.script<R>(pageCall(fn, arg));
  }

  async count(target: Target) {
    return (await this.ask(target, 'count')).located.found;
  }

  async isShown(target: Target) {
    const { located } = await this.ask(target, 'count');
    return located.found > (target.nth ?? 0);
  }

  async waitFor(target: Target, { timeout = DEFAULT_WAIT, gone = false } = {}) {
    await until(`${gone ? 'gone' : 'shown'}: ${describeTarget(target)}`, timeout, async () => {
      const shown = await this.isShown(target);
      return { value: shown !== gone ? true : undefined };
    });
  }

  private async value(target: Target, want: 'name' | 'attr', attr?: string, timeout?: number) {
    return until(`${describeTarget(target)}`, timeout ?? DEFAULT_WAIT, async () => {
      const { located } = await this.ask(target, want, attr);
      return located.found > (target.nth ?? 0) ? { value: { v: located.value } } : {};
    });
  }

  async nameOf(target: Target, { timeout }: Waiting = {}) {
    return (await this.value(target, 'name', undefined, timeout)).v ?? '';
  }

  async attribute(target: Target, name: string, { timeout }: Waiting = {}) {
    return (await this.value(target, 'attr', name, timeout)).v ?? null;
  }

  /** The element ready for a click: shown, in the window, still, and not covered. */
  private async ready(target: Target, timeout = DEFAULT_WAIT): Promise<Handle> {
    return until(`ready for input: ${describeTarget(target)}`, timeout, async () => {
      const { located, handle } = await this.ask(target, 'act');
      if (located.state === 'ok' && handle) return { value: handle };
      return { why: located.state ?? `${located.found} found` };
    });
  }

  async click(target: Target, { timeout }: Waiting = {}) {
    await this.clickOn(await this.ready(target, timeout));
  }

  async tap(target: Target, { timeout }: Waiting = {}) {
    await this.tapOn(await this.ready(target, timeout));
  }

  async type(target: Target, text: string, { timeout }: Waiting = {}) {
    await this.typeInto(await this.ready(target, timeout), text);
  }

  async screenshot(name: string) {
    mkdirSync(SCREENSHOTS, { recursive: true });
    writeFileSync(join(SCREENSHOTS, `${this.engine}-${name}.png`), await this.shot());
  }
}
