// Draws the app's bundled images in code and writes them as PNGs into src/assets/.
// Run: node scripts/draw-assets.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the images land in the same place whatever folder the
 * script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---------- PNG encoder ----------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Each entry is the CRC-32 of one byte value, worked out bit by bit with the reversed
  // polynomial. Bitwise operators give signed results, so the final shift makes the value
  // unsigned. Entry 1 comes out as 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG requires. Without the
  // unsigned shift the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(img) {
  const { w, h, px } = img;
  // Each row has one filter byte before its pixels. An image 128 wide takes 513 bytes a row,
  // 65,664 for 128 rows.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const o = row + 1 + x * 4;
      const a = Math.round(px[i + 3] * 255);
      // Skipping is enough, because Buffer.alloc has already filled the pixel with zeros.
      if (a === 0) continue; // zeroed colour under full transparency compresses better
      raw[o] = Math.round(px[i] * 255);
      raw[o + 1] = Math.round(px[i + 1] * 255);
      raw[o + 2] = Math.round(px[i + 2] * 255);
      raw[o + 3] = a;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- raster ----------

const hex = (s, a = 1) => [
  parseInt(s.slice(1, 3), 16) / 255,
  parseInt(s.slice(3, 5), 16) / 255,
  parseInt(s.slice(5, 7), 16) / 255,
  a,
];
const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

function canvas(w, h) {
  // Pixels are stored row by row as four floats from 0 to 1, and a new canvas is fully
  // transparent.
  return { w, h, px: new Float32Array(w * h * 4) };
}

// Source-over in straight alpha.
function blend(img, x, y, c, cov) {
  const sa = c[3] * cov;
  // Besides saving work, this avoids dividing zero by zero when the pixel below is transparent
  // too.
  if (sa <= 0) return;
  const i = (y * img.w + x) * 4;
  const p = img.px;
  const da = p[i + 3];
  // Half-transparent paint over an opaque pixel gives 0.5 + 1 * 0.5 = 1, and the colours mix
  // evenly. Over an empty pixel the paint's colour is kept unchanged, with its own alpha.
  const oa = sa + da * (1 - sa);
  for (let k = 0; k < 3; k++) p[i + k] = (c[k] * sa + p[i + k] * da * (1 - sa)) / oa;
  p[i + 3] = oa;
}

// cover(x, y) gives 0..1 coverage of the pixel centred at (x, y); paint is a colour or (x, y) => colour.
function fill(img, cover, paint, box = [0, 0, img.w, img.h]) {
  // The box is clipped to the canvas, so shapes may hang over the edge. blend does no bounds check
  // of its own, and an x past the right edge would land in the next row.
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(img.w, Math.ceil(box[2]));
  const y1 = Math.min(img.h, Math.ceil(box[3]));
  const dyn = typeof paint === 'function';
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const cov = cover(cx, cy);
      if (cov > 0) blend(img, x, y, dyn ? paint(cx, cy) : paint, cov);
    }
  }
}

// Circles get exact distance-based edges; no supersampling needed.
const discCover = (cx, cy, r) => (x, y) => clamp01(r - Math.hypot(x - cx, y - cy) + 0.5);
/**
 * A pixel counts as far as it lies inside the outer circle and outside the inner one. Each edge
 * fades over one pixel and is at half coverage exactly on its radius.
 */
const ringCover = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return Math.min(clamp01(r1 - d + 0.5), clamp01(d - r0 + 0.5));
};
/**
 * The extra pixel on each side leaves room for the soft edge, which reaches half a pixel past the
 * radius.
 */
const circleBox = (cx, cy, r) => [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1];

function inPolygon(pts, x, y) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Casts a ray and flips at each edge it crosses. An edge counts only when its ends lie on
    // different sides of y, so horizontal edges never reach the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Polygons (unioned) get 4x4 supersampled edges.
const SS = 4;
function polysCover(polys) {
  return (x, y) => {
    let n = 0;
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        // The four samples per axis sit at -0.375, -0.125, 0.125 and 0.375 from the pixel's
        // centre.
        const px = x - 0.5 + (sx + 0.5) / SS;
        const py = y - 0.5 + (sy + 0.5) / SS;
        // A sample inside several polygons counts once, so overlapping parts of one call don't get
        // darker with translucent paint.
        if (polys.some((p) => inPolygon(p, px, py))) n++;
      }
    }
    return n / (SS * SS);
  };
}

function polysBox(polys) {
  const xs = polys.flat().map((p) => p[0]);
  const ys = polys.flat().map((p) => p[1]);
  return [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1];
}

const fillPolys = (img, polys, paint) => fill(img, polysCover(polys), paint, polysBox(polys));
const fillDisc = (img, cx, cy, r, paint) => fill(img, discCover(cx, cy, r), paint, circleBox(cx, cy, r));
const fillRing = (img, cx, cy, r0, r1, paint) =>
  fill(img, ringCover(cx, cy, r0, r1), paint, circleBox(cx, cy, r1));

function star(cx, cy, rOut, rIn, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts at the top, since y grows downwards, and alternates outer and inner points. Five
    // points give ten corners, 36 degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 ? rIn : rOut;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// ---------- palette ----------

const MAROON = hex('#76001b');
const GOLD = hex('#f5b301');
const GOLD_DARK = hex('#c88a00');
const GOLD_DEEP = hex('#9e6a00');
const GOLD_LIGHT = hex('#ffd659');
const BLACK = hex('#0b0003');
const AMBER = hex('#f59e0b');

// ---------- artwork ----------

// Marvessa mark: maroon disc, gold ring, geometric "M"; everything scales with R.
function drawLogo(img, cx, cy, R) {
  fillDisc(img, cx, cy, R, MAROON);
  fillRing(img, cx, cy, R * 0.8, R * 0.9, GOLD);
  fillRing(img, cx, cy, R * 0.94, R * 0.96, withAlpha(GOLD, 0.55));

  // M sits in a box of 1.0R x 0.8R, strokes about a fifth of the width thick.
  const w = R * 1.0;
  const h = R * 0.8;
  const t = R * 0.2; // leg thickness
  const d = R * 0.22; // diagonal's horizontal width
  const L = cx - w / 2;
  const Rt = cx + w / 2;
  const T = cy - h / 2;
  const B = cy + h / 2;
  // For the icon, with R = 320 and cy = 512, h is 256, so the V ends at y = 568.32 while the legs
  // reach 640.
  const vy = cy + h * 0.22; // bottom of the middle V
  const polys = [
    [[L, T], [L + t, T], [L + t, B], [L, B]],
    [[Rt - t, T], [Rt, T], [Rt, B], [Rt - t, B]],
    [[L, T], [L + d, T], [cx + d / 2, vy], [cx - d / 2, vy]],
    [[Rt - d, T], [Rt, T], [cx + d / 2, vy], [cx - d / 2, vy]],
  ];
  fillPolys(img, polys, GOLD);
}

// Gold coin: darker rim, face, inner ring, soft highlight, embossed star.
function drawCoin(img, cx, cy, R) {
  fillDisc(img, cx, cy, R, GOLD_DARK);
  fillDisc(img, cx, cy, R * 0.86, GOLD);
  fillRing(img, cx, cy, R * 0.7, R * 0.75, GOLD_DARK);
  // Highlight fades from the upper-left so the face reads as slightly domed.
  const hx = cx - R * 0.35;
  const hy = cy - R * 0.4;
  // The highlight's alpha is 0.6 at its own centre and falls to zero at 0.75 R from there, and the
  // disc keeps it inside the coin's face.
  fill(
    img,
    discCover(cx, cy, R * 0.86),
    (x, y) => withAlpha(GOLD_LIGHT, 0.6 * clamp01(1 - Math.hypot(x - hx, y - hy) / (R * 0.75))),
    circleBox(cx, cy, R * 0.86),
  );
  // At least one pixel, so the embossing survives on small coins: R = 28 would give only 0.84.
  const o = Math.max(1, R * 0.03);
  const sOut = R * 0.45;
  const sIn = R * 0.19;
  // The order makes the relief: the dark star shifted down and right, the light one up and left,
  // then the main star over both, leaving only thin edges of them.
  fillPolys(img, [star(cx + o, cy + o, sOut, sIn)], GOLD_DEEP);
  fillPolys(img, [star(cx - o, cy - o, sOut, sIn)], GOLD_LIGHT);
  fillPolys(img, [star(cx, cy, sOut, sIn)], GOLD_DARK);
}

function horizontalGradient(img, from, to) {
  fill(img, () => 1, (x) => mix(from, to, x / img.w));
}

// Diagonal band leaning right, from x at the top edge, for banner stripes.
function stripe(x, width, h, lean) {
  // A positive lean moves the bottom edge to the left, and a negative one, as on the second slide,
  // moves it to the right.
  return [[x, 0], [x + width, 0], [x + width - lean, h], [x - lean, h]];
}

// Soft offset shadow lifts coins off the banner background.
function coinWithShadow(img, cx, cy, R) {
  // Drawn before the coin, which then covers all of the shadow but the part that sticks out below
  // and to the right.
  fillDisc(img, cx + R * 0.06, cy + R * 0.12, R * 1.02, withAlpha(BLACK, 0.35));
  drawCoin(img, cx, cy, R);
}

function drawSlide1(img) {
  const { w, h } = img;
  horizontalGradient(img, MAROON, BLACK);
  fillPolys(img, [stripe(60, 46, h, 120), stripe(130, 18, h, 120), stripe(172, 8, h, 120)], withAlpha(GOLD, 0.16));
  fillRing(img, w * 0.74, h * 0.5, 150, 158, withAlpha(GOLD, 0.18));
  coinWithShadow(img, w * 0.66, h * 0.6, 78);
  coinWithShadow(img, w * 0.84, h * 0.36, 56);
  coinWithShadow(img, w * 0.87, h * 0.78, 34);
  fillPolys(img, [[[0, h - 10], [w, h - 10], [w, h], [0, h]]], withAlpha(GOLD, 0.9));
}

function drawSlide2(img) {
  const { w, h } = img;
  horizontalGradient(img, AMBER, MAROON);
  fillDisc(img, w * 0.12, h * 0.1, 170, withAlpha(GOLD_LIGHT, 0.18));
  // The centre lies below the canvas, at 373.8 of 356, so only the upper part of the disc shows.
  fillDisc(img, w * 0.2, h * 1.05, 120, withAlpha(MAROON, 0.22));
  fillPolys(img, [stripe(w * 0.44, 60, h, -140), stripe(w * 0.44 + 84, 24, h, -140)], withAlpha(BLACK, 0.14));
  fillDisc(img, w * 0.76 + 7, h * 0.5 + 14, 122, withAlpha(BLACK, 0.3));
  drawLogo(img, w * 0.76, h * 0.5, 120);
  coinWithShadow(img, w * 0.58, h * 0.74, 40);
  coinWithShadow(img, w * 0.93, h * 0.2, 28);
}

// ---------- output ----------

const jobs = [
  ['logo.png', 512, 512, (img) => drawLogo(img, 256, 256, 254)],
  // The browser's: the sign-in page's logo is its largest element, drawn 160 px wide at most (twice that for a
  // sharp screen); at about half the bytes it is drawn sooner on a slow network. Metro picks it for the web build.
  ['logo.web.png', 320, 320, (img) => drawLogo(img, 160, 160, 159)],
  ['coin.png', 128, 128, (img) => drawCoin(img, 64, 64, 62)],
  [
    'icon.png',
    1024,
    1024,
    (img) => {
      // Fills the whole square first, so the icon has no transparent pixels around the mark.
      fill(img, () => 1, MAROON);
      // Kept inside the adaptive-icon safe circle so launchers don't crop the ring.
      drawLogo(img, 512, 512, 320);
    },
  ],
  ['slide1.png', 800, 356, drawSlide1],
  ['slide2.png', 800, 356, drawSlide2],
];

mkdirSync(OUT, { recursive: true });
for (const [name, w, h, draw] of jobs) {
  // Each image gets its own empty canvas, so nothing carries over from one job to the next.
  const img = canvas(w, h);
  draw(img);
  const file = join(OUT, name);
  writeFileSync(file, encodePng(img));
  console.log(`${name.padEnd(11)} ${w}x${h}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
}
