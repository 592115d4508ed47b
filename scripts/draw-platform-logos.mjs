// Draws the platform logos (src/images/platforms/*.png): a rounded tile in the platform's colour with
// its initials in white block letters. Our own pictures, not the platforms' marks.
// Run `node scripts/draw-platform-logos.mjs` after changing a tile; the pictures are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'platforms');
const SIZE = 96;
const SAMPLES = 4;

/** 5 × 7 block letters, one text row per pixel row. */
const FONT = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
};

/** file: [tile colour, initials] */
const LOGOS = {
  tamiro: ['#FF8505', 'T'],
  jd: ['#E1251B', 'JD'],
  mtsg: ['#F5B700', 'SG'],
  elmls: ['#0B7BF2', 'LS'],
  mt: ['#FFC300', 'MT'],
  elm: ['#0097FF', 'E'],
  dylk: ['#161823', 'DY'],
  ddxsd: ['#FE2C55', 'DD'],
  dada: ['#1A7CF5', 'DD'],
  uu: ['#FF6A00', 'UU'],
  ss: ['#E8380D', 'SS'],
  sf: ['#141414', 'SF'],
  self: ['#32B16C', 'ZP'],
};

function tileAt(x, y) {
  const r = SIZE * 0.22;
  const qx = Math.max(Math.abs(x - SIZE / 2) - (SIZE / 2 - r), 0);
  const qy = Math.max(Math.abs(y - SIZE / 2) - (SIZE / 2 - r), 0);
  return Math.hypot(qx, qy) <= r;
}

/** Whether (x, y) lies on a letter of the initials, centred on the tile. */
function letterAt(text, x, y) {
  const cell = text.length === 1 ? 8 : 6;
  const gap = cell;
  const width = text.length * 5 * cell + (text.length - 1) * gap;
  const left = (SIZE - width) / 2;
  const top = (SIZE - 7 * cell) / 2;
  const row = Math.floor((y - top) / cell);
  if (row < 0 || row > 6) return false;
  for (let i = 0; i < text.length; i++) {
    const start = left + i * (5 * cell + gap);
    const col = Math.floor((x - start) / cell);
    if (col >= 0 && col < 5 && FONT[text[i]][row][col] === '#') return true;
  }
  return false;
}

const hex = (colour) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));

function draw([colour, text]) {
  const [cr, cg, cb] = hex(colour);
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      let tile = 0;
      let ink = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if (tileAt(px, py)) {
            tile += 1;
            if (letterAt(text, px, py)) ink += 1;
          }
        }
      const cover = tile / (SAMPLES * SAMPLES);
      const white = tile ? ink / tile : 0;
      const o = 1 + x * 4;
      row[o] = Math.round(cr + (255 - cr) * white);
      row[o + 1] = Math.round(cg + (255 - cg) * white);
      row[o + 2] = Math.round(cb + (255 - cb) * white);
      row[o + 3] = Math.round(cover * 255);
    }
    rows.push(row);
  }
  return png(Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(raw) {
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

mkdirSync(OUT, { recursive: true });
for (const [name, logo] of Object.entries(LOGOS)) writeFileSync(path.join(OUT, `${name}.png`), draw(logo));
console.log(`drew ${Object.keys(LOGOS).length} logos in ${path.relative(process.cwd(), OUT)}`);
