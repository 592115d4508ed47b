import { HomeSheet } from './HomeSheet';
import { HomeTab } from './HomeTab';

export interface HomeTimeModalProps {
  visible: boolean;
  /** 0 delivery, 1 self-pickup. */
  mode: number;
  time: number | null | undefined;
  onPick: (time: number) => void;
  onClose: () => void;
}

/** The time sheet; its picker is built afresh at every opening, so it always starts on 今天. */
export function HomeTimeModal({ visible, mode, time, onPick, onClose }: HomeTimeModalProps) {
  return (
    <HomeSheet
      visible={visible}
      title={mode === 0 ? '期望送达时间' : '自提时间'}
      onClose={onClose}
      testID="time-sheet"
    >
      {visible ? <HomeTab time={time} pickupType={mode} onItemClick={onPick} /> : null}
    </HomeSheet>
  );
}
