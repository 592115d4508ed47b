import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from './theme';

/**
 * The list-row style the settings-style pages share (settings, account security, about, release notes):
 * white rounded cards with a gap below, rows of icon and label left and value or arrow right over a thin
 * line, and the bottom button, a pill 210 by 40.
 */
export const styles = StyleSheet.create({
  page: { padding: 12 },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 14, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  labelAfterIcon: { marginLeft: 10 },
  value: { marginRight: 6, fontSize: 14, color: theme.placeholderTextColor },
  bottomBar: { alignItems: 'center', paddingVertical: 16, backgroundColor: theme.white },
  bottomButton: {
    width: 210,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryColor,
  },
  bottomText: { color: theme.white, fontSize: 15, fontWeight: '500' },
});

export interface RowComProps {
  label: string;
  icon?: ReactNode;
  /** The value or arrow at the right. */
  trailing?: ReactNode;
  /** A row without it is a plain line, not a button. */
  onPress?: () => void;
  testID?: string;
}

/** One settings row in a card of its own. */
export function RowCom({ label, icon, trailing, onPress, testID }: RowComProps) {
  const line = (
    <View style={styles.row}>
      <View style={styles.left}>
        {icon}
        <Text style={[styles.label, icon ? styles.labelAfterIcon : null]}>{label}</Text>
      </View>
      <View style={styles.right}>{trailing}</View>
    </View>
  );
  if (!onPress)
    return (
      <View style={styles.card} testID={testID}>
        {line}
      </View>
    );
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress} testID={testID}>
      {line}
    </TouchableOpacity>
  );
}
