import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fd } from '@/core/date';
import { BChoice } from '@/ui/BChoice';
import { IconButton } from '@/ui/IconButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { ModalConfirmCom } from '@/ui/ModalConfirmCom';
import { theme } from '@/ui/theme';

/** A date, or its "yyyy-MM-dd" text; anything unreadable counts as none. */
export type DateDefault = Date | string | null | undefined;

export interface SelectDateComProps {
  startDefault?: DateDefault;
  endDefault?: DateDefault;
  onDateStartSave?: (date: Date) => void;
  onDateEndSave?: (date: Date) => void;
}

/** Reads "yyyy-MM-dd" as a local day (the built-in parser would take it as UTC). */
export function toDate(value: DateDefault): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

const sameDay = (a: Date | null, b: Date) =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

function DateSheet({
  title,
  initial,
  onClose,
  onConfirm,
}: {
  title: string;
  initial: Date | null;
  onClose: () => void;
  onConfirm: (date: Date) => void;
}) {
  const start = initial ?? new Date();
  const [month, setMonth] = useState(new Date(start.getFullYear(), start.getMonth(), 1));
  const [picked, setPicked] = useState<Date>(
    new Date(start.getFullYear(), start.getMonth(), start.getDate()),
  );
  const year = month.getFullYear();
  const days = new Date(year, month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: month.getDay() }, () => null),
    ...Array.from({ length: days }, (_, i) => new Date(year, month.getMonth(), i + 1)),
  ];
  const shift = (step: number) => setMonth(new Date(year, month.getMonth() + step, 1));

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.sheet} testID="date-sheet">
          <View style={styles.header}>
            <ModalCloseCom closeEvent={onClose} />
            <Text style={styles.title}>{title}</Text>
            <ModalConfirmCom confirmEvent={() => onConfirm(picked)} />
          </View>
          <View style={styles.monthRow}>
            <IconButton label="上个月" onPress={() => shift(-1)}>
              <Text style={styles.shift}>‹</Text>
            </IconButton>
            <Text style={styles.month}>{fd(month, 'yyyy-MM')}</Text>
            <IconButton label="下个月" onPress={() => shift(1)}>
              <Text style={styles.shift}>›</Text>
            </IconButton>
          </View>
          <View style={styles.grid}>
            {WEEK.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
            {cells.map((date, index) =>
              date ? (
                <BChoice
                  key={index}
                  accessibilityLabel={fd(date, 'yyyy-MM-dd')}
                  selected={sameDay(picked, date)}
                  style={[styles.cell, sameDay(picked, date) && styles.picked]}
                  onPress={() => setPicked(date)}
                >
                  <Text style={[styles.day, sameDay(picked, date) && styles.pickedText]}>
                    {date.getDate()}
                  </Text>
                </BChoice>
              ) : (
                <View key={index} style={styles.cell} />
              ),
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A start and end date; each opens a sheet with a month calendar and reports the date it confirms. */
export function SelectDateCom({
  startDefault,
  endDefault,
  onDateStartSave,
  onDateEndSave,
}: SelectDateComProps) {
  const [start, setStart] = useState(() => toDate(startDefault));
  const [end, setEnd] = useState(() => toDate(endDefault));
  const [open, setOpen] = useState<'start' | 'end' | null>(null);

  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={() => setOpen('start')}>
        <Text style={[styles.text, !start && styles.placeholder]}>
          {start ? fd(start, 'yyyy-MM-dd') : '开始日期'}
        </Text>
      </TouchableOpacity>
      <Text style={styles.dash}>—</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={() => setOpen('end')}>
        <Text style={[styles.text, !end && styles.placeholder]}>
          {end ? fd(end, 'yyyy-MM-dd') : '结束日期'}
        </Text>
      </TouchableOpacity>
      {open ? (
        <DateSheet
          title={open === 'start' ? '选择开始日期' : '选择结束日期'}
          initial={open === 'start' ? start : end}
          onClose={() => setOpen(null)}
          onConfirm={(date) => {
            setOpen(null);
            if (open === 'start') {
              setStart(date);
              onDateStartSave?.(date);
            } else {
              setEnd(date);
              onDateEndSave?.(date);
            }
          }}
        />
      ) : null}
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
  placeholder: { color: theme.placeholderTextColor },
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
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  shift: { fontSize: 24, paddingHorizontal: 24, color: theme.mainColor },
  month: { fontSize: 16, color: theme.mainColor, minWidth: 90, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', lineHeight: 40, color: theme.placeholderTextColor },
  day: { fontSize: 15, color: theme.mainColor },
  picked: { backgroundColor: theme.primaryColor, borderRadius: 20 },
  pickedText: { color: theme.white },
});
