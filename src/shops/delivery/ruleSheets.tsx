import { StyleSheet } from 'react-native';

import { configStrategyType } from '@/stores/ConfigStore';
import { ChipSheet } from '@/ui/ChipSheet';

/** The strategies in the sheet's order. */
const STRATEGY_CODES = [1, 2, 3, 10] as const;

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
    <ChipSheet
      visible={visible}
      title="设置发单策略"
      values={STRATEGY_CODES}
      chosen={chosen}
      onChoose={onChoose}
      label={(code) => configStrategyType[code]}
      chipStyle={styles.wideChip}
      onClose={onClose}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  wideChip: { width: '48%' },
});
