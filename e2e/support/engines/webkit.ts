import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Located } from './finder';
import { ScriptedPage, until } from './scripted';
import { type Engine, Unsupported } from './types';

// @ts-expect-error the build scripts are plain JavaScript modules
import { PHONE_CONTEXT } from '../../../scripts/chromium.mjs';

/*
 * WebKitGTK through WebKitWebDriver, which speaks classic WebDriver: JSON over HTTP. No WebDriver
 * client is among the project's packages, and the journeys need a dozen of its commands, so they
 * are plain fetch calls here.
 */

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
type ElementRef = { [ELEMENT]: string };
const KEYS = { Enter: '\uE007', Escape: '\uE00C', Backspace: '\uE003' } as const;

class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

async function command<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await reply.json()) as { value: T & { error?: string; message?: string } };
  if (value && typeof value === 'object' && 'error' in value && value.error)
    throw new WebDriverError(value.error, String(value.message));
  return value;
}

class WebKitPage extends ScriptedPage<string> {
  readonly engine = 'webkit' as const;
  constructor(private readonly session: string) {
    super();
  }

  private call<T>(method: string, path: string, body?: unknown) {
    return command<T>(this.session, method, path, body);
  }

  protected async script<R>(source: string): Promise<R> {
    return this.call<R>('POST', '/execute/sync', { script: `return ${source};`, args: [] });
  }

  protected async find(source: string) {
    const located = await this.script<Omit<Located, 'element'> & { element?: ElementRef }>(source);
    return { located: located as Located, handle: located.element?.[ELEMENT] };
  }

  protected async clickOn(element: string) {
    await this.call('POST', `/element/${element}/click`, {});
  }

  /**
   * WebKitWebDriver takes touch actions but performs them with the mouse, so a tap is watched:
   * one that reaches the page as a mouse is no tap.
   */
  protected async tapOn(element: string) {
    const origin = { [ELEMENT]: element };
    await this.evaluate(() => {
      const seen = window as unknown as { tapPointer?: string };
      seen.tapPointer = undefined;
      const note = (event: PointerEvent) => (seen.tapPointer = event.pointerType);
      addEventListener('pointerdown', note, { capture: true, once: true });
    }, null);
    await this.call('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'touch' },
          actions: [
            { type: 'pointerMove', origin, x: 0, y: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.call('DELETE', '/actions');
    const pointer = await this.evaluate(
      () => (window as unknown as { tapPointer?: string }).tapPointer ?? 'none',
      null,
    );
    if (pointer !== 'touch')
      throw new Unsupported(`WebKitWebDriver performs touch actions as "${pointer}" pointer input`);
  }

  protected async typeInto(element: string, text: string) {
    await this.call('POST', `/element/${element}/value`, { text });
  }

  protected async shot() {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64');
  }

  async goto(url: string) {
    await this.call('POST', '/url', { url });
  }

  async url() {
    return this.call<string>('GET', '/url');
  }

  async press(key: keyof typeof KEYS) {
    const value = KEYS[key];
    await this.call('POST', '/actions', {
      actions: [
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ],
        },
      ],
    });
    await this.call('DELETE', '/actions');
  }

  async back() {
    await this.call('POST', '/back', {});
  }

  async close() {
    await this.call('DELETE', '');
  }
}

/** A port nobody listens on now, for the driver. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts a virtual X display; gives its name (":N") once it takes connections. */
async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code})`)));
    child.stdio[3]?.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { display, process: child };
}

/**
 * WebKitGTK's MiniBrowser under WebKitWebDriver, on a virtual display of its own. Each page is a
 * WebDriver session: a new MiniBrowser with a profile of its own that nothing keeps.
 */
export async function launchWebKit(driverPath: string, xvfbPath: string): Promise<Engine> {
  const x = await startXvfb(xvfbPath);
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: x.display },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  const stop = () => {
    driver.kill();
    x.process.kill();
  };
  // a journey run that ends without closing the engine leaves no display or driver behind
  process.once('exit', stop);
  try {
    await until('WebKitWebDriver answers', 10_000, async () => {
      const ready = await command<{ ready?: boolean }>(base, 'GET', '/status').catch(() => null);
      return { value: ready ? true : undefined };
    });
  } catch (error) {
    stop();
    throw error;
  }
  let version = 'WebKitGTK';
  return {
    name: 'webkit',
    get version() {
      return version;
    },
    async newPage() {
      const { sessionId, capabilities } = await command<{
        sessionId: string;
        capabilities: { browserName: string; browserVersion: string };
      }>(base, 'POST', '/session', {
        capabilities: { alwaysMatch: { browserName: 'MiniBrowser' } },
      });
      version = `${capabilities.browserName} (WebKitGTK ${capabilities.browserVersion})`;
      const page = new WebKitPage(`${base}/session/${sessionId}`);
      const { width, height } = PHONE_CONTEXT.viewport;
      // the window cannot be made narrower than its own minimum; the page is as wide as it lets
      await command(base, 'POST', `/session/${sessionId}/window/rect`, { width, height });
      return page;
    },
    async close() {
      stop();
    },
  };
}
