import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Client } from 'pg';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { content as bengali } from '../server/seed/content/bn';
import { content as english } from '../server/seed/content/en';
import { content as hindi } from '../server/seed/content/hi';
import { missingForCluster, startCluster } from '../server/testing/cluster';
import type { TestCluster } from '../server/testing/cluster';
import { INSTANCE_HEADER } from '../server/testing/nginx';
// @ts-expect-error the build scripts are plain JavaScript modules
import { webBuildEnv } from '../scripts/env.mjs';
// @ts-expect-error the build scripts are plain JavaScript modules
import { exportWeb } from '../scripts/run.mjs';
import { eventually } from './support/backend';
import { launchBrowser, phoneContext, screenshot } from './support/browser';

// The app served by two backend instances on one PostgreSQL and one Redis, behind an nginx that
// hands each request to the next instance in turn and names the instance in each reply. Its
// ports come after the journeys' own (the port and its widget port): the balancer, its widget
// pages' balancer, PostgreSQL, Redis, then the instances. The web build is exported for the
// balancer's address, so every request of the app goes through it.
const FIRST_PORT = Number(process.env.E2E_PORT ?? '8181') + 2;
const missing = missingForCluster();
if (missing.length && process.env.CI)
  throw new Error(`the cluster journey needs ${missing.join(', ')}, which CI installs`);

/** The settings of a build for the balancer's port, free of the journeys' own EXPO_PUBLIC_*. */
function buildEnv(port: number) {
  const base: Record<string, string | undefined> = { ...process.env };
  for (const name of Object.keys(base)) if (name.startsWith('EXPO_PUBLIC_')) delete base[name];
  return { ...webBuildEnv(String(port), base), PORT: String(port) };
}

type Served = { path: string; method: string; instance: string };

describe(
  'the app on two backend instances behind a round-robin balancer',
  { skip: missing.length ? `this machine lacks ${missing.join(', ')}` : false },
  () => {
    let cluster: TestCluster;
    let browser: Browser;
    const webRoot = join(process.cwd(), 'dist-e2e', String(FIRST_PORT));
    before(
      async () => {
        await exportWeb(buildEnv(FIRST_PORT), webRoot, { stdio: 'ignore' });
        cluster = await startCluster({
          first: FIRST_PORT,
          // the registrations' own limit, not the journeys' raised one: the balancer's address
          // must not be what it counts
          env: { WEB_ROOT: webRoot, REGISTRATIONS_PER_ADDRESS_PER_HOUR: '60' },
        });
        browser = await launchBrowser({ fakeCamera: true });
      },
      { timeout: 600_000 },
    );
    after(async () => {
      await browser?.close();
      await cluster?.stop();
    });

    const [one, other] = [0, 1];
    const instanceName = (i: number) => cluster.instances[i].name;

    /** A returning user's app from the balancer; every reply it gets is kept with its instance. */
    async function openApp(): Promise<{ page: Page; context: BrowserContext; served: Served[] }> {
      const context = await phoneContext(browser);
      await context.addInitScript(() => {
        if (window !== window.top) return;
        if (!localStorage.getItem('Default_Language'))
          localStorage.setItem('Default_Language', 'en');
      });
      const served: Served[] = [];
      context.on('response', (response: Response) => {
        const url = new URL(response.url());
        if (url.origin !== cluster.base) return;
        served.push({
          path: url.pathname,
          method: response.request().method(),
          instance: response.headers()[INSTANCE_HEADER] ?? '',
        });
      });
      const page = await context.newPage();
      await page.goto(`${cluster.base}/`);
      await page
        .getByRole('tab', { name: 'Home', selected: true, exact: true })
        .waitFor({ timeout: 30_000 });
      return { page, context, served };
    }

    /** A request through the balancer from outside the app; gives the instance that answered. */
    async function probe(): Promise<string> {
      const reply = await fetch(`${cluster.base}/standin/uploads.json`);
      await reply.arrayBuffer();
      return reply.headers.get(INSTANCE_HEADER) ?? '';
    }

    it('loads the content once, though both instances started on the empty database at once', async () => {
      const client = new Client({ connectionString: cluster.databaseUrl });
      await client.connect();
      try {
        const { rows } = await client.query<{ n: string }>('SELECT count(*) AS n FROM stories');
        const shipped = [english, hindi, bengali].reduce((n, c) => n + c.stories.length, 0);
        assert.equal(Number(rows[0].n), shipped);
      } finally {
        await client.end();
      }
    });

    it('signs a number in with a code asked on one instance and typed on the other', async () => {
      const number = '9600000001';
      const { page, context } = await openApp();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
      await page.getByLabel('Enter mobile number', { exact: true }).fill(number);
      const asked = page.waitForResponse((r) => r.url().includes('/api/user/send-otp'));
      await page.getByRole('button', { name: 'submit', exact: true }).click();
      const askedOn = (await asked).headers()[INSTANCE_HEADER];
      await page
        .getByText(`Please enter the 4 digit login code sent to you at ${number}`, { exact: true })
        .waitFor({ timeout: 20_000 });
      // the code from the outbox of the instance that did not send it
      const reader = cluster.instances.find((i) => i.name !== askedOn);
      assert.ok(reader, `the code was asked on one of the instances (${askedOn})`);
      const code = await eventually(async () => {
        const reply = await fetch(`${reader.base}/standin/sms.json`);
        const { messages } = (await reply.json()) as {
          messages: { number: string; code: string }[];
        };
        const sent = messages.find((m) => m.number === number)?.code;
        assert.ok(sent, `a code for ${number} in the shared outbox`);
        return sent;
      });
      const field = page.getByLabel('Login code', { exact: true });
      await field.pressSequentially(code.slice(0, 3));
      // The balancer takes the instances in turn: once a request from outside was answered by
      // the instance that sent the code, the app's next request goes to the other one.
      await eventually(async () => assert.equal(await probe(), askedOn));
      const typed = page.waitForResponse((r) => r.url().includes('/api/user/verify-otp'));
      await field.pressSequentially(code.slice(3));
      const typedOn = (await typed).headers()[INSTANCE_HEADER];
      assert.notEqual(typedOn, askedOn, 'the code is typed on the other instance');
      assert.ok(cluster.instances.some((i) => i.name === typedOn));
      await page
        .getByRole('tab', { name: 'Home', selected: true, exact: true })
        .waitFor({ timeout: 20_000 });
      const record = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('login_data'))) ?? '{}',
      ) as { mobileNumber?: string; accessToken?: string };
      assert.equal(record.mobileNumber, number);
      assert.equal(typeof record.accessToken, 'string');
      await screenshot(page, 'cluster-signed-in');
      await context.close();
    });

    it('signs a new Google account in through its consent page, answered by both instances', async () => {
      const { page, context, served } = await openApp();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
      const from = served.length;
      const registered = page.waitForResponse((r) =>
        r.url().endsWith('/api/user/social-register-v2'),
      );
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Google', exact: true }).click({ timeout: 20_000 });
      await (await popup).getByRole('button', { name: /Rohan Das/ }).click();
      const registration = (await (await registered).json()) as {
        message?: string;
        data?: { is_exist?: boolean };
      };
      assert.equal(registration.message, 'success');
      assert.equal(registration.data?.is_exist, false);
      // the details step of the new account, with what the consent page vouched for
      await page.getByText('rohan.das@example.com', { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(
        await page.getByPlaceholder('Enter full name', { exact: true }).inputValue(),
        'Rohan Das',
      );
      const flow = served.slice(from);
      const steps = flow.filter((s) => s.path.startsWith('/standin/signin/google'));
      assert.ok(
        steps.some((s) => s.path.endsWith('/token')),
        `the consent code was redeemed: ${JSON.stringify(steps)}`,
      );
      assert.deepEqual(
        [...new Set(flow.map((s) => s.instance))].sort(),
        [instanceName(one), instanceName(other)].sort(),
        'the sign-in went through both instances',
      );
      // the app's engagement reports went to either instance; each lists them all
      await eventually(async () => {
        const logs = await Promise.all(
          cluster.instances.map(async (instance) => {
            const reply = await fetch(`${instance.base}/standin/engagement.json?call=event`);
            return ((await reply.json()) as { entries: { name?: string }[] }).entries;
          }),
        );
        assert.ok(
          logs[one].some((entry) => entry.name === 'Signup_Success'),
          'the sign-up was reported',
        );
        assert.deepEqual(logs[other], logs[one]);
      });
      await screenshot(page, 'cluster-social-details');
      await context.close();
    });

    it("shows a push in apps listening on both instances' streams", async () => {
      const apps: { page: Page; context: BrowserContext; on: string }[] = [];
      // Each app's stream goes to whichever instance the balancer's turn gives it: apps are
      // opened until both instances hold one. An app's start makes the same requests each
      // time, so a request from outside between two starts moves the next stream's turn on.
      while (new Set(apps.map((a) => a.on)).size < 2) {
        assert.ok(apps.length < 6, 'the streams all went to one instance');
        if (apps.length) await probe();
        const { page, context, served } = await openApp();
        const on = await eventually(async () => {
          const stream = served.find(
            (s) => s.path === '/standin/push/stream' && s.method === 'GET' && s.instance,
          );
          assert.ok(stream, 'the app opened its push stream');
          return stream.instance;
        }, 20_000);
        apps.push({ page, context, on });
      }
      const reply = await fetch(`${cluster.base}/standin/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nt: 'Both instances push', nm: 'Heard everywhere' }),
      });
      const { delivered } = (await reply.json()) as { delivered: number };
      assert.ok(delivered >= apps.length, `delivered to ${delivered} of ${apps.length} streams`);
      for (const app of apps)
        await app.page
          .getByText('Both instances push', { exact: true })
          .waitFor({ timeout: 15_000 });
      await screenshot(apps[0].page, 'cluster-push');
      for (const app of apps) await app.context.close();
    });

    it('lists a recorded video comment on both instances', async () => {
      const { page, context } = await openApp();
      await page.getByRole('tab', { name: 'Share', exact: true }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: /Record your opinion/ }).click({ timeout: 10_000 });
      const timer = page.getByRole('timer');
      await timer.filter({ hasText: /^30$/ }).waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4,
        undefined,
        { timeout: 10_000 },
      );
      await page.getByRole('button', { name: 'Start recording', exact: true }).click();
      await timer.filter({ hasText: /^28$/ }).waitFor({ timeout: 10_000 });
      const sent = page.waitForResponse((r) => r.url().includes('/api/upload/'));
      await page.getByRole('button', { name: 'Stop recording', exact: true }).click();
      const upload = await sent;
      assert.equal(upload.status(), 200);
      await page
        .getByText('Your video comment was sent.', { exact: true })
        .waitFor({ timeout: 15_000 });
      const lists = await Promise.all(
        cluster.instances.map(async (instance) => {
          const reply = await fetch(`${instance.base}/standin/uploads.json`);
          return ((await reply.json()) as { uploads: { name: string; size: number }[] }).uploads;
        }),
      );
      assert.equal(lists[one].length, 1);
      assert.ok(lists[one][0].size > 0);
      assert.deepEqual(lists[other], lists[one], 'both instances list the one video');
      await context.close();
    });

    it('registers 600 users through the balancer, none refused for its address', async () => {
      const register = async (device: string, client: string) => {
        const reply = await fetch(`${cluster.base}/api/user/register`, {
          method: 'POST',
          headers: { 'X-Forwarded-For': client },
          body: new URLSearchParams({ device }),
        });
        const body = (await reply.json()) as { _resultflag?: number };
        return { flag: body._resultflag, instance: reply.headers.get(INSTANCE_HEADER) ?? '' };
      };
      const outcomes: { flag?: number; instance: string }[] = [];
      for (let batch = 0; batch < 600; batch += 50)
        outcomes.push(
          ...(await Promise.all(
            Array.from({ length: 50 }, (_, i) => {
              const n = batch + i;
              return register(`cluster-user-${n}`, `198.51.${n >> 8}.${n & 255}`);
            }),
          )),
        );
      assert.deepEqual(
        outcomes.filter((o) => o.flag !== 1),
        [],
      );
      const perInstance = cluster.instances.map(
        (instance) => outcomes.filter((o) => o.instance === instance.name).length,
      );
      assert.ok(
        perInstance.every((n) => n > 0),
        `both instances registered users: ${perInstance.join(', ')}`,
      );
      // one client's registrations are still counted, over both instances together
      const single: (number | undefined)[] = [];
      for (let i = 0; i < 61; i += 1)
        single.push((await register(`one-client-${i}`, '203.0.113.60')).flag);
      assert.deepEqual(single.slice(0, 60), Array<number>(60).fill(1));
      assert.notEqual(single[60], 1, 'the 61st registration from one client is refused');
    });
  },
);
