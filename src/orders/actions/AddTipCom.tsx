import { memo, useRef, useState } from 'react';

import { addtip } from '@/api/order';
import { centsToYuan, yuanToCents } from '@/core/money';
import { isResultUnknown } from '@/core/request';
import { useStore } from '@/stores/RootStore';
import { MoneySheet } from '@/ui/MoneySheet';

/** The chips: one to eight yuan. */
const CHIP_CENTS = [1, 2, 3, 4, 5, 6, 7, 8].map(yuanToCents);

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
    <MoneySheet
      lazy
      inline
      wholeYuan
      visible={showVisible}
      title="小费金额"
      presets={CHIP_CENTS}
      chosen={yuanToCents(chip)}
      onChoose={(cents) => {
        setChip(centsToYuan(cents));
        setTyped('');
      }}
      typed={typed}
      onType={(yuan) => {
        setChip(0);
        setTyped(yuan);
      }}
      onClose={close}
      onConfirm={() => void save()}
      testID="tip-sheet"
      chipTestID={(cents) => `tip-chip-${centsToYuan(cents)}`}
      inputTestID="tip-input"
    />
  );
});
