// Draws the pictures of the customise-news steps (see sdf.mjs): the row icons of the broad
// categories, the region marks, the topic marks and the two playlist styles in colour and in grey.
// Usage: node scripts/media/customise.mjs [output folder, default assets/customise]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import {
  above,
  box,
  circle,
  grow,
  inter,
  minus,
  poly,
  polyline,
  render,
  seg,
  stroke,
  union,
  WHITE,
} from './sdf.mjs';

const grey = (layers) =>
  layers.map(({ shape, color }) => {
    const l = Math.round(0.299 * color[0] + 0.587 * color[1] + 0.114 * color[2]);
    return { shape, color: [l, l, l] };
  });

// ---- marks and row icons (72-unit grid, white, tinted by the screens) ---------------------

const ring = stroke(circle(36, 36, 27), 5);

const MARKS = {
  // national: a flag on its pole
  national: union(seg(18, 12, 18, 62, 3), grow(poly(21, 14, 56, 14, 48, 25, 56, 36, 21, 36), 1)),
  // international: a globe with its meridian and two parallels
  international: union(
    stroke(circle(36, 36, 24), 4.5),
    inter(
      stroke((x, y) => (Math.hypot((x - 36) / 10, (y - 36) / 24) - 1) * 10, 4),
      circle(36, 36, 23),
    ),
    seg(12, 36, 60, 36, 2),
    inter(union(seg(8, 25, 64, 25, 2), seg(8, 47, 64, 47, 2)), circle(36, 36, 24)),
  ),
  // local: a map pin
  local: minus(union(circle(36, 29, 17), grow(poly(21, 36, 51, 36, 36, 62), 1)), circle(36, 29, 7)),
  tick_circle: union(ring, polyline(3.5, 24, 37, 32, 45, 49, 27)),
  plus_circle: union(ring, seg(36, 23, 36, 49, 3.5), seg(23, 36, 49, 36, 3.5)),
  // the like mark: a thumb up over its cuff
  like: union(
    box(17, 45, 6, 14, 2),
    grow(poly(27, 33, 36, 13, 42, 13, 44, 19, 41, 31, 57, 31, 61, 36, 56, 58, 27, 58), 2),
  ),
  heart: grow(union(circle(26, 28, 12), circle(46, 28, 12), poly(15, 32, 57, 32, 36, 58)), 1),
  cancel: union(ring, seg(26, 26, 46, 46, 3.5), seg(46, 26, 26, 46, 3.5)),
};

// ---- the two playlist styles (120-unit grid, in colour; a grey copy beside each) ------------

const SOBER = [
  { shape: circle(60, 60, 58), color: [0x10, 0x3a, 0x8c] },
  // the anchor: head, shoulders, the white collar and a dark tie
  { shape: circle(60, 44, 17), color: [0xf1, 0xc2, 0x9a] },
  { shape: inter(circle(60, 112, 40), above(102)), color: [0x23, 0x2a, 0x36] },
  { shape: grow(poly(52, 73, 68, 73, 60, 86), 1), color: WHITE },
  { shape: grow(poly(58, 78, 62, 78, 64, 96, 60, 100, 56, 96), 0.5), color: [0xb0, 0x1e, 0x2e] },
  // the desk
  { shape: box(60, 104, 46, 6, 2), color: [0x7a, 0x4b, 0x25] },
];

const MASALA = [
  { shape: circle(60, 60, 58), color: [0xff, 0xb3, 0x1a] },
  // a burst behind a red chilli with its green stalk
  {
    shape: grow(
      poly(
        ...Array.from({ length: 24 }, (_, i) => {
          const a = (i * Math.PI) / 12;
          const r = i % 2 ? 30 : 46;
          return [60 + r * Math.cos(a), 60 + r * Math.sin(a)];
        }).flat(),
      ),
      1,
    ),
    color: [0xff, 0x6a, 0x00],
  },
  {
    shape: union(
      inter(stroke(circle(44, 40, 40), 17), (x, y) => -Math.min(x - 44, y - 40) - 0),
      circle(84, 40, 8.5),
    ),
    color: [0xd6, 0x1f, 0x26],
  },
  { shape: union(seg(84, 34, 86, 22, 3), seg(86, 22, 96, 18, 3)), color: [0x2e, 0x9e, 0x3f] },
];

const main = () => {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = process.argv[2] ?? join(here, '..', '..', 'assets', 'customise');
  mkdirSync(outDir, { recursive: true });
  const write = (name, png) => writeFileSync(join(outDir, `${name}.png`), png);
  for (const [name, shape] of Object.entries(MARKS)) {
    write(name, render({ size: 72, units: 72, layers: [{ shape, color: WHITE }], filter: 'up' }));
  }
  // shown about 100 points wide: drawn at twice that
  for (const [name, layers] of [
    ['sober', SOBER],
    ['masala', MASALA],
  ]) {
    write(name, render({ size: 240, units: 120, layers, filter: 'up' }));
    write(`${name}_grey`, render({ size: 240, units: 120, layers: grey(layers), filter: 'up' }));
  }
};

main();
