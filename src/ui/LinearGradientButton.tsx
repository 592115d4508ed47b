import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradientFill } from './GradientFill';
import { theme } from './theme';
import { throttle } from './throttle';

/** The fill of every primary button, left to right. */
export const BUTTON_GRADIENT = [theme.gradientStart, theme.gradientEnd] as const;

export interface LinearGradientButtonProps {
  /** The label, white and centred. */
  text?: string;
  /** The press action; it runs through the app-wide tap gate unless `gated` is false. */
  click?: () => void;
  gated?: boolean;
  height?: number;
  textSize?: number;
  /** Corner radius of the button and its fill (100 gives a pill). */
  borderRadius?: number;
  /** Laid over the outer box (width, margins); text settings here do not reach the label. */
  cusStyle?: StyleProp<ViewStyle>;
  /** Laid over the label's style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's primary button: an orange gradient pill whose presses pass the tap throttle. */
export function LinearGradientButton({
  text,
  click,
  gated = true,
  height = 28,
  textSize = 12,
  borderRadius = 100,
  cusStyle,
  textStyle,
  testID,
}: LinearGradientButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      hitSlop={{ top: 10, bottom: 10, left: 3, right: 3 }}
      style={[styles.outer, { borderRadius }, cusStyle]}
      onPress={() => (gated ? throttle(() => click?.()) : click?.())}
    >
      <GradientFill colors={BUTTON_GRADIENT} style={[styles.fill, { height, borderRadius }]}>
        <Text allowFontScaling={false} style={[styles.label, { fontSize: textSize }, textStyle]}>
          {text}
        </Text>
      </GradientFill>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, overflow: 'hidden' },
  fill: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  label: { color: theme.white, textAlign: 'center' },
});
