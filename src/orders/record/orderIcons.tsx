import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '@/ui/theme';

interface OrderIconProps {
  size?: number;
  color?: string;
}

/** A shop front: awning over a door, the mark of the shop picker. */
export const IconShop = memo(function IconShop({ size = 18, color = theme.mainColor }: OrderIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 4h18l1.5 5a3 3 0 0 1-5.2 2.1A3 3 0 0 1 12 11a3 3 0 0 1-5.3.1A3 3 0 0 1 1.5 9z"
        fill={color}
      />
      <Path d="M4 13h2v6h12v-6h2v8H4z" fill={color} />
      <Rect x={10} y={15} width={4} height={4} fill={color} />
    </Svg>
  );
});

/** Three bars: the tab menu at the strip's end. */
export const IconMenu = memo(function IconMenu({ size = 18, color = theme.mainColor }: OrderIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={2} rx={1} fill={color} />
      <Rect x={3} y={11} width={18} height={2} rx={1} fill={color} />
      <Rect x={3} y={17} width={18} height={2} rx={1} fill={color} />
    </Svg>
  );
});
