/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// Two instances, each with its own copy of the same web build and media, written at other times.
let folders: string[] = [];
/**
 * Filled by `copyOf` and `twoInstances`, and emptied after each test so that no test closes or
 * deletes what another made.
 */
let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true }));
  servers = [];
  folders = [];
});

function copyOf(files: Record<string, string>, writtenAt: Date): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-tags-'));
  folders.push(folder);
  for (const [name, body] of Object.entries(files)) {
    const file = path.join(folder, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    // Sets the modification time explicitly, so the two copies differ in time while their bytes
    // are the same.
    fs.utimesSync(file, writtenAt, writtenAt);
  }
  return folder;
}

async function twoInstances() {
  const web = { 'index.html': '<!doctype html><title>t</title>', 'app.js': 'console.log(1);' };
  const media = { 'pictures/one.jpg': 'jpeg bytes', 'live/manifest.json': '{}' };
  for (const at of [new Date('2026-01-01T00:00:00Z'), new Date('2026-06-01T12:34:56Z')]) {
    // The web copy is made before the media copy, so `folders` holds web, media, web, media, and
    // `folders[0]` is the first server's web root.
    servers.push(await testServer({ webRoot: copyOf(web, at), mediaRoot: copyOf(media, at) }));
  }
  return servers;
}

it.each([['/app.js'], ['/media/pictures/one.jpg']])(
  'answers a revalidation of %s on another instance with 304',
  async (file) => {
    const [one, other] = await twoInstances();
    const first = await one.call('GET', file);
    expect(first.status).toBe(200);
    const tag = String(first.headers.etag);
    expect((await other.call('GET', file)).headers.etag).toBe(tag);
    // The tag came from the first instance, so a 304 here shows that a client can move between
    // instances without downloading the file again.
    const again = await other.call('GET', file, { headers: { 'if-none-match': tag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  },
);

it('gives a file new bytes a new tag', async () => {
  const [one] = await twoInstances();
  const before = String((await one.call('GET', '/app.js')).headers.etag);
  const root = folders[0];
  // The new text is exactly as long as the old one, so the size alone could not reveal the change.
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(2);');
  // The request still names the old tag; a stale tag kept for this path would wrongly give 304.
  const after = await one.call('GET', '/app.js', { headers: { 'if-none-match': before } });
  expect(after.status).toBe(200);
  expect(after.text()).toBe('console.log(2);');
  expect(after.headers.etag).not.toBe(before);
});
