/*
 * Takes a feedback text and posts it, with a guard that lets one post run at a time. A successful
 * reply shows a thank-you toast and opens the list; otherwise the screen stays, with the typed
 * text still in its state for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { addAdvice } from '@/api/advice';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

/** A new feedback text; back on the list once the service has it. */
export function AddAdviceScreen() {
  const nav = useNav();
  const [advice, setAdvice] = useState('');
  // one post at a time: a tap while it is out would send the same text twice
  const posting = useRef(false);

  const save = async () => {
    if (advice === '' || posting.current) return;
    // Being a ref, the flag is visible to the very next tap; a state value would change only with
    // the next render.
    posting.current = true;
    try {
      const res = await addAdvice(advice);
      // The early return still passes through finally, so the button works again after a refusal.
      if (!res.success) return;
      showToast({
        position: 'bottom',
        content: '已收到您的意见，我们会在最短时间给您反馈',
        textCenter: true,
      });
      nav.open('AdviceManage');
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failure would block
      // later posts from this screen.
      posting.current = false;
    }
  };

  return (
    <BPage title="意见反馈" testID="add-advice-screen">
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.body}>
          <TextInput
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            placeholder="输入您的意见"
            placeholderTextColor={theme.placeholderTextColor}
            value={advice}
            onChangeText={setAdvice}
            style={styles.box}
          />
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.bar}>
        <LinearGradientButton text="提交" height={44} textSize={16} click={() => void save()} />
      </View>
    </BPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  box: {
    height: 200,
    borderRadius: 8,
    backgroundColor: theme.white,
    padding: 12,
    fontSize: 14,
    color: theme.mainColor,
  },
  bar: { paddingVertical: 12, paddingHorizontal: 6, backgroundColor: theme.white },
});
