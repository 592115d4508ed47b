/*
 * Covers its parent with a veil and puts the caller's filter groups on a white panel, with a clear
 * and a confirm button below them. It holds no filter state and does not close itself: both
 * buttons just call back, and the parent decides what to reset, load or unmount.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

export interface FilterPanelProps {
  testID: string;
  onClear: () => void;
  onConfirm: () => void;
  /** The filter groups. */
  children: ReactNode;
}

/** The "筛选" panel over a dimmed list: the filter groups, then "清空" and "确定". */
export function FilterPanelCom({ testID, onClear, onConfirm, children }: FilterPanelProps) {
  // The veil fills the parent by absolute position, so the panel has to be rendered after the list
  // to lie over it. It has no press handler of its own: a tap on the dimmed part does not call
  // back.
  return (
    <View style={styles.veil} testID={testID}>
      <View style={styles.panel}>
        {children}
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.clear} onPress={onClear}>
            <Text style={styles.clearText}>清空</Text>
          </TouchableOpacity>
          <LinearGradientButton
            text="确定"
            height={40}
            textSize={15}
            cusStyle={styles.confirm}
            click={onConfirm}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: theme.veil },
  panel: { backgroundColor: theme.white, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  buttons: { flexDirection: 'row', marginTop: 6 },
  clear: {
    flex: 1,
    height: 40,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  clearText: { fontSize: 15, color: theme.primaryColor },
  confirm: { flex: 1, marginHorizontal: 0, marginLeft: 8 },
});
