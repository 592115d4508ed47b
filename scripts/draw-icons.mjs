// Draws the app's own icon pictures (src/assets/iconpng/*.png) from simple shapes on a 24-unit grid.
// Run `node scripts/draw-icons.mjs` after changing a shape; the pictures are committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arc,
  circle,
  coverage,
  group,
  inGroups,
  line,
  png,
  poly,
  polyline,
  rect,
  rgb,
  ring,
} from './png.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'iconpng');

const DARK = '#1E1E1E';
const ORANGE = '#FF8505';

/** name: [colour, groups] on a 24 × 24 grid. */
const ICONS = {
  add: [DARK, [group([line(12, 5, 12, 19, 2.2), line(5, 12, 19, 12, 2.2)])]],
  reduce: [DARK, [group([line(5, 12, 19, 12, 2.2)])]],
  address: [
    DARK,
    [
      group([
        polyline(2, 3, 11.5, 12, 3.5, 21, 11.5),
        polyline(2, 5.5, 10, 5.5, 20.5, 18.5, 20.5, 18.5, 10),
        rect(10, 14, 4, 6.5),
      ]),
    ],
  ],
  contact: [DARK, [group([circle(12, 8, 4.2), rect(4.5, 14, 15, 7.5, 3.5)])]],
  del: [
    DARK,
    [
      group([
        line(4, 6, 20, 6, 2),
        rect(9, 2.5, 6, 2.5, 1),
        polyline(2, 6.2, 7, 7.2, 21, 16.8, 21, 17.8, 7),
        line(10, 10, 10, 17.5, 1.8),
        line(14, 10, 14, 17.5, 1.8),
      ]),
    ],
  ],
  drop: [DARK, [group([poly(6, 9, 18, 9, 12, 16)])]],
  horn: [
    DARK,
    [
      group([
        poly(3, 9, 7, 9, 13, 4, 13, 20, 7, 15, 3, 15),
        arc(13, 12, 4.5, 1.8, 315, 45),
        arc(13, 12, 8, 1.8, 315, 45),
      ]),
    ],
  ],
  location: [
    DARK,
    [group([circle(12, 9.5, 6.5), poly(6.4, 12.6, 17.6, 12.6, 12, 22)], [circle(12, 9.5, 2.6)])],
  ],
  message: [
    DARK,
    [
      group([rect(3, 4, 18, 13, 3), poly(7, 16, 12, 16, 7, 21)], [rect(5, 6, 14, 9, 1.5)]),
      group([rect(7.5, 9, 9, 1.8), rect(7.5, 12, 6, 1.8)]),
    ],
  ],
  modify: [
    DARK,
    [
      group([
        line(7, 17, 17.5, 6.5, 3.4),
        poly(4.5, 19.5, 5.3, 15.6, 8.4, 18.7),
        line(4, 21.5, 20, 21.5, 1.6),
      ]),
    ],
  ],
  next: [DARK, [group([polyline(2, 9, 5, 16, 12, 9, 19)])]],
  preview: [
    DARK,
    [
      group([rect(3, 2.5, 13, 18, 2)], [rect(5, 4.5, 9, 14, 1)]),
      group([ring(15, 15, 4, 2), line(17.8, 17.8, 21, 21, 2.4)], []),
    ],
  ],
  printer: [
    DARK,
    [
      group([rect(2.5, 8.5, 19, 9, 2)], [rect(4.5, 10.5, 15, 5, 1)]),
      group([rect(6.5, 2.5, 11, 6.5, 1)], [rect(8.5, 4.5, 7, 4.5)]),
      group([rect(6.5, 13, 11, 8.5, 1)], [rect(8.5, 15, 7, 4.5)]),
    ],
  ],
  radioSelect: [ORANGE, [group([ring(12, 12, 9, 2), polyline(2.2, 7.5, 12.3, 10.7, 15.5, 16.7, 9)])]],
  refund: [
    DARK,
    [
      group([arc(12, 12, 8, 2, 40, 320), poly(17.5, 2.8, 21.5, 8.5, 14.8, 9.2)]),
      group([
        polyline(1.8, 9, 8.5, 12, 12, 15, 8.5),
        line(12, 12, 12, 17, 1.8),
        line(9, 13.5, 15, 13.5, 1.6),
      ]),
    ],
  ],
  scan: [
    DARK,
    [
      group([
        polyline(2, 3, 8, 3, 3, 8, 3),
        polyline(2, 16, 3, 21, 3, 21, 8),
        polyline(2, 3, 16, 3, 21, 8, 21),
        polyline(2, 16, 21, 21, 21, 21, 16),
        line(6, 12, 18, 12, 2),
      ]),
    ],
  ],
  search: [DARK, [group([ring(10.5, 10.5, 6.5, 2.2), line(15.5, 15.5, 20.5, 20.5, 2.6)])]],
  setting: [
    DARK,
    [
      group(
        [
          circle(12, 12, 6.8),
          ...[0, 45, 90, 135].map((degrees) => {
            const a = (degrees * Math.PI) / 180;
            return line(
              12 - 9.6 * Math.cos(a),
              12 - 9.6 * Math.sin(a),
              12 + 9.6 * Math.cos(a),
              12 + 9.6 * Math.sin(a),
              3.4,
            );
          }),
        ],
        [circle(12, 12, 3)],
      ),
    ],
  ],
  clear: [
    '#888888',
    [group([circle(12, 12, 9)], [line(8.5, 8.5, 15.5, 15.5, 1.8), line(15.5, 8.5, 8.5, 15.5, 1.8)])],
  ],
};

/** Renders groups of a `units`-wide grid into a width × height picture, antialiased by supersampling. */
function render(width, height, units, layers) {
  const scale = width / units;
  return png(width, height, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const [colour, groups] of layers) {
      const alpha = coverage(px, py, scale, inGroups(groups));
      const [cr, cg, cb] = rgb(colour);
      // later layers are drawn over earlier ones
      r = cr * alpha + r * (1 - alpha);
      g = cg * alpha + g * (1 - alpha);
      b = cb * alpha + b * (1 - alpha);
      a = alpha + a * (1 - alpha);
    }
    return a === 0 ? [0, 0, 0, 0] : [r, g, b, a * 255].map(Math.round);
  });
}

for (const [name, [colour, groups]] of Object.entries(ICONS)) {
  writeFileSync(path.join(OUT, `${name}.png`), render(48, 48, 24, [[colour, groups]]));
}

// The empty-list picture: an open box with a sheet of paper, in light greys (2× of 106 × 117).
writeFileSync(
  path.join(OUT, 'nodata.png'),
  render(212, 234, 106, [
    ['#EEEEEE', [group([rect(8, 96, 90, 8, 4)])]],
    ['#D9D9D9', [group([rect(28, 18, 50, 62, 4)], [rect(32, 22, 42, 54, 2)])]],
    ['#E4E4E4', [group([rect(36, 32, 28, 4, 2), rect(36, 44, 34, 4, 2), rect(36, 56, 22, 4, 2)])]],
    ['#CFCFCF', [group([poly(14, 60, 92, 60, 86, 100, 20, 100)])]],
    ['#E6E6E6', [group([poly(14, 60, 40, 60, 46, 76, 60, 76, 66, 60, 92, 60, 86, 98, 20, 98)])]],
  ]),
);
