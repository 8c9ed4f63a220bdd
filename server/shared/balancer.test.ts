/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { call, formHeaders } from '../testing/http';
import { balancerPort, HAS_NGINX, startBalancer } from '../testing/nginx';
import type { TestBalancer } from '../testing/nginx';
import { HAS_REDIS, startRedis } from '../testing/redis';
import type { TestRedis } from '../testing/redis';

// Two instances on one database and one Redis behind nginx, which hands each request to the
// next instance in turn: whatever instance a step reaches, the app goes on where it was.
const maybe = HAS_REDIS && HAS_NGINX ? describe : describe.skip;

maybe('two instances behind a round-robin balancer', () => {
  let redis: TestRedis;
  let folder: string;
  let instances: TestServer[];
  let balancer: TestBalancer;
  beforeAll(async () => {
    redis = await startRedis();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-balanced-'));
    const port = await balancerPort();
    // Both instances get the same database file, Redis and key prefix, so they read and write the
    // same state. The prefix comes from the random folder name, which keeps runs apart. The
    // balancer's port is picked before this point because `appOrigins` has to name it before the
    // instances start.
    const shared = {
      dbPath: path.join(folder, 'shared.sqlite'),
      redisUrl: redis.url,
      redisPrefix: `${path.basename(folder)}:`,
      trustedProxies: ['127.0.0.1'],
      appOrigins: [`http://127.0.0.1:${port}`],
      otpSecret: 'one key for the cluster',
    };
    instances = [await testServer(shared), await testServer(shared)];
    balancer = await startBalancer(
      port,
      instances.map((s) => s.base),
    );
  });
  afterAll(async () => {
    // Stops from the front backwards: the balancer, the instances it forwards to, then their
    // Redis, and last the folder that holds the database. `balancer` is still unset here when
    // setup failed while starting it.
    await balancer?.stop();
    await Promise.all(instances.map((s) => s.close()));
    await redis.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // Sends a form as if from `client`, whose address travels in `x-forwarded-for`, and gives the
  // parsed body whatever the status was.
  const post = (route: string, fields: Record<string, string>, client: string) =>
    call(balancer.base, 'POST', `/api/${route}`, {
      headers: { ...formHeaders, 'x-forwarded-for': client },
      body: new URLSearchParams(fields).toString(),
    }).then((reply) => reply.json());

  it('signs in with a mobile number whichever instance each step reaches', async () => {
    const client = '203.0.113.9';
    const token = (await post('user/register', { device: 'balanced-phone' }, client)).data
      .accessToken as string;
    const number = '9800000042';
    expect((await post('user/send-otp', { token, number }, client)).data).toBe(1);
    const sms = (await call(balancer.base, 'GET', '/standin/sms.json')).json();
    const otp = (sms.messages as { number: string; code: string }[]).find(
      (m) => m.number === number,
    )?.code;
    // requests take turns: the code was asked on one instance and is typed on the other
    await call(balancer.base, 'GET', '/standin/sms.json');
    // With strict turns the five calls run A, B, A, B, A: register, send-otp, the sms list, the
    // extra list read, then this one. The code was asked on B and is checked on A; without the
    // extra read both would land on B.
    const verified = await post(
      'user/verify-otp',
      { number, otp: otp ?? '', type: 'login/signup', token },
      client,
    );
    expect(verified._resultflag).toBe(1);
  });

  it('registers 600 users through the balancer, none refused for its address', async () => {
    const registered: number[] = [];
    // Twelve rounds of 50 parallel calls make the 600.
    for (let batch = 0; batch < 600; batch += 50) {
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) => {
          const n = batch + i;
          // Splits `n` into two address bytes so that no two users share an address: user 599 gets
          // 599 >> 8 = 2 and 599 & 255 = 87, so 198.51.2.87.
          return post('user/register', { device: `user-${n}` }, `198.51.${n >> 8}.${n & 255}`);
        }),
      );
      registered.push(...replies.map((reply) => reply._resultflag as number));
    }
    // Comparing the failing flags with an empty list makes a failure print the flags that came
    // back.
    expect(registered.filter((flag) => flag !== 1)).toEqual([]);
  });
});
