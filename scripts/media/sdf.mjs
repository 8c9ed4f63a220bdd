// Pictures from signed distance functions, as RGBA PNGs: antialiased edges, and the same bytes
// on every run. Shared by the icon and customise-picture generators.
import { Buffer } from 'node:buffer';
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

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

// Each row takes the filter whose output has the smallest sum of magnitudes, the usual
// heuristic that keeps flat shapes tiny after deflate.
const filterRows = (rgba, width, height) => {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestScore = Infinity;
    let bestRow = Buffer.alloc(0);
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = type;
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
};

// Every row with the "up" filter: cheaper, and as small when flat shapes repeat row to row.
const filterRowsUp = (rgba, width, height) => {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgba[y * stride + i] - above) & 0xff;
    }
  }
  return raw;
};

const FILTERS = { best: filterRows, up: filterRowsUp };

const encodePng = (rgba, width, height, filter) => {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(FILTERS[filter](rgba, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

// ---- distance functions (design units, y grows downwards) ---------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const seg = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};

// points are flat lists: x0, y0, x1, y1, …
const pairs = (flat) => flat.flatMap((v, i) => (i % 2 ? [] : [[v, flat[i + 1]]]));

export const polyline = (r, ...flat) => {
  const points = pairs(flat);
  return union(...points.slice(1).map((p, i) => seg(...points[i], ...p, r)));
};

export const poly = (...flat) => {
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

// an arc of radius ra and stroke radius rb around (cx, cy), opening towards +x, half-aperture a
export const arcRight = (cx, cy, ra, rb, a) => (x, y) => {
  const px = Math.abs(y - cy);
  const py = x - cx;
  const s = Math.sin(a);
  const c = Math.cos(a);
  const d =
    c * px > s * py ? Math.hypot(px - s * ra, py - c * ra) : Math.abs(Math.hypot(px, py) - ra);
  return d - rb;
};

export const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
export const inter =
  (...fs) =>
  (x, y) =>
    Math.max(...fs.map((f) => f(x, y)));
export const minus = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
export const grow = (f, r) => (x, y) => f(x, y) - r;
export const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
export const above = (y0) => (_x, y) => y - y0; // inside where y < y0
export const leftOf = (x0) => (x) => x - x0; // inside where x < x0

// ---- raster ------------------------------------------------------------------------------

export const WHITE = [255, 255, 255];

// layers: [{ shape, color: [r, g, b] }] drawn in order; design is `units` wide, and the
// drawing fills `fill` of the picture (the rest is margin); background optional; `filter` picks
// the PNG row filters ('best' per row, or 'up' throughout).
export const render = ({ size, units, layers, fill = 1, background = null, filter = 'best' }) => {
  const rgba = Buffer.alloc(size * size * 4);
  const k = units / (size * fill);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = units / 2 + (px + 0.5 - size / 2) * k;
      const y = units / 2 + (py + 0.5 - size / 2) * k;
      let [r, g, b, a] = background ? [...background, 1] : [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) / k));
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (color[0] * cover + r * a * (1 - cover)) / outA;
        g = (color[1] * cover + g * a * (1 - cover)) / outA;
        b = (color[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (py * size + px) * 4;
      const alpha = Math.round(a * 255);
      if (alpha > 0) rgba.set([Math.round(r), Math.round(g), Math.round(b), alpha], i);
    }
  }
  return encodePng(rgba, size, size, filter);
};
