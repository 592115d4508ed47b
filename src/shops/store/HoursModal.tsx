/*
 * Shows the start and end of the business hours as two tabs above one shared hour and minute
 * wheel. The sheet keeps no state: the parent owns both times, the current tab and the visibility.
 * A wheel turn goes up through onTime and comes back as new props, which redraw both the wheel and
 * the tab's time. Saving is a separate step through onSave.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BChoice } from '@/ui/BChoice';
import { BHStack } from '@/ui/BHStack';
import { BSheet } from '@/ui/BSheet';
import { BWheel, paddedRange } from '@/ui/BWheel';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

import { tabTime, type DayTime } from './storeForm';

/**
 * The wheel columns' items, built once at module load so that a render does not make new arrays.
 */
const HOURS = paddedRange(0, 23);
const MINUTES = paddedRange(0, 59);

export type HoursTab = 'start' | 'end';

export interface HoursModalProps {
  /**
   * Opening and closing are the parent's job; the sheet just asks for them through onClose and
   * onSave.
   */
  visible: boolean;
  tab: HoursTab;
  onTab: (tab: HoursTab) => void;
  start: DayTime;
  end: DayTime;
  /** Each turn of the wheel sets the chosen tab's time at once. */
  onTime: (tab: HoursTab, time: DayTime) => void;
  /**
   * Called by the close icon and by the sheet itself. Times already reported through onTime are
   * not taken back here.
   */
  onClose: () => void;
  /**
   * Carries no times, since the parent already holds the latest ones from onTime.
   */
  onSave: () => void;
}

/** The business-hours sheet: a start and an end time of day, on one wheel switched by two tabs. */
export function HoursModal({ visible, tab, onTab, start, end, onTime, onClose, onSave }: HoursModalProps) {
  // The one wheel edits whichever time the tab names, so switching tabs moves the wheel to the
  // other time without changing either.
  const time = tab === 'start' ? start : end;
  // Both times are listed, so the idle one stays readable, in a paler colour, while the other is
  // being set.
  const tabs = [
    { key: 'start' as const, label: '开始时间', time: start },
    { key: 'end' as const, label: '结束时间', time: end },
  ];
  return (
    <BSheet visible={visible} animationType="slide" onClose={onClose} testID="hours-sheet">
      <BHStack style={styles.header}>
        <ModalCloseCom closeEvent={onClose} />
        <Text style={styles.title}>设置营业时间</Text>
        <TouchableOpacity accessibilityRole="button" onPress={onSave} hitSlop={8}>
          <Text style={styles.save}>保存</Text>
        </TouchableOpacity>
      </BHStack>
      <View style={styles.tabs}>
        {tabs.map((item) => (
          <BChoice
            key={item.key}
            role="tab"
            selected={tab === item.key}
            style={styles.tab}
            onPress={() => onTab(item.key)}
          >
            <Text style={[styles.tabLabel, tab !== item.key && styles.idle]}>{item.label}</Text>
            <Text style={[styles.tabTime, tab !== item.key && styles.idle]}>{tabTime(item.time)}</Text>
          </BChoice>
        ))}
      </View>
      <BWheel
        testID="hours-wheel"
        columns={[
          {
            label: '时',
            items: HOURS,
            selected: time.hour,
            // The wheel reports one column at a time, so the other part is copied from the current
            // time: turning the hour to 9 at 08:30 keeps the 30 minutes.
            onSelect: (hour) => onTime(tab, { ...time, hour }),
          },
          {
            label: '分',
            items: MINUTES,
            selected: time.minute,
            // The mirror case: the hour is kept. No comparison with the other tab's time is made,
            // so an end earlier than the start passes through.
            onSelect: (minute) => onTime(tab, { ...time, minute }),
          },
        ]}
      />
    </BSheet>
  );
}

const styles = StyleSheet.create({
  header: { height: 52 },
  title: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  save: { fontSize: 16, color: theme.primaryColor },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabLabel: { fontSize: 14, color: theme.mainColor },
  tabTime: { fontSize: 16, color: theme.mainColor, marginTop: 4 },
  idle: { color: theme.placeholderTextColor },
});
