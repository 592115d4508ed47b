import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { isIOS, window } from '@/core/config';
import { alertLayer } from '@/platform/alert';

import { ButtonPair } from './ButtonPair';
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
          <ButtonPair
            cancelText={cancelText}
            confirmText={sureText}
            onCancel={confirmCancel}
            onConfirm={confirmSure}
            textSize={16}
            cancelFontScaling={false}
            style={styles.buttons}
            cancelStyle={styles.button}
            confirmStyle={styles.button}
            cancelTestID="confirm-cancel"
            confirmTestID="confirm-sure"
          />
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
  buttons: { justifyContent: 'space-evenly' },
  button: { width: 80 },
});
