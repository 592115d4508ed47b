import {
  createContext,
  memo,
  useCallback,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Rows drawn before the list knows its height: enough for a phone screen and a little more. */
export const WINDOW_FIRST_ROWS = 6;

/** The rows drawn: those on screen and half a screen past each edge, so a scroll keeps up. */
export function windowOf(top: number, height: number, count: number, rowHeight: number) {
  if (height === 0) return { first: 0, last: Math.min(count, WINDOW_FIRST_ROWS) };
  const first = Math.max(0, Math.floor((top - height / 2) / rowHeight));
  const last = Math.min(count, Math.ceil((top + height * 1.5) / rowHeight));
  return { first, last: Math.max(first, last) };
}

export interface WindowListProps<T> {
  items: readonly T[];
  /** Every row is this high, gap included: the window is worked out from it. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's key; by place when not given, so a narrowed list redraws the rows on screen in place. */
  keyOf?: (item: T, index: number) => string | number;
  /** Shown instead of the rows while there are none. */
  empty?: ReactNode;
  /** Called when a scroll brings the end within this share of the visible length (0.3 by default). */
  onEnd?: () => void;
  endThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type ScrollerProps<T> = Omit<WindowListProps<T>, 'items'>;

// the items pass the scroll view by, so new items draw the rows alone
const Items = createContext<readonly unknown[]>([]);

interface RowsProps<T> extends Pick<ScrollerProps<T>, 'rowHeight' | 'renderRow' | 'keyOf' | 'empty'> {
  top: number;
  height: number;
}

function RowsOf<T>({ rowHeight, renderRow, keyOf, empty, top, height }: RowsProps<T>) {
  const items = useContext(Items) as readonly T[];
  if (items.length === 0) return <>{empty}</>;
  const { first, last } = windowOf(top, height, items.length, rowHeight);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++)
    rows.push(
      <View key={keyOf ? keyOf(items[i]!, i) : i} style={{ height: rowHeight }}>
        {renderRow(items[i]!, i)}
      </View>,
    );
  return <View style={{ paddingTop: first * rowHeight, height: items.length * rowHeight }}>{rows}</View>;
}

const Rows = memo(RowsOf) as typeof RowsOf;

function ScrollerOf<T>({
  rowHeight,
  renderRow,
  keyOf,
  empty,
  onEnd,
  endThreshold = 0.3,
  refreshControl,
  contentContainerStyle,
  testID,
}: ScrollerProps<T>) {
  const [view, setView] = useState({ top: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setView((v) => (v.height === height ? v : { ...v, height }));
  }, []);
  // a scroll draws again only when it moves the window by a row
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const top = contentOffset.y;
      setView((v) => (Math.floor(v.top / rowHeight) === Math.floor(top / rowHeight) ? v : { ...v, top }));
      if (!onEnd || !contentSize || !layoutMeasurement) return;
      const left = contentSize.height - top - layoutMeasurement.height;
      if (left <= layoutMeasurement.height * endThreshold) onEnd();
    },
    [rowHeight, endThreshold, onEnd],
  );
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      <Rows
        rowHeight={rowHeight}
        renderRow={renderRow}
        keyOf={keyOf}
        empty={empty}
        top={view.top}
        height={view.height}
      />
    </ScrollView>
  );
}

const Scroller = memo(ScrollerOf) as typeof ScrollerOf;

/**
 * A long list of fixed-height rows that draws only the rows near the screen. Its other props should keep
 * their identity between draws (module constants, memoised callbacks): then new items redraw the rows only.
 */
export function WindowList<T>({ items, ...scroller }: WindowListProps<T>) {
  return (
    <Items.Provider value={items}>
      <Scroller {...scroller} />
    </Items.Provider>
  );
}
