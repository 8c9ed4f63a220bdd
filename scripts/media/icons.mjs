// Draws the app's shape icons (see sdf.mjs). Text pictures (wordmarks, tagline) need a real
// text shaper for Devanagari and Bengali and are made by icons.sh.
// Usage: node scripts/media/icons.mjs <output folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import {
  above,
  arcRight,
  box,
  circle,
  grow,
  inter,
  leftOf,
  minus,
  poly,
  polyline,
  render,
  seg,
  stroke,
  union,
  WHITE,
} from './sdf.mjs';

const white = (shape) => [{ shape, color: WHITE }];

// ---- the icons (72-unit grid) ------------------------------------------------------------

const speaker = union(box(17, 36, 7, 9, 2), grow(poly(22, 28, 36, 16, 36, 56, 22, 44), 1));

const shareDots = (dot, line) =>
  union(
    circle(52, 16, dot),
    circle(20, 36, dot),
    circle(52, 56, dot),
    seg(20, 36, 52, 16, line),
    seg(20, 36, 52, 56, line),
  );

const corner = (x, y, dx, dy) => union(seg(x, y, x + dx, y, 3.5), seg(x, y, x, y + dy, 3.5));

const ICONS = {
  home: minus(
    union(
      grow(poly(36, 11, 63, 35, 56, 35, 56, 61, 16, 61, 16, 35, 9, 35), 1.5),
      box(50, 21, 3.5, 6),
    ),
    box(36, 54, 6.5, 12, 2),
  ),
  search: union(stroke(circle(31, 31, 17), 7), seg(44, 44, 60, 60, 4.5)),
  share: shareDots(8.5, 2.5),
  share_small: shareDots(9.5, 3.5),
  profile: union(circle(36, 23, 13), inter(circle(36, 72, 27), above(62))),
  bell: union(
    circle(36, 31, 15),
    grow(poly(21, 31, 51, 31, 55, 49, 17, 49), 1),
    box(36, 50, 24, 3.5, 3.5),
    circle(36, 59, 5),
    circle(36, 14, 3.5),
  ),
  btn_play: grow(poly(25, 17, 25, 55, 56, 36), 3),
  play: union(stroke(circle(36, 36, 26), 5), grow(poly(30, 25, 30, 47, 49, 36), 1.5)),
  pause: union(box(25, 36, 7, 21, 2.5), box(47, 36, 7, 21, 2.5)),
  btn_previous: union(box(18, 36, 4, 19, 2), grow(poly(56, 17, 56, 55, 26, 36), 2)),
  btn_next_player: union(box(54, 36, 4, 19, 2), grow(poly(16, 17, 16, 55, 46, 36), 2)),
  volume: union(speaker, arcRight(36, 36, 12, 2.5, 0.8), arcRight(36, 36, 23, 2.5, 0.8)),
  mute: union(speaker, seg(45, 28, 61, 44, 3), seg(61, 28, 45, 44, 3)),
  close: union(seg(18, 18, 54, 54, 4), seg(54, 18, 18, 54, 4)),
  back: union(seg(47, 14, 25, 36, 4), seg(25, 36, 47, 58, 4)),
  chevron_down: union(seg(14, 26, 36, 48, 4), seg(36, 48, 58, 26, 4)),
  fullscreen: union(
    corner(13, 13, 16, 16),
    corner(59, 13, -16, 16),
    corner(13, 59, 16, -16),
    corner(59, 59, -16, -16),
  ),
  minimize: union(
    corner(29, 29, -16, -16),
    corner(43, 29, 16, -16),
    corner(29, 43, -16, 16),
    corner(43, 43, 16, 16),
  ),
  globe: union(
    stroke(circle(36, 36, 24), 4.5),
    inter(
      stroke((x, y) => (Math.hypot((x - 36) / 10, (y - 36) / 24) - 1) * 10, 4),
      circle(36, 36, 23),
    ),
    seg(12, 36, 60, 36, 2),
    inter(union(seg(8, 24, 64, 24, 2), seg(8, 48, 64, 48, 2)), circle(36, 36, 24)),
  ),
  mode: union(seg(15, 21, 57, 21, 4), seg(15, 36, 57, 36, 4), seg(15, 51, 57, 51, 4)),
  text_mode: union(
    seg(14, 18, 58, 18, 3.5),
    seg(14, 30, 58, 30, 3.5),
    seg(14, 42, 58, 42, 3.5),
    seg(14, 54, 40, 54, 3.5),
  ),
  audio: union(
    inter(stroke(circle(36, 40, 22), 5.5), above(42)),
    box(16, 48, 7, 12, 3.5),
    box(56, 48, 7, 12, 3.5),
  ),
  video: union(box(29, 36, 19, 15, 4), grow(poly(51, 30, 64, 21, 64, 51, 51, 42), 1)),
  trending: union(
    polyline(3.5, 10, 54, 28, 35, 40, 46, 58, 24),
    grow(poly(47, 19, 63, 17, 62, 33), 1.5),
  ),
  // the recorder's controls: the torch's bolt, the stop mark, and the camera flip (a small
  // camera inside two turning arrows)
  torch: grow(poly(41, 7, 15, 40, 33, 40, 27, 65, 57, 29, 39, 29, 47, 7), 1),
  stop_circle: union(stroke(circle(36, 36, 26), 5), box(36, 36, 10, 10, 2)),
  camera_flip: union(
    inter(stroke(circle(36, 36, 24), 5), above(36)),
    grow(poly(51, 33, 69, 33, 60, 45), 1),
    minus(stroke(circle(36, 36, 24), 5), above(36)),
    grow(poly(3, 39, 21, 39, 12, 27), 1),
    box(36, 38, 10, 7, 2),
    box(36, 29, 4, 2.5, 1),
  ),
  // a forward arrow: a curved shaft into a head that points right
  group: union(
    grow(poly(42, 12, 63, 31, 42, 50), 1),
    inter(stroke(circle(44, 66, 30), 10), leftOf(44), above(60)),
  ),
};

// duplicates under the other names the screens ask for
const ALIASES = { btn_pause: 'pause', no_volume: 'mute', maximize: 'fullscreen' };

// "LIVE" drawn in strokes beside a red dot, so the badge needs no font
const LIVE_RED = [229, 57, 53];
const LIVE_DOT = circle(11, 36, 7);
const LIVE_WORD = union(
  polyline(2, 24, 27, 24, 45, 31, 45),
  seg(36, 27, 36, 45, 2),
  polyline(2, 41, 27, 46, 45, 51, 27),
  polyline(2, 63, 27, 56, 27, 56, 45, 63, 45),
  seg(56, 36, 62, 36, 2),
);
const LIVE = [
  { shape: LIVE_DOT, color: LIVE_RED },
  { shape: LIVE_WORD, color: WHITE },
];

// a shape scaled by k about (cx, cy) and moved so that point lands on (x0, y0)
const placed = (f, cx, cy, k, x0, y0) => (x, y) => f(cx + (x - x0) / k, cy + (y - y0) / k) * k;

// the live button: the badge in white on a red disc with a thin dark rim, so it stands out over
// any picture or caption beneath it
const LIVE_SELECTED = [
  { shape: circle(36, 36, 35), color: [24, 24, 26] },
  { shape: circle(36, 36, 32.5), color: LIVE_RED },
  {
    shape: placed(union(grow(LIVE_DOT, -1.5), grow(LIVE_WORD, 0.6)), 33.5, 36, 0.78, 36, 36),
    color: WHITE,
  },
];

// the emblem on a 512-unit grid: a green play mark inside a blue rounded square
const EMBLEM = [
  { shape: box(256, 256, 224, 224, 96), color: [0x07, 0x66, 0xfb] },
  {
    shape: grow(poly(202, 150, 202, 362, 386, 256), 16),
    color: [0x42, 0xee, 0xd0],
  },
];

const main = () => {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: node icons.mjs <output folder>');
  mkdirSync(outDir, { recursive: true });
  const write = (name, png) => writeFileSync(join(outDir, `${name}.png`), png);

  for (const [name, shape] of Object.entries(ICONS)) {
    write(name, render({ size: 72, units: 72, layers: white(shape) }));
  }
  for (const [name, source] of Object.entries(ALIASES)) {
    write(name, render({ size: 72, units: 72, layers: white(ICONS[source]) }));
  }
  write('live', render({ size: 72, units: 72, layers: LIVE }));
  // shown 60 units wide: drawn at three times that for sharp phone screens
  write('live_selected', render({ size: 180, units: 72, layers: LIVE_SELECTED }));
  write('splash_logo', render({ size: 512, units: 512, layers: EMBLEM }));
  write(
    'app_icon',
    render({ size: 1024, units: 512, layers: EMBLEM, fill: 0.8, background: [0, 0, 0] }),
  );
};

main();
