// Draws the pictures of the customise-news steps as RGBA PNGs from signed distance functions
// (antialiased edges, the same bytes on every run): the row icons of the broad categories, the
// region marks, the topic marks and the two playlist styles in colour and in grey.
// Usage: node scripts/media/customise.mjs [output folder, default assets/customise]
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---- PNG ---------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

// Every row with the "up" filter: flat shapes repeat from row to row and deflate to little.
const encodePng = (rgba, width, height) => {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgba[y * stride + i] - above) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

// ---- distance functions (design units, y grows downwards) ---------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const seg = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};

const pairs = (flat) => flat.flatMap((v, i) => (i % 2 ? [] : [[v, flat[i + 1]]]));

const poly = (...flat) => {
  const points = pairs(flat);
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
};

const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const inter =
  (...fs) =>
  (x, y) =>
    Math.max(...fs.map((f) => f(x, y)));
const minus = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
const grow = (f, r) => (x, y) => f(x, y) - r;
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
const above = (y0) => (_x, y) => y - y0;
const polyline = (r, ...flat) => {
  const points = pairs(flat);
  return union(...points.slice(1).map((p, i) => seg(...points[i], ...p, r)));
};

// ---- raster ------------------------------------------------------------------------------

const WHITE = [255, 255, 255];

// layers [{ shape, color }] drawn in order on a square picture `size` pixels wide whose design
// is `units` wide
const render = ({ size, units, layers }) => {
  const rgba = Buffer.alloc(size * size * 4);
  const k = units / size;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5) * k;
      const y = (py + 0.5) * k;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) / k));
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (color[0] * cover + r * a * (1 - cover)) / outA;
        g = (color[1] * cover + g * a * (1 - cover)) / outA;
        b = (color[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const alpha = Math.round(a * 255);
      if (alpha > 0)
        rgba.set([Math.round(r), Math.round(g), Math.round(b), alpha], (py * size + px) * 4);
    }
  }
  return encodePng(rgba, size, size);
};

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
    write(name, render({ size: 72, units: 72, layers: [{ shape, color: WHITE }] }));
  }
  // shown about 100 points wide: drawn at twice that
  for (const [name, layers] of [
    ['sober', SOBER],
    ['masala', MASALA],
  ]) {
    write(name, render({ size: 240, units: 120, layers }));
    write(`${name}_grey`, render({ size: 240, units: 120, layers: grey(layers) }));
  }
};

main();
