/*
 * Shows three day tabs beside the slots of the open day and reports each tapped slot to the
 * caller. Choosing a day rebuilds the slot list from the current clock but reports nothing and
 * keeps the chosen time. The chosen time is the picker's own copy, taken from `time` at mount, so
 * a later change of that prop shows only after a remount.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BChoice } from '@/ui/BChoice';
import { theme } from '@/ui/theme';

import { dayTabs, freshTime, type DayTab } from './timeSlots';

export interface HomeTabProps {
  /** The form's value: epoch seconds, 0 for at once, null while none is chosen. */
  time: number | null | undefined;
  /** 0 delivery, 1 self-pickup. */
  pickupType: number;
  /**
   * Called on every tap of a slot, also on the one already chosen; 0 stands for the at-once slot.
   */
  onItemClick: (time: number) => void;
}

function SelectedMark() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="slot-selected">
      <Path
        d="M2.5 8.5l3.5 3.5 7.5-8"
        stroke={theme.primaryColor}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The expected-time picker: a day, then a ten-minute slot. It is built afresh each time its sheet opens. */
export function HomeTab({ time, pickupType, onItemClick }: HomeTabProps) {
  const [day, setDay] = useState<DayTab['status']>(1);
  // The initialiser function runs at mount only, so re-rendering does not shift the slots under
  // the user's finger. A changed `pickupType` reaches the texts only when a day is pressed.
  const [slots, setSlots] = useState(() => freshTime(1, pickupType));
  const [chosen, setChosen] = useState(time);

  // Day and slots must change together, or the active tab would stand beside another day's list.
  // Pressing the tab already open also refreshes its slots.
  const chooseDay = (status: DayTab['status']) => {
    setDay(status);
    setSlots(freshTime(status, pickupType));
  };

  return (
    <View style={styles.row}>
      <View style={styles.days}>
        {dayTabs.map((tab) => {
          const active = tab.status === day;
          return (
            <BChoice
              key={tab.status}
              role="tab"
              selected={active}
              style={[styles.day, active && styles.dayActive]}
              onPress={() => chooseDay(tab.status)}
            >
              <Text style={[styles.dayText, active && styles.primary]}>{tab.label}</Text>
            </BChoice>
          );
        })}
      </View>
      <ScrollView style={styles.slots} testID="time-slots">
        {slots.map((slot) => {
          // Strict equality keeps "at once" apart from "none chosen": 0 matches the at-once slot,
          // while null and undefined match no slot.
          const selected = slot.time === chosen;
          return (
            <BChoice
              key={slot.time}
              selected={selected}
              style={styles.slot}
              onPress={() => {
                // The mark moves through local state, so it shows even if the caller does not pass
                // the new time back.
                setChosen(slot.time);
                onItemClick(slot.time);
              }}
            >
              <Text style={[styles.slotText, selected && styles.primary]}>{slot.text}</Text>
              {selected ? <SelectedMark /> : null}
            </BChoice>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 200 },
  days: { width: 100, backgroundColor: theme.spliteColor },
  day: { height: 48, alignItems: 'center', justifyContent: 'center' },
  dayActive: { backgroundColor: theme.white },
  dayText: { fontSize: 15, color: theme.mainColor },
  primary: { color: theme.primaryColor },
  slots: { flex: 1, height: 200, backgroundColor: theme.white },
  slot: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  slotText: { fontSize: 15, color: theme.mainColor },
});
