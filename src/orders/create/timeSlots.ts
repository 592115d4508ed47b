import { fd } from '@/core/date';

/** One choice of the expected-time picker: epoch seconds of a local time, or 0 for "at once". */
export interface TimeSlot {
  time: number;
  text: string;
}

export interface DayTab {
  status: 1 | 2 | 3;
  label: string;
}

export const dayTabs: readonly DayTab[] = [
  { status: 1, label: '今天' },
  { status: 2, label: '明天' },
  { status: 3, label: '后天' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** 0 delivery, 1 self-pickup: only the words of the at-once slot differ. */
export const atOnceText = (pickupType: number): string => (pickupType === 0 ? '立即送达' : '尽快自提');

function slotAt(day: Date, hour: number, minute: number): TimeSlot {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
  return { time: Math.floor(at.getTime() / 1000), text: fd(at) };
}

/**
 * The slots of one day tab, from the clock at `now`. Today's run 10, 20, 30 … minutes after the current
 * minute to the end of the day (not rounded to whole tens), behind the at-once slot; the other days run
 * 00:00 to 23:50.
 */
export function freshTime(status: DayTab['status'], pickupType: number, now: Date = new Date()): TimeSlot[] {
  if (status !== 1) {
    const day = new Date(now.getTime() + DAY_MS * (status - 1));
    const slots: TimeSlot[] = [];
    for (let hour = 0; hour < 24; hour += 1) {
      for (let minute = 0; minute < 60; minute += 10) slots.push(slotAt(day, hour, minute));
    }
    return slots;
  }
  const slots: TimeSlot[] = [{ time: 0, text: atOnceText(pickupType) }];
  const hourNow = now.getHours();
  const minuteNow = now.getMinutes();
  for (let minute = minuteNow + 10; minute < 60; minute += 10) slots.push(slotAt(now, hourNow, minute));
  for (let hour = hourNow + 1; hour < 24; hour += 1) {
    for (let minute = minuteNow % 10; minute < 60; minute += 10) slots.push(slotAt(now, hour, minute));
  }
  return slots;
}
