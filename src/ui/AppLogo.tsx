import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from './theme';

/** The app's mark: a white "T" on a rounded orange tile. */
export function AppLogo({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" accessibilityLabel="Tamiro">
      <Rect x={0} y={0} width={80} height={80} rx={18} fill={theme.primaryColor} />
      <Path d="M20 22h40v10H45v28H35V32H20z" fill={theme.white} />
    </Svg>
  );
}
