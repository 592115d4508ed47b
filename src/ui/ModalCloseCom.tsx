import { StyleSheet, Text } from 'react-native';

import { IconButton } from './IconButton';
import { theme } from './theme';

export interface ModalCloseComProps {
  /** Runs at once on a tap; closing a sheet is never throttled. */
  closeEvent?: () => void;
}

/** The close cross at the left of a bottom sheet's header. */
export function ModalCloseCom({ closeEvent }: ModalCloseComProps) {
  return (
    <IconButton
      label="关闭"
      testID="modal-close"
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      onPress={() => closeEvent?.()}
    >
      <Text style={styles.cross}>⨉</Text>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  cross: { fontSize: 20, color: theme.mainColor },
});
