import { View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './GradientFill';

/**
 * On web a left-to-right gradient is the same at any size, so the box needs no measuring: the library's
 * own web gradient watches every box's layout and draws it twice, once per list card button.
 */
export function GradientFill({ colors, style, children }: GradientFillProps) {
  // react-native-web passes a background image through to the page's CSS
  const fill = { backgroundImage: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
