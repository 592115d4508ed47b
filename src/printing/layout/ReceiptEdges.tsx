import Svg, { Path, Rect } from 'react-native-svg';

import { window } from '@/core/config';
import { theme } from '@/ui/theme';

const WIDTH = window.width - 40;
const TEETH = 24;

/** The printer's slot the sample receipt comes out of, 50 high. */
export function ReceiptTop() {
  return (
    <Svg width={window.width} height={50}>
      <Rect x={10} y={22} width={window.width - 20} height={16} rx={8} fill={theme.darkBar} />
      <Rect x={20} y={30} width={WIDTH} height={20} fill={theme.white} />
    </Svg>
  );
}

/** The torn foot of the sample receipt, 23 high. */
export function ReceiptSawtooth() {
  const tooth = WIDTH / TEETH;
  let path = 'M0 0';
  for (let index = 0; index < TEETH; index++) {
    path += ` L${index * tooth + tooth / 2} 23 L${(index + 1) * tooth} 0`;
  }
  return (
    <Svg width={WIDTH} height={23} style={{ alignSelf: 'center' }}>
      <Path d={`${path} Z`} fill={theme.white} />
    </Svg>
  );
}
