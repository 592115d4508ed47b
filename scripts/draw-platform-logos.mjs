// Draws the platform logos (src/images/platforms/*.png): a rounded tile in the platform's colour with
// its initials in white block letters. Our own pictures, not the platforms' marks.
// Run `node scripts/draw-platform-logos.mjs` after changing a tile; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { coverage, png, rect, rgb } from './png.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'platforms');
const SIZE = 96;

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

const tileAt = rect(0, 0, SIZE, SIZE, SIZE * 0.22);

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

function draw([colour, text]) {
  const [cr, cg, cb] = rgb(colour);
  return png(SIZE, SIZE, (x, y) => {
    const cover = coverage(x, y, 1, tileAt);
    const ink = coverage(x, y, 1, (px, py) => tileAt(px, py) && letterAt(text, px, py));
    // the share of the tile's own samples that fall on a letter
    const white = cover ? ink / cover : 0;
    const shade = (c) => Math.round(c + (255 - c) * white);
    return [shade(cr), shade(cg), shade(cb), Math.round(cover * 255)];
  });
}

mkdirSync(OUT, { recursive: true });
for (const [name, logo] of Object.entries(LOGOS)) writeFileSync(path.join(OUT, `${name}.png`), draw(logo));
console.log(`drew ${Object.keys(LOGOS).length} logos in ${path.relative(process.cwd(), OUT)}`);
