import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { openReturning } from './support/app';
import { eventually } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';

// The app's push stream is served by a backend instance of its own here, which the journey
// restarts; the rest of the app keeps talking to the journeys' shared backend. While the
// instance restarts, its stream is refused (503), as a restarting instance behind its proxy is.

/** A port nothing listens on yet. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Instance = {
  url: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops it for good and removes its database. */
  dispose(): Promise<void>;
};

async function pushInstance(): Promise<Instance> {
  const [port, widgetPort] = [await freePort(), await freePort()];
  const data = mkdtempSync(join(tmpdir(), 'tavrelo-push-'));
  const url = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | undefined;
  const instance: Instance = {
    url,
    async start() {
      child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          WIDGET_PORT: String(widgetPort),
          DB_PATH: join(data, 'push.sqlite'),
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await eventually(async () => assert.ok((await fetch(url)).ok), 60_000);
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      const exited = new Promise((done) => running.once('exit', done));
      running.kill('SIGTERM');
      await exited;
    },
    async dispose() {
      await instance.stop();
      rmSync(data, { recursive: true, force: true });
    },
  };
  return instance;
}

describe('the push stream across a backend restart', () => {
  let browser: Browser;
  let instance: Instance;
  before(async () => {
    browser = await launchBrowser();
    instance = await pushInstance();
    await instance.start();
  });
  after(async () => {
    await browser?.close();
    await instance?.dispose();
  });

  /** Sends a push to the instance once the open app listens on it. */
  const send = (nt: string, timeoutMs: number) =>
    eventually(async () => {
      const reply = await fetch(`${instance.url}standin/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nt, nm: 'Across the restart' }),
      });
      const { delivered } = (await reply.json()) as { delivered: number };
      assert.ok(delivered >= 1, 'the open app listens for pushes');
    }, timeoutMs);

  it('shows a push sent after the restart', async () => {
    let restarting = false;
    let refused = 0;
    const page = await openReturning(browser, 'en', '', async (context) => {
      await context.route('**/standin/push/stream', (route) => {
        if (!restarting) return route.continue({ url: `${instance.url}standin/push/stream` });
        refused += 1;
        return route.fulfill({ status: 503, headers: { 'Retry-After': '1' }, body: '' });
      });
    });
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    await send('Before the restart', 20_000);
    await page.getByText('Before the restart', { exact: true }).waitFor({ timeout: 10_000 });

    restarting = true;
    await instance.stop();
    await instance.start();
    // The app's stream came back while the instance was still refusing it.
    await eventually(async () => assert.ok(refused >= 1, 'the stream was refused'), 20_000);
    restarting = false;

    await send('After the restart', 30_000);
    await page.getByText('After the restart', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'push-after-restart');
    await page.context().close();
  });
});
