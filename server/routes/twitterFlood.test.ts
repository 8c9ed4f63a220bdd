/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { call, formHeaders } from '../testing/http';

const MB = 1024 * 1024;
/** The server process's resident memory, from the kernel's own count. */
const rssOf = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) * 1024;

/**
 * Resolves with the status once the whole reply has been read, and rejects only when the
 * connection itself fails, so a refusal still counts as an answered post.
 */
function post(agent: http.Agent, base: string, path: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${path}`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        // The reply has to be drained even though its content is not wanted: an unread response
        // never reaches 'end', so the promise would hang and its socket would not go back to the
        // agent.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// The flood that took the server from 304 to 826 MB: 8,000 request-token posts, each with a
// 65,000-character callback, from one signed-in device. It may grow the server by 50 MB at most.
it('keeps the Twitter request-token step from growing memory under a flood', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-flood-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DB_PATH: path.join(dataDir, 'flood.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // One kept-alive socket for each of the sixteen workers below, so the flood reuses its
  // connections.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  try {
    // With PORT 0 the system picks the port, so the address is read from what the child prints.
    // The output is gathered because one line may arrive in several chunks.
    const base = await new Promise<string>((resolve) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /running at (http:\/\/[^/\s]+)/.exec(out);
        if (found) resolve(found[1]);
      });
    });
    const registered = await call(base, 'POST', '/api/user/register', {
      headers: formHeaders,
      body: 'device=flood-device',
    });
    const accessToken = registered.json().data.accessToken as string;
    const body = JSON.stringify({
      consumer_key: 'DevelopmentConsumerKey000',
      oauth_callback: `tavrelo://signin/twitter?${'x'.repeat(65_000)}`,
      accessToken,
    });
    // The workers share `next`, and no await stands between the check and the increment, so
    // exactly `count` posts go out, at most sixteen at a time.
    const flood = async (count: number) => {
      let next = 0;
      const worker = async () => {
        while (next < count) {
          next += 1;
          await post(agent, base, '/standin/twitter/request-token', body);
        }
      };
      await Promise.all(Array.from({ length: 16 }, worker));
    };
    // The first 200 posts warm the server up, so code loaded and buffers made on first use are
    // already in the baseline.
    await flood(200);
    const before = rssOf(child.pid as number);
    await flood(8000);
    // The callbacks add up to 520 MB at a byte a character; keeping just 1,000 of the 8,000 would
    // add 65 MB and break the limit.
    expect(rssOf(child.pid as number) - before).toBeLessThan(50 * MB);
  } finally {
    agent.destroy();
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
