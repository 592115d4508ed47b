import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { type OrderInfo, list2, type OrderSearchQuery } from '@/api/order';
import { asList } from '@/core/read';
import { SelectStoreOnlineCom } from '@/orders/record/SelectStoreOnlineCom';
import { readOrder } from '@/orders/record/orderInfo';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { IconSearch } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { FilterPanelCom } from '@/ui/FilterPanelCom';
import { WindowList } from '@/ui/WindowList';

import { ALL_ORDER_CARD_GAP, ALL_ORDER_CARD_HEIGHT, AllOrderItemCom } from './AllOrderItemCom';
import {
  dayChips,
  kindChips,
  kindName,
  sameOrders,
  searchOrders,
  sourceChips,
  startQuery,
  withDays,
  type AllOrderKind,
} from './allOrders';
import { FilterArrow } from './FilterArrow';
import { FilterChips } from './FilterChips';

const ROW_HEIGHT = ALL_ORDER_CARD_HEIGHT + ALL_ORDER_CARD_GAP;

const readOrders = (data: unknown): OrderInfo[] => {
  const rows = (data as { data?: unknown } | null)?.data;
  return asList(rows)
    .map(readOrder)
    .filter((order): order is OrderInfo => order !== undefined);
};

const NO_ORDERS = <ListEmptyCom />;

/** The searched orders; handed past the page so a keystroke draws the list alone. */
const ShownOrders = createContext<readonly OrderInfo[]>([]);

interface AllOrderListProps {
  heading: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The cards in the kit's window of fixed-height rows, keyed by place: a narrowed search redraws them in place. */
const AllOrderList = memo(function AllOrderList({ heading, refreshing, onRefresh }: AllOrderListProps) {
  const orders = useContext(ShownOrders);
  const renderRow = useCallback(
    (order: OrderInfo) => <AllOrderItemCom order={order} heading={heading} />,
    [heading],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  return (
    <WindowList
      items={orders}
      rowHeight={ROW_HEIGHT}
      renderRow={renderRow}
      empty={NO_ORDERS}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="all-order-list"
    />
  );
});

interface SearchRowProps {
  onSearch: (text: string) => void;
  panelOpen: boolean;
  onTogglePanel: () => void;
}

/** The search box and the "筛选" button; a keystroke does not draw them again. */
const SearchRow = memo(function SearchRow({ onSearch, panelOpen, onTogglePanel }: SearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <IconSearch />
        <TextInput
          style={styles.searchInput}
          placeholder="请输入订单号/电话"
          placeholderTextColor={theme.placeholderTextColor}
          onChangeText={onSearch}
        />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.filterButton} onPress={onTogglePanel}>
        <Text style={styles.filterText}>筛选</Text>
        <FilterArrow open={panelOpen} />
      </TouchableOpacity>
    </View>
  );
});

interface SearchedOrdersProps extends AllOrderListProps, Omit<SearchRowProps, 'onSearch'> {
  loaded: readonly OrderInfo[];
  /** Counts the merchant's "清空": each shows the whole loaded list again. */
  clears: number;
  /** The filter panel, laid over the list. */
  children: ReactNode;
}

/**
 * The searched list owns the search result, so a keystroke draws the list alone, not the page around it.
 * A new load or a "清空" shows every loaded order again; the box keeps its own text.
 */
function SearchedOrders({
  loaded,
  clears,
  heading,
  refreshing,
  onRefresh,
  panelOpen,
  onTogglePanel,
  children,
}: SearchedOrdersProps) {
  const [result, setResult] = useState({ loaded, clears, shown: loaded });
  if (result.loaded !== loaded || result.clears !== clears) setResult({ loaded, clears, shown: loaded });

  // a keystroke that leaves the same orders draws nothing again
  const onSearch = useCallback(
    (text: string) => {
      const next = searchOrders(loaded, text);
      setResult((current) => (sameOrders(current.shown, next) ? current : { ...current, shown: next }));
    },
    [loaded],
  );

  return (
    <>
      <SearchRow onSearch={onSearch} panelOpen={panelOpen} onTogglePanel={onTogglePanel} />
      <View style={styles.body}>
        <ShownOrders.Provider value={result.shown}>
          <AllOrderList heading={heading} refreshing={refreshing} onRefresh={onRefresh} />
        </ShownOrders.Provider>
        {children}
      </View>
    </>
  );
}

/** 订单列表: one page of up to 500 orders of a day range, searched on the phone. */
export const AllOrderScreen = observer(function AllOrderScreen() {
  const { storeOnlineStore } = useStore();
  const [query, setQuery] = useState(() => startQuery(storeOnlineStore.getSelectStoreOnlineId()));
  const [days, setDays] = useState(0);
  const [loaded, setLoaded] = useState<readonly OrderInfo[]>([]);
  const [clears, setClears] = useState(0);
  /** The kind of the query whose answer is shown: a chip not yet applied names no card. */
  const [heading, setHeading] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const initList = useCallback(async (base: OrderSearchQuery, dayChoice: number) => {
    const sent = withDays(base, dayChoice);
    setQuery(sent);
    setRefreshing(true);
    const ticket = ++latest.current;
    const res = await list2(sent);
    // an older answer that arrives late must not replace the newer one
    if (ticket !== latest.current) return;
    setRefreshing(false);
    if (!res.success) return;
    setLoaded(readOrders(res.data));
    setHeading(kindName(sent.status === null ? null : Number(sent.status)));
  }, []);

  // a new pickup shop chosen while all shops are shown leaves the query as it was: no reload
  const takeId = storeOnlineStore.getSelectStoreOnlineId() ?? null;
  const current = useRef({ query, days });
  current.current = { query, days };
  useEffect(() => {
    const { query: q, days: d } = current.current;
    void initList({ ...q, page: 1, takeId }, d);
  }, [takeId, initList]);

  const clearFilters = () => {
    setClears((n) => n + 1);
    setQuery(startQuery(storeOnlineStore.getSelectStoreOnlineId()));
  };

  const confirmFilters = () => {
    setPanelOpen(false);
    void initList({ ...query, page: 1 }, days);
  };

  const onRefresh = useCallback(() => void initList(query, days), [initList, query, days]);
  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  return (
    <BPage title="订单列表">
      <SelectStoreOnlineCom />
      <SearchedOrders
        loaded={loaded}
        clears={clears}
        heading={heading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        panelOpen={panelOpen}
        onTogglePanel={togglePanel}
      >
        {panelOpen ? (
          <FilterPanelCom testID="filter-panel" onClear={clearFilters} onConfirm={confirmFilters}>
            <FilterChips title="订单日期" chips={dayChips} value={days} onChange={setDays} />
            <FilterChips
              title="订单状态"
              chips={kindChips}
              value={query.status as AllOrderKind | null}
              onChange={(status) => setQuery((q) => ({ ...q, status }))}
            />
            <FilterChips
              title="订单来源"
              chips={sourceChips}
              value={query.platform}
              onChange={(platform) => setQuery((q) => ({ ...q, platform }))}
            />
          </FilterPanelCom>
        ) : null}
      </SearchedOrders>
    </BPage>
  );
});

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.white,
  },
  searchBox: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: theme.inputBg,
  },
  searchInput: { flex: 1, marginLeft: 6, padding: 0, fontSize: 14, color: theme.mainColor },
  filterButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  filterText: { fontSize: 15, color: theme.mainColor, marginRight: 4 },
  body: { flex: 1 },
  content: { paddingTop: ALL_ORDER_CARD_GAP, flexGrow: 1 },
});
