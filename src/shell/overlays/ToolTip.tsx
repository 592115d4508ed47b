import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/stores/RootStore';
import { theme } from '@/ui/theme';

export interface ToolTipProps {
  visible: boolean;
  content?: string;
}

/**
 * A short message in a dark bubble in the middle of the screen. While it shows it catches every touch:
 * the first one lowers the common store's tooltip when it ends, and goes no further.
 */
export function ToolTip({ visible, content }: ToolTipProps) {
  const { commonStore } = useStore();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <Pressable
        testID="tooltip-backdrop"
        style={styles.backdrop}
        // closing at the touch's start would let its end (and on the web its click) land on the screen
        // beneath; on the web a press-in also never comes for a touch shorter than the press delay
        onPress={() => commonStore.closeTooltip()}
      >
        <View style={styles.bubble}>
          <Text style={styles.text}>{content}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.transparent },
  bubble: { backgroundColor: theme.tooltipBg, borderRadius: 12, maxWidth: '80%' },
  text: { color: theme.white, textAlign: 'center', marginHorizontal: 23, marginVertical: 17, fontSize: 14 },
});
