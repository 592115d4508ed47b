/*
 * Draws one titled group of choice chips that wrap into rows. The group keeps no state: the parent
 * passes the chosen value in and gets the pressed chip's value back through `onChange`, so a chip
 * turns active once the parent hands that value down again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BChoice } from '@/ui/BChoice';
import { theme } from '@/ui/theme';

/** One choice of a filter group. */
export interface Chip<T> {
  label: string;
  value: T;
}

export interface FilterChipsProps<T> {
  title: string;
  chips: readonly Chip<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Chips to a row. */
  columns?: number;
}

/** One group of choice chips of a filter panel; the chosen one is white with a primary border. */
export function FilterChips<T>({ title, chips, value, onChange, columns = 4 }: FilterChipsProps<T>) {
  // Each chip also has a 3% right margin, so its width is its share of the row less 3: four
  // columns give 22%, three about 30.33%. This number and the margin in `styles.chip` must change
  // together, or the last chip wraps early.
  const width = `${100 / columns - 3}%` as const;
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chips}>
        {chips.map((chip) => {
          // Strict equality lets null be a choice of its own, as "全部" uses it.
          const active = chip.value === value;
          return (
            <BChoice
              key={chip.label}
              selected={active}
              style={[styles.chip, { width }, active && styles.active]}
              onPress={() => onChange(chip.value)}
            >
              <Text numberOfLines={1} style={[styles.text, active && styles.activeText]}>
                {chip.label}
              </Text>
            </BChoice>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 6 },
  title: { fontSize: 15, fontWeight: '500', color: theme.mainColor, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 32,
    marginRight: '3%',
    marginBottom: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.spliteColor,
    backgroundColor: theme.spliteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: theme.white, borderColor: theme.primaryColor },
  text: { fontSize: 13, color: theme.mainColor },
  activeText: { color: theme.primaryColor },
});
