import { StyleSheet, View } from 'react-native';

import { LinearGradientButton } from './LinearGradientButton';
import { theme } from './theme';

/** A page's one action in a white bar at its foot: "保存" of a form, "新增…" of a list. */
export function FootButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <LinearGradientButton text={text} height={44} textSize={16} click={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 12, backgroundColor: theme.white },
});
