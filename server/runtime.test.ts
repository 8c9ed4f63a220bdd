/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

// The project brings its own Node (a dev dependency) and builds its native addons against it, so
// every script and test runs on the Node that package.json's `engines` names, whatever Node
// started npm.
const manifest = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '..', 'package.json'), 'utf8'),
) as { engines: { node: string } };

/** [major, minor] of a version such as "v22.24.0" or ">=22.13". */
const majorMinor = (version: string) =>
  (version.match(/(\d+)\.(\d+)/) ?? []).slice(1, 3).map(Number) as [number, number];

it('runs on a Node at or past the one the engines field names', () => {
  const [wantMajor, wantMinor] = majorMinor(manifest.engines.node);
  const [major, minor] = majorMinor(process.version);
  expect(major > wantMajor || (major === wantMajor && minor >= wantMinor)).toBe(true);
});

it('loads the SQLite addon built for this Node', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 + 1 as two').get()).toEqual({ two: 2 });
  db.close();
});
