/*
 * Lists the saved addresses in a bottom sheet and hands the tapped one to the parent. It keeps no
 * state: visibility, the list and the highlighted line all come in as props.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Address } from '@/api/address';
import { theme } from '@/ui/theme';

import { HomeSheet } from './HomeSheet';

export interface HomeAddressModalProps {
  visible: boolean;
  addressList: readonly Address[];
  /** The address line last chosen; its row is outlined. */
  highlighted: string;
  /**
   * Gets the whole address object. A tap does not call onClose, so the parent must hide the sheet
   * itself if picking should end it.
   */
  onPick: (address: Address) => void;
  onClose: () => void;
}

/** "选择常用地址": the saved addresses; a tap fills the receiver. */
export function HomeAddressModal({
  visible,
  addressList,
  highlighted,
  onPick,
  onClose,
}: HomeAddressModalProps) {
  // Rows are matched to the highlight by address line, not id, so two entries sharing a line are
  // both outlined. An address without an id falls back to its list position as key.
  return (
    <HomeSheet visible={visible} title="选择常用地址" onClose={onClose} testID="address-sheet">
      <ScrollView style={styles.list}>
        {addressList.map((address, index) => (
          <TouchableOpacity
            key={address.id ?? index}
            accessibilityRole="button"
            style={[styles.row, address.addr === highlighted && styles.rowActive]}
            onPress={() => onPick(address)}
          >
            <Text
              style={styles.title}
              numberOfLines={1}
            >{`${address.name ?? ''} —— ${address.addr ?? ''}`}</Text>
            <Text style={styles.detail} numberOfLines={1}>
              {address.addrDetail}
            </Text>
          </TouchableOpacity>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </HomeSheet>
  );
}

/**
 * Every row already has a one-pixel border in its own white; the active style changes just the
 * colour, so highlighting never shifts the layout.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420, paddingHorizontal: 16, paddingTop: 12, backgroundColor: theme.mainBgColor },
  row: {
    backgroundColor: theme.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.white,
    padding: 12,
    marginBottom: 10,
  },
  rowActive: { borderColor: theme.primaryColor },
  title: { fontSize: 15, color: theme.mainColor, fontWeight: '500' },
  detail: { marginTop: 6, fontSize: 13, color: theme.placeholderTextColor },
  end: { height: 12 },
});
