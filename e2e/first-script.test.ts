/*
 * Reads a built web app straight from the folder that WEB_ROOT names, without a browser, and
 * checks what its index.html makes the page load first. One test adds up the compressed size of
 * the scripts the page names, and the other follows the entry script to a chunk it mentions. Both
 * start from the script tags matched in the HTML, so the build has to exist beforehand.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

// What the page runs before the splash's second starts: the scripts index.html names.
const FIRST_SCRIPT_BUDGET = 120 * 1024;

describe("the web build's first script", () => {
  const root = process.env.WEB_ROOT ?? '';
  const html = () => readFileSync(join(root, 'index.html'), 'utf8');
  // The captured path has no leading slash, and it serves both for joining to the root and for
  // matching chunk names.
  const named = () =>
    [...html().matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);

  it('holds only the launch screen: at most 120 KB gzip, no shared or navigation chunk', () => {
    assert.ok(existsSync(join(root, 'index.html')), `no build in ${root}`);
    const scripts = named();
    assert.ok(scripts.length > 0, 'the page names its scripts');
    const sizes = scripts.map((path) => ({
      path,
      gzip: gzipSync(readFileSync(join(root, path)), { level: 9 }).length,
    }));
    // Each script is compressed by itself and the sizes are summed; the limit of 120 * 1024 is
    // 122880 bytes, and exactly that still passes.
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    assert.ok(
      total <= FIRST_SCRIPT_BUDGET,
      `the first script is ${total} bytes gzip, over ${FIRST_SCRIPT_BUDGET}: ${JSON.stringify(sizes)}`,
    );
    assert.deepEqual(
      scripts.filter((path) => /\/(__common|AppNavigation|TabNavigator)-/.test(path)),
      [],
    );
  });

  it('names the navigation tree chunk, which a later start fetches at once', () => {
    const entry = named().find((path) => /\/index-[0-9a-f]+\.js$/.test(path));
    assert.ok(entry, 'the page names the entry script');
    const tree = readFileSync(join(root, entry), 'utf8').match(
      /\/_expo\/static\/js\/web\/AppNavigation-[0-9a-f]{32}\.js/,
    );
    assert.ok(tree, 'the entry names the navigation tree chunk');
    assert.ok(existsSync(join(root, tree[0])), `${tree[0]} is in the build`);
  });
});
