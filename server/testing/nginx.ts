import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type TestBalancer = { base: string; stop: () => Promise<void> };

const NGINX = fs.existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx';

/** Whether this machine has Debian's nginx (CI installs it; a laptop may not). */
export const HAS_NGINX = spawnSync(NGINX, ['-v']).status === 0;

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/**
 * A free loopback port for the balancer, from a range of its own per test worker: the
 * instances are told its origin before it starts.
 */
export async function balancerPort(): Promise<number> {
  const worker = Number(process.env.JEST_WORKER_ID ?? 1);
  for (let port = 18350 + ((worker * 3) % 20); port < 18370; port += 1)
    if (await isFree(port)) return port;
  throw new Error('no free port for a test balancer');
}

/** The reply header in which a balancer started with `nameInstance` names the instance. */
export const INSTANCE_HEADER = 'x-upstream';

/**
 * An nginx of the test's own on a loopback port, handing each request to the next of the
 * instances in turn (no sticky sessions) and naming the client in `X-Forwarded-For`. With
 * `nameInstance`, each reply names the instance that gave it (its `host:port`) in
 * `INSTANCE_HEADER`. More than one of `workers` (for load) takes each its own turns.
 */
export async function startBalancer(
  port: number,
  instances: readonly string[],
  { nameInstance = false, workers = 1 }: { nameInstance?: boolean; workers?: number } = {},
): Promise<TestBalancer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-nginx-'));
  const upstreams = instances.map((base) => `server ${new URL(base).host};`).join(' ');
  const config = `
daemon off;
master_process ${workers > 1 ? 'on' : 'off'};
worker_processes ${workers};
${workers > 1 && process.getuid?.() === 0 ? 'user root;' : ''}
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 4096; }
http {
  access_log off;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  # an idle kept connection is let go before the instance's own keep-alive ends it, so a
  # request is never sent down a connection the instance is closing
  upstream instances { ${upstreams} keepalive 16; keepalive_timeout 5s; }
  server {
    listen 127.0.0.1:${port};
    client_max_body_size 60m;
    location / {
      proxy_pass http://instances;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_buffering off;
      proxy_request_buffering off;
      ${nameInstance ? `add_header ${INSTANCE_HEADER} $upstream_addr always;` : ''}
    }
  }
}`;
  fs.writeFileSync(path.join(folder, 'nginx.conf'), config);
  const child = spawn(NGINX, ['-p', folder, '-e', 'error.log', '-c', 'nginx.conf'], {
    stdio: 'ignore',
  });
  const deadline = Date.now() + 10_000;
  while (await isFree(port)) {
    if (child.exitCode !== null || Date.now() > deadline)
      throw new Error('the test balancer did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          fs.rmSync(folder, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}
