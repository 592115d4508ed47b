import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

export interface ConsentDialogProps {
  visible: boolean;
  children: ReactNode;
  onRefuse(): void;
  onAgree(): void;
}

/** The frame both consent prompts share: title, their text, "拒绝" and "同意". */
export function ConsentDialog({ visible, children, onRefuse, onAgree }: ConsentDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="consent-dialog">
          <Text style={styles.title}>用户服务协议和隐私政策</Text>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.refuse} onPress={onRefuse}>
              <Text style={styles.refuseText}>拒绝</Text>
            </TouchableOpacity>
            <LinearGradientButton text="同意" textSize={14} cusStyle={styles.agree} click={onAgree} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 10 },
  refuse: {
    width: 100,
    height: 28,
    borderRadius: 100,
    backgroundColor: theme.cancelBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseText: { fontSize: 14, color: theme.secondTextColor },
  agree: { width: 100 },
  link: { color: theme.linkColor },
  large: { fontSize: 18 },
});
