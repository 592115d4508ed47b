/*
 * Shows the goods sheet as a fully controlled view: it keeps no state, takes the current type and
 * weight as props and reports each tap through a callback. In the home screen those callbacks go
 * to HomeFormModel, where chip and weight taps change only the sheet's own choice. The delivery
 * form changes when the confirm button runs confirmGoods, which also closes the sheet. Closing
 * without confirming therefore leaves the form alone, yet the choice is still there on the next
 * opening.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderType } from '@/api/order';
import { BChoice } from '@/ui/BChoice';
import { IconButton } from '@/ui/IconButton';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { IconAdd, IconReduce } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { HomeSheet } from './HomeSheet';

export interface HomeGoodsModalProps {
  visible: boolean;
  articleList: readonly OrderType[];
  /** The sheet's own choice, kept by the screen so that the sheet reopens on it. */
  chosenType: OrderType['type'];
  /**
   * Kilograms as counted on the sheet; the form holds grams, so confirming 2 here stores a weight
   * of 2000.
   */
  kg: number;
  onChooseType: (type: OrderType['type']) => void;
  /**
   * Sends only a direction. The sheet applies no bounds itself, so both buttons stay pressable and
   * the callback's owner must keep the weight in range.
   */
  onChangeWeight: (step: 1 | -1) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** "物品信息": the goods type chips and the weight counter. */
export function HomeGoodsModal({
  visible,
  articleList,
  chosenType,
  kg,
  onChooseType,
  onChangeWeight,
  onConfirm,
  onClose,
}: HomeGoodsModalProps) {
  return (
    <HomeSheet visible={visible} title="物品信息" onClose={onClose} testID="goods-sheet">
      <View style={styles.chips}>
        {articleList.map((entry) => {
          // Strict equality, so the number 1 does not match the string '1'. The model starts with
          // 0, which leaves all chips unmarked unless an entry carries type 0.
          const active = entry.type === chosenType;
          return (
            <BChoice
              key={String(entry.type)}
              selected={active}
              style={[styles.chip, active && styles.chipActive]}
              onPress={() => onChooseType(entry.type)}
            >
              <Text numberOfLines={1} style={[styles.chipText, active && styles.primary]}>
                {entry.name}
              </Text>
            </BChoice>
          );
        })}
      </View>
      <View style={styles.weightRow}>
        <Text style={styles.label}>重量选择</Text>
        <Text style={styles.hint}>最高选择3KG</Text>
        <View style={styles.counter}>
          <IconButton label="减少重量" onPress={() => onChangeWeight(-1)}>
            <IconReduce />
          </IconButton>
          <Text style={styles.count} testID="goods-weight">{`${kg} kg`}</Text>
          <IconButton label="增加重量" onPress={() => onChangeWeight(1)}>
            <IconAdd />
          </IconButton>
        </View>
      </View>
      <LinearGradientButton
        text="确定"
        height={44}
        textSize={16}
        cusStyle={styles.confirm}
        click={onConfirm}
      />
    </HomeSheet>
  );
}

/**
 * A chip takes 21% width plus 2% margin on either side, 25% in total, so four fit in a row before
 * wrapping.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 12 },
  chip: {
    width: '21%',
    marginHorizontal: '2%',
    marginBottom: 12,
    height: 34,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.spliteColor,
    backgroundColor: theme.spliteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: theme.white, borderColor: theme.primaryColor },
  chipText: { fontSize: 14, color: theme.mainColor },
  primary: { color: theme.primaryColor },
  weightRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15, color: theme.mainColor },
  hint: { flex: 1, marginLeft: 8, fontSize: 12, color: theme.placeholderTextColor },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 50, textAlign: 'center', fontSize: 15, color: theme.mainColor },
  confirm: { marginHorizontal: 16, marginTop: 12 },
});
