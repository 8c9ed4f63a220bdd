import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
// @ts-expect-error the build scripts are plain JavaScript modules
import { webBuildEnv } from '../scripts/env.mjs';
// @ts-expect-error the build scripts are plain JavaScript modules
import { exportWeb, startServer } from '../scripts/run.mjs';
import { launchBrowser, phoneContext } from './support/browser';

// The exports' own ports, derived from the journeys' port so that two runs on one machine keep
// apart, and fixed for a run's settings so that each build keeps reusing its one Metro cache.
// Two apart: a build's widget origin is its port + 1.
const BASE_PORT = Number(process.env.E2E_PORT ?? '8181') + 1010;
const exportPorts = [String(BASE_PORT), String(BASE_PORT + 2)];
const servedPort = BASE_PORT + 4;

/** The settings of a build for `port`, free of the journeys' own EXPO_PUBLIC_* values. */
function buildEnv(port: number, extra: Record<string, string> = {}) {
  const base: Record<string, string | undefined> = { ...process.env, ...extra };
  for (const name of Object.keys(base))
    if (name.startsWith('EXPO_PUBLIC_') && !(name in extra)) delete base[name];
  return { ...webBuildEnv(String(port), base), PORT: String(port) };
}

/**
 * Once the next build's worker answers the page: the page's own address, asked of the worker that
 * controls the page, comes back as that build's page. Asks for the update on each look, as a start
 * does. The looks run in the page and leave their answer there: a promise handed back to
 * waitForFunction counts as a true answer at once, so the wait would end while the new worker is
 * still installing.
 */
async function workerAnswersWith(page: Page, title: string) {
  await page.waitForFunction(
    (wanted) => {
      const look = window as { workerLook?: Promise<void>; workerAnswers?: boolean };
      look.workerLook ??= (async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update().catch(() => undefined);
        if (!navigator.serviceWorker.controller) return;
        const text = await (await fetch('/index.html')).text();
        look.workerAnswers = text.includes(`<title>${wanted}</title>`);
      })()
        .catch(() => undefined)
        .finally(() => {
          look.workerLook = undefined;
        });
      return look.workerAnswers === true;
    },
    title,
    { timeout: 90_000, polling: 1000 },
  );
}

/** Every JavaScript file of an export, joined. */
function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

describe('web exports', () => {
  const out = mkdtempSync(join(tmpdir(), 'tavrelo-export-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('carry their own settings, one export after another', async () => {
    for (const port of exportPorts) {
      const base = { ...process.env };
      for (const name of Object.keys(base)) if (name.startsWith('EXPO_PUBLIC_')) delete base[name];
      await exportWeb({ ...webBuildEnv(port, base), PORT: port }, join(out, port), {
        stdio: 'ignore',
      });
    }
    for (const port of exportPorts) {
      const text = bundleText(join(out, port));
      const addresses = new Set(text.match(/127\.0\.0\.1:\d+/g));
      // the app's own origin, and the origin of the pages it frames (the terms page)
      assert.deepEqual(
        [...addresses].sort(),
        [`127.0.0.1:${port}`, `127.0.0.1:${Number(port) + 1}`],
        `the build for ${port}`,
      );
    }
  });

  it(
    "hand over to the next build at the next start, without the old backend's kept replies",
    { timeout: 900_000 },
    async () => {
      const port = servedPort;
      const dir = join(out, 'served');
      const quiet = { stdio: 'ignore' };
      await exportWeb(buildEnv(port, { WEB_APP_NAME: 'tavrelo A' }), dir, quiet);
      const data = mkdtempSync(join(tmpdir(), 'tavrelo-builds-'));
      // The backend serves the files an export holds when it starts: a new build is served by a
      // backend started again, as a deploy does.
      const serve = (): Promise<ChildProcess> =>
        startServer(
          {
            ...process.env,
            PORT: String(port),
            WIDGET_PORT: '0',
            WEB_ROOT: dir,
            DB_PATH: join(data, 'db.sqlite'),
          },
          { quiet: true },
        );
      let server = await serve();
      const browser = await launchBrowser();
      try {
        const context = await phoneContext(browser, { serviceWorkers: 'allow' });
        await context.addInitScript(() => localStorage.setItem('Default_Language', 'en'));
        const page = await context.newPage();
        // The page's own title as it arrived, before the app names its screens in it.
        await context.addInitScript(() => {
          const seen = new MutationObserver(() => {
            const text = document.querySelector('title')?.textContent;
            if (!text) return;
            (window as { arrivedTitle?: string }).arrivedTitle = text;
            seen.disconnect();
          });
          seen.observe(document, { childList: true, subtree: true, characterData: true });
        });
        const title = async (start: Promise<unknown>) => {
          await start;
          return page.evaluate(() => (window as { arrivedTitle?: string }).arrivedTitle);
        };
        const origin = `http://127.0.0.1:${port}/`;
        assert.equal(await title(page.goto(origin)), 'tavrelo A');
        await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
          timeout: 30_000,
        });
        // A start through build A's worker keeps its replies.
        assert.equal(await title(page.reload()), 'tavrelo A');
        await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
        const cachesOf = () => page.evaluate(() => caches.keys());
        const kept = (await cachesOf()).filter((name) => name.startsWith('tavrelo-replies-'));
        assert.equal(kept.length, 1);

        // Build B: another title, and another address for the backend.
        await exportWeb(
          buildEnv(port, {
            WEB_APP_NAME: 'tavrelo B',
            EXPO_PUBLIC_APIURL: `http://localhost:${port}/api/`,
          }),
          dir,
          quiet,
        );
        server.kill();
        await once(server, 'exit');
        server = await serve();
        await page.reload();
        await workerAnswersWith(page, 'tavrelo B');
        // Build A's worker may still be storing a reply it fetched just before it was replaced,
        // which opens its cache again after build B's worker removed it on taking over.
        await page.evaluate(
          (name) => caches.open(name).then((c) => c.put('/late-reply', new Response('{}'))),
          kept[0],
        );
        assert.equal(await title(page.reload()), 'tavrelo B', 'the second start runs build B');
        await page.waitForFunction(
          (name) => {
            const look = window as { cacheLook?: Promise<void>; cacheGone?: boolean };
            look.cacheLook ??= caches
              .has(name)
              .then((has) => void (look.cacheGone = !has))
              .finally(() => {
                look.cacheLook = undefined;
              });
            return look.cacheGone === true;
          },
          kept[0],
          { timeout: 20_000, polling: 250 },
        );

        // Offline, build B has nothing of build A's backend to show.
        await context.setOffline(true);
        await page.reload();
        await page.getByText(/No internet found/).waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('rundown-list').count(), 0);
        await context.close();
      } finally {
        await browser.close();
        server.kill();
        rmSync(data, { recursive: true, force: true });
      }
    },
  );
});
