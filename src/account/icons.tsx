/*
 * Builds the account icons and the logo as memoised SVG components. The factory takes a painting
 * function and supplies size, colour and the view box, so an icon brings only its shapes and, if
 * it needs one, its own default colour. The logo bypasses the factory, with a larger grid and
 * fixed theme colours.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/ui/icons';
import { theme } from '@/ui/theme';

/** The account screens' own drawings, on a 24-unit grid, stroked in `color`. */
function stroked(name: string, paint: (color: string) => React.ReactNode, own: string = theme.mainColor) {
  // `rest` is spread last, so a prop in it replaces the one of the same name set here.
  function Icon({ size = 18, color = own, ...rest }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
        {paint(color)}
      </Svg>
    );
  }
  // The inner function has the same name for each drawing; without this, React's tools and
  // warnings could not tell the icons apart.
  Icon.displayName = name;
  return memo(Icon);
}

export const IconFingerprint = stroked(
  'IconFingerprint',
  (c) => (
    <>
      <Path d="M6.5 5.5A8 8 0 0 1 20 11v2" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M4 9.5A8 8 0 0 0 4 15" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M8 18.5A6 6 0 0 1 7 12a5 5 0 0 1 10 0v2" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 11.5V14a6 6 0 0 0 2 4.5" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M16.8 17.5a9 9 0 0 0 .2-2" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  theme.primaryColor,
);

/**
 * The shackle starts on the body's top edge at y 11 but ends at y 5.8, which leaves the lock open.
 */
export const IconUnlock = stroked('IconUnlock', (c) => (
  <>
    <Rect x={5} y={11} width={14} height={10} rx={2} stroke={c} strokeWidth={1.6} />
    <Path d="M8 11V7.5a4 4 0 0 1 7.6-1.7" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    <Circle cx={12} cy={16} r={1.4} fill={c} />
  </>
));

/**
 * The frame stops at x 14, and the arrow runs from x 10 to 20 through that gap.
 */
export const IconLogOff = stroked('IconLogOff', (c) => (
  <>
    <Path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
    <Path d="M10 12h10M17 8.5l3.5 3.5-3.5 3.5" stroke={c} strokeWidth={1.6} strokeLinecap="round" />
  </>
));

/** The app's logo: an orange rounded square with a white "T". */
export const Logo = memo(function Logo({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="account-logo">
      <Rect x={0} y={0} width={80} height={80} rx={18} fill={theme.primaryColor} />
      <Path d="M20 22h40v10H45v30H35V32H20z" fill={theme.white} />
    </Svg>
  );
});
