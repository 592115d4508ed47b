// Draws the printer brand logos (src/images/printer/*.png): a rounded tile in the brand's colour with a
// printer's paper slot and the brand's initials in white block letters. Our own pictures, not the brands' marks.
// Run `node scripts/draw-printer-logos.mjs` after changing a tile; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { coverage, png, rect, rgb } from './png.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'printer');
const WIDTH = 180;
const HEIGHT = 96;

/** 5 × 7 block letters, one text row per pixel row. */
const FONT = {
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
};

/** file: [tile colour, initials] */
const LOGOS = {
  Group215: ['#FF8505', 'QB'],
  Group216: ['#2D7FF9', 'FE'],
  Group217: ['#17A968', 'YL'],
};

const CELL = 6;
const tileAt = rect(0, 0, WIDTH, HEIGHT, HEIGHT * 0.2);
const slotAt = rect(WIDTH * 0.2, 12, WIDTH * 0.6, 8, 4);

/** Whether (x, y) lies on a letter of the initials, centred below the slot. */
function letterAt(text, x, y) {
  const width = text.length * 5 * CELL + (text.length - 1) * CELL;
  const left = (WIDTH - width) / 2;
  const top = 32;
  const row = Math.floor((y - top) / CELL);
  if (row < 0 || row > 6) return false;
  for (let i = 0; i < text.length; i++) {
    const col = Math.floor((x - left - i * 6 * CELL) / CELL);
    if (col >= 0 && col < 5 && FONT[text[i]][row][col] === '#') return true;
  }
  return false;
}

function draw([colour, text]) {
  const [cr, cg, cb] = rgb(colour);
  return png(WIDTH, HEIGHT, (x, y) => {
    const cover = coverage(x, y, 1, tileAt);
    const ink = coverage(x, y, 1, (px, py) => tileAt(px, py) && (slotAt(px, py) || letterAt(text, px, py)));
    const white = cover ? ink / cover : 0;
    const shade = (c) => Math.round(c + (255 - c) * white);
    return [shade(cr), shade(cg), shade(cb), Math.round(cover * 255)];
  });
}

mkdirSync(OUT, { recursive: true });
for (const [name, logo] of Object.entries(LOGOS)) writeFileSync(path.join(OUT, `${name}.png`), draw(logo));
console.log(`drew ${Object.keys(LOGOS).length} logos in ${path.relative(process.cwd(), OUT)}`);
