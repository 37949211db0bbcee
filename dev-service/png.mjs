// A minimal PNG encoder (8-bit RGB, no interlace) and the pictures the service serves.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes width×height pixels; pixel(x, y) returns [r, g, b] with 0..255 each. */
export function encodePng(width, height, pixel) {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter type "none" keeps the encoder trivial
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => Math.round(a + (b - a) * t);

function slide(from, to, stripe) {
  const width = 800;
  const height = 356;
  return encodePng(width, height, (x, y) => {
    const t = (x + y) / (width + height);
    const base = [mix(from[0], to[0], t), mix(from[1], to[1], t), mix(from[2], to[2], t)];
    // Diagonal stripes make each slide easy to tell apart on a screenshot.
    return Math.floor((x + 2 * y) / 40) % 4 === 0 ? stripe : base;
  });
}

function qrLike() {
  const modules = 24;
  const size = 240;
  const cell = size / modules;
  const finder = (mx, my) => {
    for (const [ox, oy] of [[1, 1], [modules - 8, 1], [1, modules - 8]]) {
      const dx = mx - ox;
      const dy = my - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return null;
  };
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / cell);
    const my = Math.floor(y / cell);
    if (mx === 0 || my === 0 || mx === modules - 1 || my === modules - 1) return [255, 255, 255];
    const f = finder(mx, my);
    // A fixed hash instead of randomness keeps the picture the same on every start.
    const dark = f ?? ((mx * 73 + my * 151 + mx * my * 7) % 11) < 5;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

let images;

/** The pictures by file name; built once per process, then served from memory. */
export function buildImages() {
  images ??= new Map([
    ['slide1.png', slide([18, 52, 120], [40, 170, 200], [255, 200, 40])],
    ['slide2.png', slide([120, 20, 60], [240, 110, 60], [255, 255, 255])],
    ['slide3.png', slide([20, 100, 50], [150, 210, 80], [30, 30, 30])],
    ['qr.png', qrLike()],
  ]);
  return images;
}
