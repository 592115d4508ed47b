// Draws the pictures of the spoken-alert settings screen (src/assets/iconpng/) from simple shapes on a
// 24-unit grid. Run `node scripts/draw-voice-icons.mjs` after changing a shape; the pictures are committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'iconpng');
const SIZE = 48;
const SAMPLES = 4;

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  const inside = from <= to ? a >= from && a <= to : a >= from || a <= to;
  return inside && ring(cx, cy, r, w)(x, y);
};
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
const box = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
const frame = (x0, y0, w, h, t) => (x, y) =>
  box(x0, y0, w, h)(x, y) && !box(x0 + t, y0 + t, w - 2 * t, h - 2 * t)(x, y);
const poly =
  (...p) =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      if (
        p[i + 1] > y !== p[j + 1] > y &&
        x < ((p[j] - p[i]) * (y - p[i + 1])) / (p[j + 1] - p[i + 1]) + p[i]
      )
        inside = !inside;
    }
    return inside;
  };
const path2 = (w, ...p) => {
  const parts = [];
  for (let i = 0; i + 3 < p.length; i += 2) parts.push(line(p[i], p[i + 1], p[i + 2], p[i + 3], w));
  return (x, y) => parts.some((part) => part(x, y));
};

const DARK = '#1E1E1E';
const ORANGE = '#FF8505';

/** A layer draws its shapes minus its holes; the layers of a picture are laid over one another. */
const layer = (add, cut = []) => ({ add, cut });

/** name: [colour, layers]. */
const ICONS = {
  voice: [
    DARK,
    [
      layer([
        poly(3, 9, 7, 9, 12, 4, 12, 20, 7, 15, 3, 15),
        arc(12, 12, 4.5, 1.8, 315, 45),
        arc(12, 12, 8.5, 1.8, 315, 45),
      ]),
    ],
  ],
  neworder: [
    DARK,
    [
      layer(
        [frame(4, 2.5, 14, 19, 1.8), line(7.5, 8, 14.5, 8, 1.6), line(7.5, 12, 12, 12, 1.6)],
        [circle(18, 18, 6.2)],
      ),
      layer([circle(18, 18, 5)], [line(18, 15.5, 18, 20.5, 1.6), line(15.5, 18, 20.5, 18, 1.6)]),
    ],
  ],
  send: [DARK, [layer([poly(2.5, 11, 21.5, 3, 14, 21.5, 11, 13.5)], [line(11, 13.5, 21.5, 3, 1.2)])]],
  rider: [
    DARK,
    [
      layer([
        circle(14, 4.5, 2.5),
        path2(2, 10, 9, 14, 9, 16, 13, 19, 15),
        ring(6, 18, 3, 1.8),
        ring(18, 18, 3, 1.8),
        path2(2, 6, 18, 10, 13, 15, 13, 18, 18),
      ]),
    ],
  ],
  delivery: [
    DARK,
    [
      layer([
        frame(2, 6, 12, 10, 1.8),
        path2(1.8, 14, 9, 18.5, 9, 21.5, 12.5, 21.5, 16, 14, 16),
        circle(6.5, 18, 2.5),
        circle(17.5, 18, 2.5),
      ]),
    ],
  ],
  arrive: [DARK, [layer([ring(12, 12, 9, 2), path2(2.2, 7.5, 12.3, 10.7, 15.5, 16.7, 9)])]],
  usercancel: [
    DARK,
    [
      layer(
        [circle(10, 7.5, 4), poly(2.5, 21, 3.5, 15.5, 8, 13, 13, 13, 15, 14.5, 15, 21)],
        [circle(18.5, 17.5, 4.5)],
      ),
      layer([line(16.5, 15.5, 20.5, 19.5, 1.6), line(20.5, 15.5, 16.5, 19.5, 1.6)]),
    ],
  ],
  timeout: [DARK, [layer([ring(12, 12, 9, 2), path2(2, 12, 6.5, 12, 12, 16, 14.5)])]],
  order: [
    DARK,
    [
      layer([
        path2(2, 3, 9, 5, 3.5, 19, 3.5, 21, 9, 3, 9),
        frame(4.5, 9, 15, 12, 1.8),
        box(10, 14.5, 4, 6.5),
      ]),
    ],
  ],
  play: [ORANGE, [layer([ring(12, 12, 9.5, 1.8), poly(9.5, 7.5, 17, 12, 9.5, 16.5)])]],
};

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function draw(colour, layers) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let py = 0; py < SIZE; py++) {
    raw[py * (SIZE * 4 + 1)] = 0;
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) * 24) / SIZE;
          const y = ((py + (sy + 0.5) / SAMPLES) * 24) / SIZE;
          if (layers.some(({ add, cut }) => add.some((s) => s(x, y)) && !cut.some((s) => s(x, y)))) hits++;
        }
      }
      const at = py * (SIZE * 4 + 1) + 1 + px * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [name, [colour, layers]] of Object.entries(ICONS)) {
  writeFileSync(path.join(OUT, `${name}.png`), draw(colour, layers));
}
console.log(`drew ${Object.keys(ICONS).length} pictures into ${OUT}`);
