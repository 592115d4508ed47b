import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { addAdvice } from '@/api/advice';
import { setAdviceTime } from '@/core/keys';
import { ButtonPair } from '@/ui/ButtonPair';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

export interface AdviceModalProps {
  visible: boolean;
  /** The owner's close. */
  confirmCancel: () => void;
  /** The action the sheet gates. */
  confirmSure: () => void;
}

/**
 * The once-a-day feedback sheet before an action it gates. Skipping, or a submit the service took, marks
 * today, so the action goes ahead without the sheet for the rest of the day; the close cross and a failed
 * submit mark nothing. Each showing ends once: the host's irreversible action never runs twice.
 */
export function AdviceModal({ visible, confirmCancel, confirmSure }: AdviceModalProps) {
  // kept while the owner screen lives, shown or hidden
  const [advice, setAdvice] = useState('');
  const ended = useRef(false);
  useEffect(() => {
    if (visible) ended.current = false;
  }, [visible]);

  /** Whether this tap ends the showing; any later one is ignored. */
  const end = (): boolean => {
    if (ended.current) return false;
    ended.current = true;
    return true;
  };

  const close = () => {
    if (end()) confirmCancel();
  };

  const skip = () => {
    if (!end()) return;
    confirmCancel();
    confirmSure();
    void setAdviceTime().catch(() => undefined);
  };

  const submit = async () => {
    if (!end()) return;
    const res = await addAdvice(advice);
    if (res.success) void setAdviceTime().catch(() => undefined);
    confirmCancel();
    if (res.success) confirmSure();
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.sheet} testID="advice-sheet">
          <View style={styles.header}>
            <View style={styles.side} />
            <Text style={styles.title}>意见反馈</Text>
            <View style={[styles.side, styles.close]}>
              <ModalCloseCom closeEvent={close} />
            </View>
          </View>
          <TextInput
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            placeholder="输入您的意见"
            placeholderTextColor={theme.placeholderTextColor}
            value={advice}
            onChangeText={setAdvice}
            submitBehavior="blurAndSubmit"
            style={styles.box}
          />
          <ButtonPair
            cancelText="跳过"
            confirmText="提交"
            onCancel={skip}
            onConfirm={() => void submit()}
            height={40}
            textSize={16}
            style={styles.buttons}
            cancelStyle={styles.skip}
            confirmStyle={styles.submit}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.veil },
  sheet: { backgroundColor: theme.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  side: { width: 40 },
  close: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: theme.mainColor },
  box: {
    height: 150,
    borderRadius: 8,
    backgroundColor: theme.inputBg,
    padding: 12,
    fontSize: 14,
    color: theme.mainColor,
  },
  buttons: { marginTop: 18, marginBottom: 10 },
  skip: { flex: 1 },
  submit: { flex: 1, marginHorizontal: 0, marginLeft: 12 },
});
