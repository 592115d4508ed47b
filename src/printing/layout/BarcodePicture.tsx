import Svg, { Rect } from 'react-native-svg';

import { theme } from '@/ui/theme';

const WIDTH = 266;
const HEIGHT = 55;

// A fixed bar pattern (bar and gap widths in modules); it is a sample, the printer draws the real code.
const PATTERN = [
  2, 1, 1, 2, 3, 1, 1, 1, 2, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1, 1, 1, 3, 2, 1, 2, 2, 1, 1, 3, 1,
  1, 2, 2, 1, 1, 3, 2, 1, 1, 2, 1, 2, 3, 1, 1, 1, 2, 3, 1, 2, 2, 1, 1, 1, 3, 2, 1, 2, 1, 3, 1, 1, 2, 2, 3, 1,
  1, 2, 1, 1, 2, 3,
];
const MODULES = PATTERN.reduce((sum, width) => sum + width, 0);

const bars = (() => {
  const module = WIDTH / MODULES;
  const drawn: { x: number; width: number }[] = [];
  let x = 0;
  PATTERN.forEach((width, index) => {
    if (index % 2 === 0) drawn.push({ x: x * module, width: width * module });
    x += width;
  });
  return drawn;
})();

/** The sample barcode of every copy, 266 × 55. */
export function BarcodePicture() {
  return (
    <Svg width={WIDTH} height={HEIGHT} testID="receipt-barcode">
      {bars.map((bar) => (
        <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={HEIGHT} fill={theme.ink} />
      ))}
    </Svg>
  );
}
