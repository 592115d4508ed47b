import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

/** One turning column of a wheel: its items and which one stands in the middle. */
export interface WheelColumn {
  /** What the column chooses ("时", "分", "年"), for screen readers and the browser tests. */
  label: string;
  items: readonly string[];
  /** The place in `items` of the chosen item; out of range stands at the nearest end. */
  selected: number;
  /** Called as soon as another item stands in the middle, while the column still turns. */
  onSelect: (index: number) => void;
}

export interface BWheelProps {
  columns: readonly WheelColumn[];
  testID?: string;
}

export const WHEEL_ROW_HEIGHT = 40;
/** Rows seen above and below the chosen one. */
const SIDE_ROWS = 2;

const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(Number.isFinite(index) ? Math.round(index) : 0, 0), Math.max(count - 1, 0));

/** Two-digit items from `from` to `to`, as a time or date column shows them ("00" … "59"). */
export const paddedRange = (from: number, to: number): string[] =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => String(from + i).padStart(2, '0'));

/** The item a scroll offset puts in the middle. */
export const wheelIndexAt = (offsetY: number, count: number) => clampIndex(offsetY / WHEEL_ROW_HEIGHT, count);

// the browser snaps by CSS; the phones by the scroll view's own interval
const webSnap = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapRow = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

// the phones turn a column by the reader's swipe up and down; the browser offers every row as a button
const columnA11y = (label: string, value: string, step: (by: number) => void) =>
  Platform.OS === 'web'
    ? { role: 'group' as const, 'aria-label': label }
    : {
        accessible: true,
        accessibilityRole: 'adjustable' as const,
        accessibilityLabel: label,
        accessibilityValue: { text: value },
        accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
        onAccessibilityAction: (event: AccessibilityActionEvent) =>
          step(event.nativeEvent.actionName === 'increment' ? 1 : -1),
      };

function Column({ column, testID }: { column: WheelColumn; testID?: string }) {
  const { label, items, onSelect } = column;
  const index = clampIndex(column.selected, items.length);
  const scroll = useRef<ScrollView>(null);
  // the item the scroll position stands at, so that a turn the merchant makes is not turned again
  const standing = useRef(-1);
  // the browser's scroll view tells its last position a moment after a scroll, even once the column is
  // gone (a sheet closed right after a tap), when its detached node stands at the top
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (standing.current === index) return;
    standing.current = index;
    scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: false });
  }, [index]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = wheelIndexAt(event.nativeEvent.contentOffset.y, items.length);
    if (!shown.current || at === standing.current || items.length === 0) return;
    standing.current = at;
    onSelect(at);
  };

  const step = (by: number) => {
    const next = clampIndex(index + by, items.length);
    if (next !== index) onSelect(next);
  };

  return (
    <View style={styles.column} testID={testID} {...columnA11y(label, items[index] ?? '', step)}>
      <ScrollView
        ref={scroll}
        style={webSnap}
        contentOffset={{ x: 0, y: index * WHEEL_ROW_HEIGHT }}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        {items.map((item, i) => {
          const chosen = i === index;
          return (
            <TouchableOpacity
              key={`${i}-${item}`}
              style={[styles.row, webSnapRow]}
              accessibilityRole="button"
              accessibilityLabel={item}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => {
                if (!chosen) onSelect(i);
              }}
            >
              <Text style={[styles.item, chosen && styles.itemChosen]}>{item}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A wheel picker of one or more columns (hours and minutes, or year, month and day): each column turns by
 * swipe or wheel and snaps to a row, and a tap on a row turns it there. The caller holds what is chosen.
 */
export function BWheel({ columns, testID }: BWheelProps) {
  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      {columns.map((column, i) => (
        <Column key={column.label} column={column} testID={testID ? `${testID}-${i}` : undefined} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {
    flexDirection: 'row',
    height: WHEEL_ROW_HEIGHT * (SIDE_ROWS * 2 + 1),
    backgroundColor: theme.white,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW_HEIGHT * SIDE_ROWS,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
    backgroundColor: theme.spliteColor,
  },
  column: { flex: 1 },
  content: { paddingVertical: WHEEL_ROW_HEIGHT * SIDE_ROWS },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 16, color: theme.placeholderTextColor },
  itemChosen: { fontSize: 18, color: theme.mainColor, fontWeight: '500' },
});
