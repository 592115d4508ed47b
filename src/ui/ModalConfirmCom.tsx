import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { theme } from './theme';
import { throttle } from './throttle';

export interface ModalConfirmComProps {
  /** Runs through the app-wide tap gate. */
  confirmEvent?: () => void;
}

/** The "确认" at the right of a bottom sheet's header. */
export function ModalConfirmCom({ confirmEvent }: ModalConfirmComProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      onPress={() => throttle(() => confirmEvent?.())}
    >
      <Text style={styles.confirm}>确认</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  confirm: { fontSize: 16, color: theme.primaryColor },
});
