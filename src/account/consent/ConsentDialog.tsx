/*
 * Draws the modal frame and the inline links from which the consent prompts are built. It keeps no
 * state: the owner decides through `visible` when it shows, and has to hide it itself in answer to
 * either button.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonPair } from '@/ui/ButtonPair';
import { theme } from '@/ui/theme';

export interface ConsentDialogProps {
  visible: boolean;
  children: ReactNode;
  onRefuse(): void;
  onAgree(): void;
}

/** The frame both consent prompts share: title, their text, "拒绝" and "同意". */
export function ConsentDialog({ visible, children, onRefuse, onAgree }: ConsentDialogProps) {
  // The empty `onRequestClose` makes the Android back button do nothing here, so the prompt can't
  // be dismissed without choosing a button or following a link.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="consent-dialog">
          <Text style={styles.title}>用户服务协议和隐私政策</Text>
          {children}
          <ButtonPair
            cancelText="拒绝"
            confirmText="同意"
            onCancel={onRefuse}
            onConfirm={onAgree}
            style={styles.buttons}
            cancelStyle={styles.button}
            confirmStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * A `Text` meant to sit inside another `Text`, so it flows with the sentence around it. `large`
 * raises it to 18 against the 14 of the prompt text.
 */
export function ConsentLink({ text, onPress, large }: { text: string; onPress(): void; large?: boolean }) {
  return (
    <Text accessibilityRole="link" style={[styles.link, large ? styles.large : null]} onPress={onPress}>
      {text}
    </Text>
  );
}

export const consentStyles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: theme.mainColor, marginBottom: 10 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.veil,
  },
  box: { width: '80%', backgroundColor: theme.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: theme.mainColor, marginBottom: 14 },
  buttons: { justifyContent: 'space-around', marginTop: 10 },
  button: { width: 100 },
  link: { color: theme.linkColor },
  large: { fontSize: 18 },
});
