/*
 * Builds the four tab bar icons from SVG path strings through one factory, so they share a 24 by
 * 24 view box and differ only in their outlines. Size and colour arrive from the caller on each
 * render.
 */
import Svg, { Path } from 'react-native-svg';

export interface TabIconProps {
  focused: boolean;
  color: string;
  size: number;
}

function tabIcon(name: string, paths: readonly string[]) {
  function TabIcon({ color, size }: TabIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {paths.map((d) => (
          <Path key={d} d={d} fill={color} fillRule="evenodd" />
        ))}
      </Svg>
    );
  }
  // Each call makes a new inner function that is also named TabIcon; without this, React's tools
  // and warnings would show the same name for all the icons.
  TabIcon.displayName = name;
  return TabIcon;
}

/** 派单: a paper plane. */
export const TabIconHome = tabIcon('TabIconHome', [
  'M2 11L22 2l-7 20-3.5-8.5L2 11zm5.2-.3l5.6 2 2 5.5L18.6 5.4 7.2 10.7z',
]);

/** 订单: a list sheet. */
export const TabIconOrder = tabIcon('TabIconOrder', [
  'M5 2h14a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v16h14V4H5z',
  'M7 7h10v2H7zM7 11h10v2H7zM7 15h6v2H7z',
]);

/** 服务: four tiles. */
export const TabIconFunctions = tabIcon('TabIconFunctions', [
  'M3 3h8v8H3V3zm2 2v4h4V5H5zM13 3h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zM13 13h8v8h-8v-8zm2 2v4h4v-4h-4z',
]);

/** 我的: a person. */
export const TabIconMe = tabIcon('TabIconMe', [
  'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  'M3 21c0-4.4 4-7 9-7s9 2.6 9 7h-2c0-3-3-5-7-5s-7 2-7 5H3z',
]);
