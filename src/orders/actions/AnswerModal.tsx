/*
 * Shows a sheet with a multiline field and hands the typed reply to the host. The host owns the
 * visibility and does the sending; this component keeps only the text. Neither button closes the
 * sheet by itself: it goes when the host sets visible to false.
 */
import { memo, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { BInput } from '@/ui/BInput';
import { ButtonPair } from '@/ui/ButtonPair';
import { LazySheet } from '@/ui/LazyModal';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

/**
 * Enforced by the input itself, so the text given to confirmSure needs no further cut.
 */
export const ANSWER_MAX = 255;

export interface AnswerModalProps {
  visible: boolean;
  /**
   * Called by both the close mark and the cancel button; the typed text is not passed along.
   */
  confirmCancel: () => void;
  /** Receives the typed reply; the host sends it. */
  confirmSure: (answer: string) => void;
}

/** "回复催单": the merchant's reply to a customer's urge. The text stays while the action bar lives. */
export const AnswerModal = memo(function AnswerModal({
  visible,
  confirmCancel,
  confirmSure,
}: AnswerModalProps) {
  // The state sits outside the sheet's content, so hiding the sheet does not clear it, and neither
  // does confirming. An empty reply is passed on as an empty string.
  const [answer, setAnswer] = useState('');
  return (
    <LazySheet
      statusBarTranslucent
      visible={visible}
      // without a close of its own the back key leaves this sheet open
      animationType="fade"
      veil={theme.lightVeil}
      testID="answer-sheet"
    >
      {visible ? <StatusBar translucent backgroundColor={theme.transparent} /> : null}
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>回复催单</Text>
        <View style={[styles.side, styles.right]}>
          <ModalCloseCom closeEvent={confirmCancel} />
        </View>
      </View>
      <View style={styles.inputBox}>
        <BInput
          testID="answer-input"
          placeholder="回复内容"
          multiline
          numberOfLines={3}
          maxLength={ANSWER_MAX}
          value={answer}
          onChangeText={setAnswer}
          style={styles.input}
        />
      </View>
      <ButtonPair
        cancelText="取消"
        confirmText="确认"
        onCancel={confirmCancel}
        onConfirm={() => confirmSure(answer)}
        cancelLook="light"
        height={40}
        textSize={15}
        style={styles.buttons}
        cancelStyle={styles.cancel}
        confirmStyle={styles.sure}
        confirmTestID="answer-confirm"
      />
    </LazySheet>
  );
});

/**
 * The side boxes are equally wide, which keeps the title centred although only the right one holds
 * something. The input's height of 70 is the box's 90 less its padding of 10 above and below, so
 * the two change together.
 */
const styles = StyleSheet.create({
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: theme.mainColor },
  inputBox: { borderRadius: 6, backgroundColor: theme.spliteColor, padding: 10, height: 90 },
  input: { textAlignVertical: 'top', height: 70 },
  buttons: { marginTop: 20 },
  cancel: { flex: 1, marginHorizontal: 10 },
  sure: { flex: 1 },
});
