import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { HAS_NGINX, startBalancer } from './nginx';
import type { TestBalancer } from './nginx';
import { HAS_POSTGRES, startPostgres } from './postgres';
import type { TestPostgres } from './postgres';
import { HAS_REDIS, startRedis } from './redis';
import type { TestRedis } from './redis';

/** The programs a cluster needs that this machine lacks (CI installs them all). */
export function missingForCluster(): string[] {
  return [
    HAS_POSTGRES ? '' : 'PostgreSQL 15 (initdb)',
    HAS_REDIS ? '' : 'redis-server',
    HAS_NGINX ? '' : 'nginx',
  ].filter(Boolean);
}

/**
 * The loopback ports of a cluster, all taken from `first` on: the balancer, the balancer of the
 * widget pages (the next port, as a web build expects its widget origin), PostgreSQL, Redis,
 * then each instance's app and widget ports.
 */
export function clusterPorts(first: number, instances = 2) {
  return {
    balancer: first,
    widgets: first + 1,
    postgres: first + 2,
    redis: first + 3,
    instances: Array.from({ length: instances }, (_, i) => ({
      app: first + 4 + 2 * i,
      widgets: first + 5 + 2 * i,
    })),
  };
}

export type ClusterInstance = {
  /** The instance's own address, bypassing the balancer. */
  base: string;
  /** `127.0.0.1:<port>`, as the balancer names it. */
  name: string;
  /** What the process wrote so far. */
  output: () => string;
};

export type TestCluster = {
  /** The balancer's address, which the clients use. */
  base: string;
  instances: ClusterInstance[];
  databaseUrl: string;
  uploadDir: string;
  stop: () => Promise<void>;
};

type Running = { child: ChildProcess; output: string[] };

function startInstance(env: NodeJS.ProcessEnv): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`an instance did not start within 60 s:\n${output.join('')}`));
    }, 60_000);
    const take = (chunk: Buffer) => {
      output.push(chunk.toString('utf8'));
      if (output.join('').includes('tavrelo is running at')) {
        clearTimeout(timer);
        resolve({ child, output });
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`an instance stopped (exit ${code}):\n${output.join('')}`));
    });
  });
}

function stopInstance({ child }: Running): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * PostgreSQL, Redis, `count` instances of the backend (`server/main.ts`, each a process of its
 * own, all started at once on the new database) sharing one upload folder, and a round-robin
 * nginx in front of them and another in front of their widget pages; every port from `first`
 * on (see `clusterPorts`). The balancer names the instance of each reply. `env` adds settings
 * (`WEB_ROOT`, limits); the ones that make the instances one cluster are set here.
 */
export async function startCluster({
  first,
  count = 2,
  env = {},
  balancerWorkers = 1,
}: {
  first: number;
  count?: number;
  env?: Record<string, string>;
  balancerWorkers?: number;
}): Promise<TestCluster> {
  const missing = missingForCluster();
  if (missing.length) throw new Error(`a cluster needs ${missing.join(', ')}`);
  const ports = clusterPorts(first, count);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-cluster-'));
  const uploadDir = path.join(folder, 'uploads');
  const base = `http://127.0.0.1:${ports.balancer}`;
  const widgetBase = `http://127.0.0.1:${ports.widgets}`;
  let postgres: TestPostgres | undefined;
  let redis: TestRedis | undefined;
  const running: Running[] = [];
  const balancers: TestBalancer[] = [];
  const stop = async () => {
    await Promise.all(balancers.map((b) => b.stop()));
    await Promise.all(running.map(stopInstance));
    await redis?.stop();
    await postgres?.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  };
  try {
    postgres = await startPostgres({ port: ports.postgres });
    redis = await startRedis({ port: ports.redis });
    const databaseUrl = await postgres.newDatabase();
    const shared = {
      ...process.env,
      ...env,
      PUBLIC_URL: base,
      WIDGET_URL: widgetBase,
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      OTP_SECRET: 'one key for the whole cluster',
      TRUSTED_PROXIES: '127.0.0.1',
      UPLOAD_DIR: uploadDir,
      // never used with DATABASE_URL; kept in the cluster's folder all the same
      DB_PATH: path.join(folder, 'unused.sqlite'),
    };
    const started = await Promise.allSettled(
      ports.instances.map((p) =>
        startInstance({ ...shared, PORT: String(p.app), WIDGET_PORT: String(p.widgets) }),
      ),
    );
    for (const outcome of started) if (outcome.status === 'fulfilled') running.push(outcome.value);
    const failed = started.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    const address = (port: number) => `http://127.0.0.1:${port}`;
    balancers.push(
      await startBalancer(
        ports.balancer,
        ports.instances.map((p) => address(p.app)),
        { nameInstance: true, workers: balancerWorkers },
      ),
      await startBalancer(
        ports.widgets,
        ports.instances.map((p) => address(p.widgets)),
      ),
    );
    return {
      base,
      instances: ports.instances.map((p, i) => ({
        base: address(p.app),
        name: `127.0.0.1:${p.app}`,
        output: () => running[i].output.join(''),
      })),
      databaseUrl,
      uploadDir,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
