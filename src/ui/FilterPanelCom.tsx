/*
 * Lays a veil over its parent and puts a white panel on it, with the caller's filter groups first
 * and a clear and confirm pair below. It keeps no state and has no visibility prop, so whoever
 * renders it decides when it appears and what both buttons do.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonPair } from './ButtonPair';
import { theme } from './theme';

export interface FilterPanelProps {
  testID: string;
  onClear: () => void;
  onConfirm: () => void;
  /** The filter groups. */
  children: ReactNode;
}

/** The "筛选" panel over a dimmed list: the filter groups, then "清空" and "确定". */
export function FilterPanelCom({ testID, onClear, onConfirm, children }: FilterPanelProps) {
  return (
    <View style={styles.veil} testID={testID}>
      <View style={styles.panel}>
        {children}
        <ButtonPair
          cancelText="清空"
          confirmText="确定"
          onCancel={onClear}
          onConfirm={onConfirm}
          cancelLook="outlined"
          height={40}
          textSize={15}
          style={styles.buttons}
          cancelStyle={styles.clear}
          confirmStyle={styles.confirm}
        />
      </View>
    </View>
  );
}

/**
 * For confirm, marginLeft wins over marginHorizontal, leaving 8 on the left and 0 on the right.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: theme.veil },
  panel: { backgroundColor: theme.white, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  buttons: { marginTop: 6 },
  clear: { flex: 1, marginRight: 8 },
  confirm: { flex: 1, marginHorizontal: 0, marginLeft: 8 },
});
