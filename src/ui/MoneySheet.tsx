import { StyleSheet } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { yuanShort } from '@/core/money';

import { digitsOnly, yuanDigits } from './BInput';
import { ChipSheet } from './ChipSheet';
import { theme } from './theme';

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
  /** The typed yuan, digits with at most two decimals (whole yuan only with `wholeYuan`). */
  typed: string;
  onType: (yuan: string) => void;
  /** Whole yuan only, at most three digits. */
  wholeYuan?: boolean;
  /** The coin beside the amount on a low chip, rather than above it. */
  inline?: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** In the tree only while it shows or closes. */
  lazy?: boolean;
  testID?: string;
  chipTestID?: (cents: number) => string;
  inputTestID?: string;
}

/** An amount picked from coin chips in yuan or typed in yuan, in a bottom sheet. */
export function MoneySheet({
  presets,
  typed,
  onType,
  wholeYuan,
  inline,
  inputTestID,
  ...sheet
}: MoneySheetProps) {
  return (
    <ChipSheet
      {...sheet}
      values={presets}
      label={(cents) => `${yuanShort(cents)}元`}
      icon={(active) => <Coin active={active} />}
      chipStyle={inline ? styles.inlineChip : styles.stackedChip}
      labelStyle={inline ? styles.inlineLabel : null}
      input={{
        testID: inputTestID,
        placeholder: '请输入其他金额',
        unit: '元',
        keyboardType: wholeYuan ? 'numeric' : 'decimal-pad',
        maxLength: wholeYuan ? 3 : 8,
        value: typed,
        onChangeText: (text) => onType(wholeYuan ? digitsOnly(text) : yuanDigits(text)),
      }}
    />
  );
}

const styles = StyleSheet.create({
  stackedChip: { height: 56, gap: 2 },
  inlineChip: { flexDirection: 'row' },
  inlineLabel: { marginLeft: 4 },
});
