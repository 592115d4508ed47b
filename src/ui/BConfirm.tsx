import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isIOS, window } from '@/core/config';
import { alertLayer } from '@/platform/alert';

import { LinearGradientButton } from './LinearGradientButton';
import { theme } from './theme';

export interface BConfirmProps {
  /** Whether the dialog is up; the screen sets it, the dialog never hides itself. */
  visible: boolean;
  title?: string;
  content?: string;
  /** Run by the cancel button, at once. */
  confirmCancel?: () => void;
  /** Run by the confirm button (through the tap gate on Android). */
  confirmSure?: () => void;
  cancelText?: string;
  sureText?: string;
  /** Colour of the content text (Android form only). */
  color?: string;
}

/** iOS: one system alert each time `visible` turns true; redraws while it stays true raise nothing. */
function SystemConfirm({
  visible,
  title = '',
  content = '',
  confirmCancel,
  confirmSure,
  cancelText,
  sureText,
}: Required<Pick<BConfirmProps, 'cancelText' | 'sureText'>> & BConfirmProps) {
  const raised = useRef(false);
  // the latest handlers, so the alert's buttons run what the screen holds when tapped
  const handlers = useRef({ confirmCancel, confirmSure });
  useEffect(() => {
    handlers.current = { confirmCancel, confirmSure };
  });
  useEffect(() => {
    if (!visible) {
      raised.current = false;
      return;
    }
    if (raised.current) return;
    raised.current = true;
    alertLayer.show(title, content, [
      { text: cancelText, onPress: () => handlers.current.confirmCancel?.() },
      { text: sureText, onPress: () => handlers.current.confirmSure?.() },
    ]);
  }, [visible, title, content, cancelText, sureText]);
  return null;
}

/** The app's one yes-or-no dialog: a card drawn by the app on Android (and web), the system alert on iOS. */
export function BConfirm(props: BConfirmProps) {
  const {
    visible,
    title,
    content,
    confirmCancel,
    confirmSure,
    cancelText = '取消',
    sureText = '确认',
    color = theme.mainColor,
  } = props;
  if (isIOS) return <SystemConfirm {...props} cancelText={cancelText} sureText={sureText} />;
  return (
    // the back key and the veil do nothing: only the two buttons answer
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View style={styles.card} testID="confirm-card">
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.content, { color }]}>{content}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="confirm-cancel"
              style={styles.cancel}
              onPress={() => confirmCancel?.()}
            >
              <Text allowFontScaling={false} style={styles.cancelText}>
                {cancelText}
              </Text>
            </TouchableOpacity>
            <LinearGradientButton
              testID="confirm-sure"
              text={sureText}
              click={confirmSure}
              height={28}
              textSize={16}
              cusStyle={styles.sure}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.veil },
  card: { width: window.width * 0.8, backgroundColor: theme.white, borderRadius: 10, padding: 20 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: theme.mainColor },
  content: { textAlign: 'center', fontSize: 15, lineHeight: 22, marginVertical: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cancel: {
    width: 80,
    height: 28,
    borderRadius: 100,
    backgroundColor: theme.cancelBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: theme.secondTextColor, fontSize: 16 },
  sure: { width: 80 },
});
