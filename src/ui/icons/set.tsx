import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/ui/theme';

import type { IconProps } from './drawn';

/** The default box of the icon set. */
export const SET_SIZE = 16;

/**
 * One mark of an icon-set drawing on its 24-unit grid: an outline filled by the even-odd rule (so an outline
 * inside another cuts a hole), or a stroke of the given width with round ends.
 */
type Mark = { fill: string } | { stroke: string; width: number };

const n = (value: number) => Math.round(value * 100) / 100;

const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${r} ${r} 0 1 0 ${n(2 * r)} 0a${r} ${r} 0 1 0 ${n(-2 * r)} 0z`;

function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r === 0) return `M${x} ${y}h${w}v${h}h${-w}z`;
  const corner = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
  return (
    `M${n(x + r)} ${y}h${n(w - 2 * r)}${corner(r, r)}v${n(h - 2 * r)}${corner(-r, r)}` +
    `h${n(2 * r - w)}${corner(-r, -r)}v${n(2 * r - h)}${corner(r, -r)}z`
  );
}

type Point = readonly [number, number];

const points = (...xy: Point[]) => xy.map(([x, y], at) => `${at === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('');

/** A point `r` from the centre at `degrees`, clockwise from 3 o'clock on the y-down grid. */
const polar = (cx: number, cy: number, r: number, degrees: number) => {
  const a = (degrees * Math.PI) / 180;
  return [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))] as Point;
};

/** An arc drawn clockwise from one angle to another. */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = (to - from + 360) % 360 > 180 ? 1 : 0;
  return `M${x1} ${y1}A${r} ${r} 0 ${large} 1 ${x2} ${y2}`;
}

const fill = (d: string): Mark => ({ fill: d });
const stroke = (width: number, d: string): Mark => ({ stroke: d, width });

function setIcon(name: string, ownColor: string, marks: readonly Mark[]) {
  function Icon({ size = SET_SIZE, color = ownColor, ...rest }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
        {marks.map((mark) =>
          'fill' in mark ? (
            <Path key={mark.fill} d={mark.fill} fill={color} fillRule="evenodd" />
          ) : (
            <Path
              key={mark.stroke}
              d={mark.stroke}
              fill="none"
              stroke={color}
              strokeWidth={mark.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    );
  }
  Icon.displayName = name;
  // Drawn from properties alone: redraw only when they change.
  return memo(Icon);
}

const ink = theme.mainColor;

export const IconAdd = setIcon('IconAdd', ink, [stroke(2.2, 'M12 5V19M5 12H19')]);

export const IconReduce = setIcon('IconReduce', ink, [stroke(2.2, 'M5 12H19')]);

export const IconAddress = setIcon('IconAddress', ink, [
  stroke(2, points([3, 11.5], [12, 3.5], [21, 11.5])),
  stroke(2, points([5.5, 10], [5.5, 20.5], [18.5, 20.5], [18.5, 10])),
  fill(rect(10, 14, 4, 6.5)),
]);

export const IconContact = setIcon('IconContact', ink, [
  fill(circle(12, 8, 4.2)),
  fill(rect(4.5, 14, 15, 7.5, 3.5)),
]);

export const IconDel = setIcon('IconDel', ink, [
  stroke(2, 'M4 6H20'),
  fill(rect(9, 2.5, 6, 2.5, 1)),
  stroke(2, points([6.2, 7], [7.2, 21], [16.8, 21], [17.8, 7])),
  stroke(1.8, 'M10 10V17.5M14 10V17.5'),
]);

export const IconDrop = setIcon('IconDrop', ink, [fill(`${points([6, 9], [18, 9], [12, 16])}z`)]);

export const IconHorn = setIcon('IconHorn', ink, [
  fill(`${points([3, 9], [7, 9], [13, 4], [13, 20], [7, 15], [3, 15])}z`),
  stroke(1.8, arc(13, 12, 4.5, 315, 45)),
  stroke(1.8, arc(13, 12, 8, 315, 45)),
]);

// a pin: the circle's arc over the top down to a point, with a round hole
export const IconLocation = setIcon('IconLocation', ink, [
  fill(`M12 22L6.4 12.6A6.5 6.5 0 1 1 17.6 12.6z${circle(12, 9.5, 2.6)}`),
]);

export const IconMessage = setIcon('IconMessage', ink, [
  fill(rect(3, 4, 18, 13, 3) + rect(5, 6, 14, 9, 1.5)),
  fill(`${points([7, 17], [11, 17], [7, 21])}z`),
  fill(rect(7.5, 9, 9, 1.8) + rect(7.5, 12, 6, 1.8)),
]);

export const IconModify = setIcon('IconModify', ink, [
  stroke(3.4, 'M7 17L17.5 6.5'),
  fill(`${points([4.5, 19.5], [5.3, 15.6], [8.4, 18.7])}z`),
  stroke(1.6, 'M4 21.5H20'),
]);

export const IconNext = setIcon('IconNext', ink, [stroke(2, points([9, 5], [16, 12], [9, 19]))]);

export const IconPreview = setIcon('IconPreview', ink, [
  fill(rect(3, 2.5, 13, 18, 2) + rect(5, 4.5, 9, 14, 1)),
  stroke(2, circle(15, 15, 4)),
  stroke(2.4, 'M17.8 17.8L21 21'),
]);

export const IconPrinter = setIcon('IconPrinter', ink, [
  fill(rect(2.5, 8.5, 19, 9, 2) + rect(4.5, 10.5, 15, 5, 1)),
  fill(rect(6.5, 2.5, 11, 6.5, 1) + rect(8.5, 4.5, 7, 4.5)),
  fill(rect(6.5, 13, 11, 8.5, 1) + rect(8.5, 15, 7, 4.5)),
]);

export const IconRadioSelect = setIcon('IconRadioSelect', theme.primaryColor, [
  stroke(2, circle(12, 12, 9)),
  stroke(2.2, points([7.5, 12.3], [10.7, 15.5], [16.7, 9])),
]);

export const IconRefund = setIcon('IconRefund', ink, [
  stroke(2, arc(12, 12, 8, 40, 320)),
  fill(`${points([17.5, 2.8], [21.5, 8.5], [14.8, 9.2])}z`),
  stroke(1.8, points([9, 8.5], [12, 12], [15, 8.5])),
  stroke(1.8, 'M12 12V17'),
  stroke(1.6, 'M9 13.5H15'),
]);

export const IconScan = setIcon('IconScan', ink, [
  stroke(2, points([3, 8], [3, 3], [8, 3])),
  stroke(2, points([16, 3], [21, 3], [21, 8])),
  stroke(2, points([3, 16], [3, 21], [8, 21])),
  stroke(2, points([16, 21], [21, 21], [21, 16])),
  stroke(2, 'M6 12H18'),
]);

export const IconSearch = setIcon('IconSearch', ink, [
  stroke(2.2, circle(10.5, 10.5, 6.5)),
  stroke(2.6, 'M15.5 15.5L20.5 20.5'),
]);

// a wheel with a hole, and eight teeth that stop short of the hole
export const IconSetting = setIcon('IconSetting', ink, [
  fill(circle(12, 12, 6.8) + circle(12, 12, 3)),
  stroke(
    3.4,
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((degrees) => points(polar(12, 12, 6, degrees), polar(12, 12, 9.6, degrees)))
      .join(''),
  ),
]);

/** The clear icon of `BInput`, outside the index: a disc with a cross cut out of it. */
export const IconClear = setIcon('IconClear', theme.clearIcon, [
  fill(
    circle(12, 12, 9) +
      // the cross, drawn upright about the centre and turned an eighth of a turn
      `${points(
        ...[
          [-0.9, -4.95],
          [0.9, -4.95],
          [0.9, -0.9],
          [4.95, -0.9],
          [4.95, 0.9],
          [0.9, 0.9],
          [0.9, 4.95],
          [-0.9, 4.95],
          [-0.9, 0.9],
          [-4.95, 0.9],
          [-4.95, -0.9],
          [-0.9, -0.9],
        ].map(([x, y]): Point => [12 + (x - y) * Math.SQRT1_2, 12 + (x + y) * Math.SQRT1_2]),
      )}z`,
  ),
]);
