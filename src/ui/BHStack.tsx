import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BHStackProps {
  /** true (the default) spreads the children across the row; false packs them at the start. */
  between?: boolean;
  /** Laid over the row's style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row whose items are centred vertically. */
export function BHStack({ between = true, style, children }: BHStackProps) {
  return <View style={[styles.row, between ? styles.between : styles.start, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
});
