import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { yuanShort } from '@/core/money';
import { configStrategyType } from '@/stores/ConfigStore';
import { BChoice } from '@/ui/BChoice';
import { BHStack } from '@/ui/BHStack';
import { BInput } from '@/ui/BInput';
import { BSheet } from '@/ui/BSheet';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { ModalConfirmCom } from '@/ui/ModalConfirmCom';
import { theme } from '@/ui/theme';

import { yuanDigits } from './dispatchRules';

/** The strategies in the sheet's order. */
const STRATEGY_CODES = [1, 2, 3, 10] as const;

function Coin({ active }: { active: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill={active ? theme.primaryColor : theme.tipCoin} />
      <SvgText x={9} y={13} fontSize={10} fontWeight="bold" fill={theme.white} textAnchor="middle">
        ¥
      </SvgText>
    </Svg>
  );
}

export interface MoneySheetProps {
  visible: boolean;
  title: string;
  /** Preset amounts in cents, four to a row. */
  presets: readonly number[];
  /** The amount in cents whose chip is outlined. */
  chosen: number;
  onChoose: (cents: number) => void;
  /** The typed yuan, digits with at most two decimals. */
  typed: string;
  onType: (yuan: string) => void;
  onClose: () => void;
  onConfirm: () => void;
  testID?: string;
}

/** An amount picked from coin chips in yuan or typed in yuan, in a bottom sheet. */
export function MoneySheet({
  visible,
  title,
  presets,
  chosen,
  onChoose,
  typed,
  onType,
  onClose,
  onConfirm,
  testID,
}: MoneySheetProps) {
  return (
    <BSheet visible={visible} animationType="slide" onClose={onClose} testID={testID}>
      <BHStack style={styles.header}>
        <ModalCloseCom closeEvent={onClose} />
        <Text style={styles.title}>{title}</Text>
        <ModalConfirmCom confirmEvent={onConfirm} />
      </BHStack>
      <View style={styles.chips}>
        {presets.map((cents) => {
          const active = chosen === cents;
          return (
            <BChoice
              key={cents}
              selected={active}
              style={[styles.chip, styles.coinChip, active && styles.chipActive]}
              onPress={() => onChoose(cents)}
            >
              <Coin active={active} />
              <Text
                style={[styles.chipText, active && styles.chipTextActive]}
              >{`${yuanShort(cents)}元`}</Text>
            </BChoice>
          );
        })}
      </View>
      <View style={styles.inputBox}>
        <BInput
          placeholder="请输入其他金额"
          keyboardType="decimal-pad"
          maxLength={8}
          value={typed}
          onChangeText={(text) => onType(yuanDigits(text))}
        />
        <Text style={styles.unit}>元</Text>
      </View>
    </BSheet>
  );
}

/** The strategy sheet: a chip stores at once and closes it, so it has no "确认". */
export function StrategySheet({
  visible,
  chosen,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  chosen: number;
  onChoose: (code: number) => void;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <BSheet visible={visible} animationType="slide" onClose={onClose} testID={testID}>
      <BHStack style={styles.header}>
        <ModalCloseCom closeEvent={onClose} />
        <Text style={styles.title}>设置发单策略</Text>
        <View style={styles.headerGap} />
      </BHStack>
      <View style={styles.chips}>
        {STRATEGY_CODES.map((code) => {
          const active = chosen === code;
          return (
            <BChoice
              key={code}
              selected={active}
              style={[styles.chip, styles.wideChip, active && styles.chipActive]}
              onPress={() => onChoose(code)}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>
                {configStrategyType[code]}
              </Text>
            </BChoice>
          );
        })}
      </View>
    </BSheet>
  );
}

const styles = StyleSheet.create({
  header: { height: 52 },
  headerGap: { width: 32 },
  title: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: '23%',
    height: 40,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.spliteColor,
    backgroundColor: theme.spliteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinChip: { height: 56, gap: 2 },
  wideChip: { width: '48%' },
  chipActive: { borderColor: theme.primaryColor, backgroundColor: theme.white },
  chipText: { fontSize: 14, color: theme.mainColor },
  chipTextActive: { color: theme.primaryColor },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 6,
    backgroundColor: theme.spliteColor,
    paddingHorizontal: 12,
  },
  unit: { fontSize: 14, color: theme.mainColor },
});
