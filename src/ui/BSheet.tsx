import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { theme } from './theme';

export interface BSheetProps extends Omit<ModalProps, 'transparent' | 'testID' | 'onRequestClose'> {
  /** What the sheet's "⨉" does; the Android back key does the same. Without it the back key does nothing. */
  onClose?: () => void;
  /** The colour over the screen behind the sheet. */
  veil?: string;
  /** The sheet's own id. */
  testID?: string;
  children?: ReactNode;
}

const ignoreBack = () => undefined;

/**
 * A white sheet at the bottom of a dimmed screen; on iOS the keyboard pushes it up, so that its inputs stay
 * in sight. The header is the sheet's own.
 */
export function BSheet({ veil = theme.veil, testID, onClose, children, ...modal }: BSheetProps) {
  return (
    <Modal transparent {...modal} onRequestClose={onClose ?? ignoreBack}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.veil, { backgroundColor: veil }]}
      >
        <View style={styles.sheet} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
});
