// Draws the seven sample pictures of the application's empty picture slots (src/images/operation), by upload
// type code: ID portrait side, emblem side, ID held in hand, business licence, permit, shop front, interior.
// Run `node scripts/draw-samples.mjs` after changing a shape; the pictures are committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, coverage, group, inGroups, line, png, poly, rect, rgb } from './png.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'operation');

/** Renders groups of a 150-unit grid into a 300 × 240 picture over a light background. */
function render(layers) {
  const scale = 2;
  return png(300, 240, (px, py) => {
    let [r, g, b] = rgb('#F3F6F8');
    for (const [colour, groups] of layers) {
      const alpha = coverage(px, py, scale, inGroups(groups));
      const [cr, cg, cb] = rgb(colour);
      r = cr * alpha + r * (1 - alpha);
      g = cg * alpha + g * (1 - alpha);
      b = cb * alpha + b * (1 - alpha);
    }
    return [r, g, b, 255].map(Math.round);
  });
}

const card = ['#FFFFFF', [group([rect(20, 22, 110, 76, 8)])]];
const cardEdge = ['#C9D6E2', [group([rect(19, 21, 112, 78, 9)], [rect(21, 23, 108, 74, 7)])]];
const textLines = (x, y, widths) => [
  '#C9D6E2',
  [group(widths.map((w, i) => rect(x, y + i * 12, w, 5, 2.5)))],
];
const person = (cx, cy, s) => [
  '#9FB4C8',
  [group([circle(cx, cy, 9 * s), rect(cx - 16 * s, cy + 11 * s, 32 * s, 20 * s, 10 * s)])],
];

const samples = [
  [cardEdge, card, textLines(30, 38, [50, 40, 56, 34]), person(104, 48, 1)],
  [
    cardEdge,
    card,
    ['#F6B26B', [group([circle(42, 44, 12)])]],
    textLines(62, 38, [54, 40]),
    textLines(30, 70, [90, 70]),
  ],
  [person(75, 40, 1.6), ['#FFFFFF', [group([rect(84, 78, 44, 28, 4)])]], textLines(90, 84, [30, 20])],
  [
    ['#FFFFFF', [group([rect(40, 10, 70, 100, 4)])]],
    textLines(50, 24, [50, 40, 50, 30, 44]),
    ['#E06666', [group([circle(92, 92, 10)], [circle(92, 92, 7)])]],
  ],
  [
    ['#FFFFFF', [group([rect(40, 10, 70, 100, 4)])]],
    ['#9FB4C8', [group([rect(50, 20, 50, 14, 2)])]],
    textLines(50, 44, [50, 44, 50, 36]),
  ],
  [
    ['#FFFFFF', [group([rect(30, 44, 90, 64, 2)])]],
    ['#FF8505', [group([poly(24, 44, 36, 18, 114, 18, 126, 44)])]],
    ['#C9D6E2', [group([rect(44, 64, 24, 44, 2), rect(80, 62, 28, 22, 2)])]],
  ],
  [
    ['#C9D6E2', [group([rect(20, 30, 110, 4, 2), rect(20, 60, 110, 4, 2), line(20, 100, 130, 100, 3)])]],
    ['#F6B26B', [group([rect(28, 14, 16, 16, 2), rect(56, 18, 12, 12, 2), rect(90, 44, 20, 16, 2)])]],
    ['#9FB4C8', [group([rect(50, 76, 50, 6, 3), rect(56, 82, 4, 18), rect(90, 82, 4, 18)])]],
  ],
];

samples.forEach((layers, index) => writeFileSync(path.join(OUT, `sample${index + 1}.png`), render(layers)));
