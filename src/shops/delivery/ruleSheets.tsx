import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { configStrategyType } from '@/stores/ConfigStore';
import { ChipSheet } from '@/ui/ChipSheet';

import { ruleIcons, RuleRow } from './ruleParts';

/** The strategies in the sheet's order. */
const STRATEGY_CODES = [1, 2, 3, 10] as const;

/** "发单策略": the row with the chosen strategy's name, and its sheet, where a chip stores at once and closes it. */
export function StrategyPick({
  name,
  chosen,
  onChoose,
  disabled,
  testID,
}: {
  name: string;
  chosen: number;
  onChoose: (code: number) => void;
  disabled: boolean;
  /** The sheet's. */
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <RuleRow
        icon={ruleIcons.rider}
        label="发单策略"
        value={name}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <ChipSheet
        visible={open}
        title="设置发单策略"
        values={STRATEGY_CODES}
        chosen={chosen}
        onChoose={(code) => {
          onChoose(code);
          setOpen(false);
        }}
        label={(code) => configStrategyType[code]}
        chipStyle={styles.wideChip}
        onClose={() => setOpen(false)}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  wideChip: { width: '48%' },
});
