// Draws the empty-list picture (src/assets/iconpng/nodata.png) from simple shapes; the icons are vectors
// (src/ui/icons). Run `node scripts/draw-icons.mjs` after changing a shape; the picture is committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { coverage, group, inGroups, png, poly, rect, rgb } from './png.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'iconpng');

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
