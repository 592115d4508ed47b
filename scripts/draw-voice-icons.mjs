// Draws the pictures of the spoken-alert settings screen (src/assets/iconpng/) from simple shapes on a
// 24-unit grid. Run `node scripts/draw-voice-icons.mjs` after changing a shape; the pictures are committed.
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

/**
 * The folder is worked out from the script's own location, so the script can be started from any
 * directory. It is not created here: writeFileSync throws when it is missing.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'iconpng');
/**
 * Pixels per side. The shapes use a 24-unit grid, so 48 / 24 gives 2 pixels a unit, and a stroke
 * of 1.8 units comes out 3.6 pixels wide.
 */
const SIZE = 48;

/** A rectangle's outline of thickness t. */
const frame = (x0, y0, w, h, t) => (x, y) =>
  rect(x0, y0, w, h)(x, y) && !rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t)(x, y);

const DARK = '#1E1E1E';
const ORANGE = '#FF8505';

/** name: [colour, groups]. */
const ICONS = {
  voice: [
    DARK,
    [
      group([
        poly(3, 9, 7, 9, 12, 4, 12, 20, 7, 15, 3, 15),
        arc(12, 12, 4.5, 1.8, 315, 45),
        arc(12, 12, 8.5, 1.8, 315, 45),
      ]),
    ],
  ],
  neworder: [
    DARK,
    [
      group(
        [frame(4, 2.5, 14, 19, 1.8), line(7.5, 8, 14.5, 8, 1.6), line(7.5, 12, 12, 12, 1.6)],
        [circle(18, 18, 6.2)],
      ),
      group([circle(18, 18, 5)], [line(18, 15.5, 18, 20.5, 1.6), line(15.5, 18, 20.5, 18, 1.6)]),
    ],
  ],
  send: [DARK, [group([poly(2.5, 11, 21.5, 3, 14, 21.5, 11, 13.5)], [line(11, 13.5, 21.5, 3, 1.2)])]],
  rider: [
    DARK,
    [
      group([
        circle(14, 4.5, 2.5),
        polyline(2, 10, 9, 14, 9, 16, 13, 19, 15),
        ring(6, 18, 3, 1.8),
        ring(18, 18, 3, 1.8),
        polyline(2, 6, 18, 10, 13, 15, 13, 18, 18),
      ]),
    ],
  ],
  delivery: [
    DARK,
    [
      group([
        frame(2, 6, 12, 10, 1.8),
        polyline(1.8, 14, 9, 18.5, 9, 21.5, 12.5, 21.5, 16, 14, 16),
        circle(6.5, 18, 2.5),
        circle(17.5, 18, 2.5),
      ]),
    ],
  ],
  arrive: [DARK, [group([ring(12, 12, 9, 2), polyline(2.2, 7.5, 12.3, 10.7, 15.5, 16.7, 9)])]],
  usercancel: [
    DARK,
    [
      group(
        [circle(10, 7.5, 4), poly(2.5, 21, 3.5, 15.5, 8, 13, 13, 13, 15, 14.5, 15, 21)],
        [circle(18.5, 17.5, 4.5)],
      ),
      group([line(16.5, 15.5, 20.5, 19.5, 1.6), line(20.5, 15.5, 16.5, 19.5, 1.6)]),
    ],
  ],
  timeout: [DARK, [group([ring(12, 12, 9, 2), polyline(2, 12, 6.5, 12, 12, 16, 14.5)])]],
  order: [
    DARK,
    [
      group([
        polyline(2, 3, 9, 5, 3.5, 19, 3.5, 21, 9, 3, 9),
        frame(4.5, 9, 15, 12, 1.8),
        rect(10, 14.5, 4, 6.5),
      ]),
    ],
  ],
  play: [ORANGE, [group([ring(12, 12, 9.5, 1.8), poly(9.5, 7.5, 17, 12, 9.5, 16.5)])]],
};

/** One colour at the shapes' coverage. */
function draw(colour, groups) {
  const [r, g, b] = rgb(colour);
  // A hole cuts only its own group, so a later group can fill it again. In `neworder` the first
  // group cuts a circle of radius 6.2 and the second puts a disc of radius 5 there, which leaves a
  // clear gap of 1.2 units around the badge.
  const shape = inGroups(groups);
  // The colour is the same in all pixels and only alpha follows the shape. With 8 of a pixel's 16
  // sample points covered, alpha is round(0.5 × 255) = 128.
  return png(SIZE, SIZE, (px, py) => [r, g, b, Math.round(coverage(px, py, SIZE / 24, shape) * 255)]);
}

// The key becomes the file name, so renaming an entry writes a new picture and leaves the old file
// in place.
for (const [name, [colour, groups]] of Object.entries(ICONS)) {
  writeFileSync(path.join(OUT, `${name}.png`), draw(colour, groups));
}
console.log(`drew ${Object.keys(ICONS).length} pictures into ${OUT}`);
