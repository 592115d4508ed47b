import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { addtip } from '@/api/order';
import { yuanToCents } from '@/core/money';
import { isResultUnknown } from '@/core/request';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BInput, digitsOnly } from '@/ui/BInput';
import { LazySheet } from '@/ui/LazyModal';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { ModalConfirmCom } from '@/ui/ModalConfirmCom';
import { theme } from '@/ui/theme';

const CHIPS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The tip in cents that confirming sends, or undefined when nothing is chosen. */
export function tipCents(chip: number, typed: string): number | undefined {
  if (typed !== '') return yuanToCents(Number.parseInt(typed, 10));
  return chip > 0 ? yuanToCents(chip) : undefined;
}

export interface AddTipComProps {
  orderId: string | number;
  showVisible: boolean;
  onShow: (visible: boolean) => void;
  /** The tip's answer was lost: it may or may not have been added. The sheet has closed. */
  onUnsure?: () => void;
}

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

/** "小费金额": a tip for the courier, by chip or typed in whole yuan. */
export const AddTipCom = memo(function AddTipCom({ orderId, showVisible, onShow, onUnsure }: AddTipComProps) {
  const { commonStore } = useStore();
  const [chip, setChip] = useState(0);
  const [typed, setTyped] = useState('');
  // while a tip is out the sheet stays and takes nothing: its answer decides what comes next
  const sending = useRef(false);

  // every opening starts without a chip; the typed amount stays
  const [shown, setShown] = useState(showVisible);
  if (shown !== showVisible) {
    setShown(showVisible);
    if (showVisible) setChip(0);
  }

  const close = () => {
    if (!sending.current) onShow(false);
  };

  const save = async () => {
    if (sending.current) return;
    const tip = tipCents(chip, typed);
    if (tip === 0) {
      // a tip of nothing is no tip: the merchant corrects it in the open sheet
      commonStore.showTooltip('小费金额需大于0元');
      return;
    }
    if (tip === undefined) {
      close();
      return;
    }
    sending.current = true;
    const res = await addtip({ orderId, tip }).finally(() => {
      sending.current = false;
    });
    // a refusal or a call that never left (the request layer shows why) leaves the sheet for another try;
    // a lost answer must not be tried again blind, since the tip may have been added
    if (res.success) close();
    else if (isResultUnknown(res)) {
      close();
      onUnsure?.();
    }
  };

  return (
    <LazySheet visible={showVisible} animationType="slide" onClose={close} testID="tip-sheet">
      <View style={styles.header}>
        <ModalCloseCom closeEvent={close} />
        <Text style={styles.title}>小费金额</Text>
        <ModalConfirmCom confirmEvent={() => void save()} />
      </View>
      <View style={styles.chips}>
        {CHIPS.map((n) => {
          const active = chip === n;
          return (
            <BChoice
              key={n}
              testID={`tip-chip-${n}`}
              selected={active}
              style={[styles.chip, active && styles.chipActive]}
              onPress={() => {
                setChip(n);
                setTyped('');
              }}
            >
              <Coin active={active} />
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{`${n}元`}</Text>
            </BChoice>
          );
        })}
      </View>
      <View style={styles.inputBox}>
        <BInput
          testID="tip-input"
          placeholder="请输入其他金额"
          keyboardType="numeric"
          maxLength={3}
          value={typed}
          onChangeText={(text) => {
            setChip(0);
            setTyped(digitsOnly(text));
          }}
        />
        <Text style={styles.unit}>元</Text>
      </View>
    </LazySheet>
  );
});

const styles = StyleSheet.create({
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { borderColor: theme.primaryColor, backgroundColor: theme.white },
  chipText: { marginLeft: 4, fontSize: 14, color: theme.mainColor },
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
