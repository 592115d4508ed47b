import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import type { IconProps } from '@/ui/icons';
import { theme } from '@/ui/theme';

/** The bag with a magnifier of the "我的商品" tile; it keeps its own light blue whatever colour it is given. */
export function IconWode({ size = 22, color: _color, ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M7 7a5 5 0 0 1 10 0h3l1 14H3L4 7zM9 7h6a3 3 0 0 0-6 0zM11 11a3 3 0 1 0 0.1 0zM13.2 15.2l2.6 2.6"
        fill={theme.wodeBlue}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** The hub's operation picture: a shop front with an awning and a rising chart. */
export function OperationPicture(props: SvgProps) {
  return (
    <Svg width={180} height={160} viewBox="0 0 180 160" {...props}>
      <Rect x={30} y={60} width={120} height={90} rx={8} fill={theme.white} />
      <Path d="M24 60l14-30h104l14 30z" fill={theme.primaryColor} />
      <Rect x={48} y={90} width={34} height={60} rx={4} fill={theme.hubTop} />
      <Path d="M96 130l14-16 12 8 18-26" stroke={theme.primaryColor} strokeWidth={5} fill="none" />
    </Svg>
  );
}

/** The small star around the banner's heading. */
export function StarPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 0l3 9 9 3-9 3-3 9-3-9-9-3 9-3z" fill={theme.white} />
    </Svg>
  );
}

/** The result picture of the status screen: a tick for success, a cross for failure. */
export function ResultPicture({ success }: { success: boolean }) {
  const colour = success ? theme.green : theme.red;
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" testID={success ? 'result-suc' : 'result-fai'}>
      <Circle cx={32} cy={32} r={30} fill={colour} />
      <Path
        d={success ? 'M18 33l10 10 18-20' : 'M22 22l20 20M42 22L22 42'}
        stroke={theme.white}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
