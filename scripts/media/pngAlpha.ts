// Reads and writes the 8-bit RGBA PNGs of assets/icons, finds where their ink lies and lays a
// wordmark out again with a given padding. Plain node: no picture library needed.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

export type Picture = { width: number; height: number; rgba: Buffer };
export type Bounds = { left: number; top: number; right: number; bottom: number };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

/** Decodes a non-interlaced 8-bit RGBA PNG. */
export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colour !== 6 || interlace !== 0) {
        throw new Error('only non-interlaced 8-bit RGBA pictures are read');
      }
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
      rgba[y * stride + i] = (v + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, body: Buffer) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
};

/** Encodes an RGBA picture, every row with the "up" filter; the same bytes on every run. */
export function encodePng({ width, height, rgba }: Picture): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgba[y * stride + i] - above) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The clear margins round a picture's ink (any pixel that is not fully transparent). */
export function inkMargins({ width, height, rgba }: Picture): Bounds {
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (rgba[(y * width + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  if (x1 < 0) throw new Error('the picture has no ink');
  return { left: x0, top: y0, right: width - 1 - x1, bottom: height - 1 - y1 };
}

/**
 * Lays a wordmark out again on a picture of the same size: its ink, shrunk if needed to fit
 * inside `padding` on every side, starts `padding` from the left edge and is centred from top
 * to bottom. Every wordmark laid out so starts at the same place, whatever its script.
 */
export function padWordmark(picture: Picture, padding: number): Picture {
  const { width, height, rgba } = picture;
  const m = inkMargins(picture);
  const inkW = width - m.left - m.right;
  const inkH = height - m.top - m.bottom;
  const scale = Math.min(1, (width - 2 * padding) / inkW, (height - 2 * padding) / inkH);
  const outW = inkW * scale;
  const outH = inkH * scale;
  const x0 = padding;
  const y0 = Math.round(padding + (height - 2 * padding - outH) / 2);
  const out = Buffer.alloc(rgba.length);
  // each new pixel averages the premultiplied source pixels it covers, weighted by the overlap
  for (let oy = y0; oy < Math.ceil(y0 + outH); oy += 1) {
    for (let ox = x0; ox < Math.ceil(x0 + outW); ox += 1) {
      const sx0 = (ox - x0) / scale;
      const sx1 = Math.min(inkW, (ox + 1 - x0) / scale);
      const sy0 = (oy - y0) / scale;
      const sy1 = Math.min(inkH, (oy + 1 - y0) / scale);
      const sum = [0, 0, 0, 0];
      for (let sy = Math.floor(sy0); sy < sy1; sy += 1) {
        const wy = Math.min(sy + 1, sy1) - Math.max(sy, sy0);
        for (let sx = Math.floor(sx0); sx < sx1; sx += 1) {
          const w = wy * (Math.min(sx + 1, sx1) - Math.max(sx, sx0));
          const i = ((m.top + sy) * width + m.left + sx) * 4;
          const alpha = rgba[i + 3] / 255;
          for (let c = 0; c < 3; c += 1) sum[c] += rgba[i + c] * alpha * w;
          sum[3] += alpha * w;
        }
      }
      const area = (sx1 - sx0) * (sy1 - sy0);
      const alpha = sum[3] / (1 / scale / scale);
      const byte = Math.round(alpha * 255);
      if (byte === 0 || area <= 0) continue;
      const o = (oy * width + ox) * 4;
      out.set([...sum.slice(0, 3).map((v) => Math.round(v / sum[3])), byte], o);
    }
  }
  return { width, height, rgba: out };
}
