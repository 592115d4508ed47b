import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The small square mark before a place: "取" where the goods are picked up, "收" where they go. */
export function PlaceBadge({ text }: { text: '取' | '收' }) {
  return (
    <View style={[styles.badge, text === '取' && styles.pickup]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  pickup: { backgroundColor: theme.green },
  text: { color: theme.white, fontSize: 11, fontWeight: '600' },
});
