import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type TestPostgres = {
  /** A database of its own for each call, on the one throw-away cluster. */
  newDatabase: () => Promise<string>;
  stop: () => Promise<void>;
};

const BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';

/** Whether this machine has Debian's PostgreSQL 15 (CI installs it; a laptop may not). */
export const HAS_POSTGRES = fs.existsSync(path.join(BIN, 'initdb'));

// PostgreSQL refuses to run as root: as root (CI) the cluster belongs to the postgres user.
const AS_ROOT = process.getuid?.() === 0;

function run(command: string, args: string[]): string {
  const [file, argv] = AS_ROOT
    ? ['runuser', ['-u', 'postgres', '--', path.join(BIN, command), ...args]]
    : [path.join(BIN, command), args];
  return execFileSync(file, argv, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** A free loopback port, from a range of its own per test worker. */
async function freePort(): Promise<number> {
  const worker = Number(process.env.JEST_WORKER_ID ?? 1);
  for (let tried = 0; tried < 20; tried += 1) {
    const port = 18370 + ((worker * 3 + tried) % 20);
    const free = await new Promise<boolean>((resolve) => {
      const probe = net.createServer().once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error('no free port for a test PostgreSQL');
}

/**
 * A PostgreSQL cluster of the test's own in a temporary folder on a loopback port (`port`, or a
 * free one of the worker's range), without durability (nothing here needs to survive a crash),
 * removed with its folder on stop.
 */
export async function startPostgres(given: { port?: number } = {}): Promise<TestPostgres> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-pg-'));
  const data = path.join(folder, 'data');
  fs.mkdirSync(data);
  if (AS_ROOT) {
    fs.chmodSync(folder, 0o755);
    execFileSync('chown', ['-R', 'postgres:postgres', folder]);
  }
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync']);
  const port = given.port ?? (await freePort());
  const options = [
    `-p ${port}`,
    `-k ${folder}`,
    "-c listen_addresses='127.0.0.1'",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(folder, 'log'), '-w', 'start']);
  let next = 0;
  const base = `postgres://postgres@127.0.0.1:${port}`;
  return {
    newDatabase: async () => {
      next += 1;
      const name = `tavrelo_${process.pid}_${next}`;
      const { Client } = await import('pg');
      const admin = new Client({ connectionString: `${base}/postgres` });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return `${base}/${name}`;
    },
    stop: async () => {
      spawnSync(
        AS_ROOT ? 'runuser' : path.join(BIN, 'pg_ctl'),
        AS_ROOT
          ? [
              '-u',
              'postgres',
              '--',
              path.join(BIN, 'pg_ctl'),
              '-D',
              data,
              '-m',
              'immediate',
              'stop',
            ]
          : ['-D', data, '-m', 'fast', 'stop'],
      );
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
