import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
// @ts-expect-error the build scripts are plain JavaScript modules
import { webBuildEnv } from '../scripts/env.mjs';
// @ts-expect-error the build scripts are plain JavaScript modules
import { exportWeb } from '../scripts/run.mjs';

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
    // Far enough apart that one build's widget origin (its port + 1) is not the other's app.
    const ports = ['18391', '18393'];
    for (const port of ports) {
      const base = { ...process.env };
      for (const name of Object.keys(base)) if (name.startsWith('EXPO_PUBLIC_')) delete base[name];
      await exportWeb({ ...webBuildEnv(port, base), PORT: port }, join(out, port), {
        stdio: 'ignore',
      });
    }
    for (const port of ports) {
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
});
