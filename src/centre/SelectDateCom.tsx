/*
 * Lets the user choose a start day and an end day through one bottom sheet that serves both. The
 * defaults become a first pair of dates, which seeds two states: the days shown on the buttons and
 * the pending days under the wheel. Turning a wheel changes only the pending day of the open side.
 * Confirming copies that day to its button, hands it to that side's callback and closes the sheet,
 * while closing in another way leaves button and callback untouched.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fd } from '@/core/date';
import { BWheel, paddedRange } from '@/ui/BWheel';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { ModalConfirmCom } from '@/ui/ModalConfirmCom';
import { theme } from '@/ui/theme';

/** A date, or its "yyyy-MM-dd" text; anything unreadable counts as none. */
export type DateDefault = Date | string | null | undefined;

export interface SelectDateComProps {
  startDefault?: DateDefault;
  endDefault?: DateDefault;
  /**
   * Called only on confirm, with the start day alone; the two sides report separately.
   */
  onDateStartSave?: (date: Date) => void;
  onDateEndSave?: (date: Date) => void;
}

/** Reads "yyyy-MM-dd" as a local day (the built-in parser would take it as UTC). */
export function toDate(value: DateDefault): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  // The pattern is anchored and wants full padding, so "2024-2-5" or a text with a time after the
  // day gives null.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // The Date constructor rolls impossible days over instead of failing: "2023-02-30" becomes 2
  // March, whose month 2 differs from the asked month 1, so the result is null.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/**
 * Day 0 of a month is the last day of the one before, so daysIn(2024, 1) asks for day 0 of March
 * and gets 29. Months count from 0 here.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The years a wheel offers: from 1970, or an earlier default, to fifty years on. */
export function wheelYears(dates: readonly Date[], now: Date): number[] {
  const years = dates.map((date) => date.getFullYear());
  // With a default in 1965 and the present year 2024 the list runs from 1965 to 2074, 110 entries.
  // The fixed 1970 also keeps the minimum finite when no dates are passed.
  const from = Math.min(1970, ...years);
  const to = Math.max(now.getFullYear() + 50, ...years);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * January sits at index 0, as in Date, so the month column needs no offset in either direction.
 */
const MONTHS = paddedRange(1, 12);

/** Year, month and day columns over one date; a day past the month's end goes to its last day. */
function DateWheel({
  date,
  years,
  onChange,
}: {
  date: Date;
  /**
   * Must contain the year of date, or indexOf gives -1 for the selected row; wheelYears sees to
   * that by covering both defaults.
   */
  years: readonly number[];
  onChange: (d: Date) => void;
}) {
  const year = date.getFullYear();
  const month = date.getMonth();
  // Without the clamp, turning 31 January 2023 to February would land on 3 March; min(31, 28)
  // gives 28 February instead. The new date is at local midnight, whatever time the old one
  // carried.
  const set = (y: number, m: number, d: number) => onChange(new Date(y, m, Math.min(d, daysIn(y, m))));
  return (
    <BWheel
      testID="date-wheel"
      columns={[
        {
          label: '年',
          items: years.map(String),
          selected: years.indexOf(year),
          // An index outside the list keeps the present year.
          onSelect: (i) => set(years[i] ?? year, month, date.getDate()),
        },
        { label: '月', items: MONTHS, selected: month, onSelect: (i) => set(year, i, date.getDate()) },
        {
          label: '日',
          items: paddedRange(1, daysIn(year, month)),
          selected: date.getDate() - 1,
          // Rows start at 0 and days at 1, so row 14 is day 15; the selected row above subtracts
          // the same 1.
          onSelect: (i) => set(year, month, i + 1),
        },
      ]}
    />
  );
}

type Side = 'start' | 'end';

/**
 * A start and an end day; each opens a sheet with a date wheel and reports the day it confirms. The
 * defaults are read once; a closed sheet keeps the day its wheel was turned to.
 */
export function SelectDateCom({
  startDefault,
  endDefault,
  onDateStartSave,
  onDateEndSave,
}: SelectDateComProps) {
  // One reading of the clock serves both missing defaults and the year range, and the initializer
  // runs only on mount, so the years stay fixed while the wheels turn.
  const [first] = useState(() => {
    const now = new Date();
    const start = toDate(startDefault) ?? now;
    const end = toDate(endDefault) ?? now;
    return { start, end, years: wheelYears([start, end], now) };
  });
  const [shown, setShown] = useState<Record<Side, Date>>(first);
  // Starts from the same Date objects as the shown days; that is harmless because a change
  // replaces a date and does not alter it in place.
  const [pending, setPending] = useState<Record<Side, Date>>(first);
  // Both the visibility of the sheet and the side it edits; null means closed.
  const [open, setOpen] = useState<Side | null>(null);

  // Confirming without turning the wheel reports the day the sheet opened with. The callback runs
  // before the sheet is told to close, and a side without a callback still updates its button.
  const confirm = (side: Side) => {
    const date = pending[side];
    setShown((now) => ({ ...now, [side]: date }));
    (side === 'start' ? onDateStartSave : onDateEndSave)?.(date);
    setOpen(null);
  };

  const button = (side: Side) => (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`date-${side}`}
      style={styles.box}
      onPress={() => setOpen(side)}
    >
      <Text style={styles.text}>{fd(shown[side], 'yyyy-MM-dd')}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.row}>
      {button('start')}
      <Text style={styles.dash}>—</Text>
      {button('end')}
      <Modal
        transparent
        statusBarTranslucent
        visible={open !== null}
        animationType="slide"
        onRequestClose={() => setOpen(null)}
      >
        {open ? (
          <View style={styles.veil}>
            <View style={styles.sheet} testID="date-sheet">
              <View style={styles.header}>
                <ModalCloseCom closeEvent={() => setOpen(null)} />
                <Text style={styles.title}>{open === 'start' ? '选择开始日期' : '选择结束日期'}</Text>
                <ModalConfirmCom confirmEvent={() => confirm(open)} />
              </View>
              <DateWheel
                date={pending[open]}
                years={first.years}
                onChange={(date) => setPending((now) => ({ ...now, [open]: date }))}
              />
            </View>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 34,
    borderRadius: 4,
    backgroundColor: theme.spliteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: theme.mainColor },
  dash: { marginHorizontal: 8, color: theme.mainColor },
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.veil },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 20,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '500', color: theme.mainColor },
});
