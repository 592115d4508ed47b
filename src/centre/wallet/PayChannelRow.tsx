/*
 * Draws a tappable row that acts as a radio button for a pay channel. It keeps no state of its
 * own: the parent says whether the row is chosen and hears the tap through onPress, so the mark
 * changes once the parent renders it with a new value.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconRadioSelect } from '@/ui/icons';
import { theme } from '@/ui/theme';

/** The one pay channel the wallet offers, WeChat Pay, with its radio mark. */
export function PayChannelRow({ chosen, onPress }: { chosen: boolean; onPress: () => void }) {
  // The unchosen mark is an empty ring as wide as the 20-point icon, so the name does not shift
  // when the choice changes.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.icon}>
        <Text style={styles.iconText}>微</Text>
      </View>
      <Text style={styles.name}>微信</Text>
      {chosen ? <IconRadioSelect size={20} /> : <View style={styles.radio} />}
    </TouchableOpacity>
  );
}

/**
 * The name takes the free width, which pushes the mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, marginTop: 6 },
  icon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 13, color: theme.white },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: theme.mainColor },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: theme.borderColor },
});
