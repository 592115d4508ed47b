/*
 * Shows the wallet ledger as three side-by-side lists with a tab strip and a filter panel on top.
 * One FundLedger, created per mount, holds the tab, lists and query; the components are observers
 * that draw it and pass taps back. Tab taps, finished swipes, reaching the end of a list and
 * confirming the filter can load entries, while filter edits only change the query. Taps move the
 * pager and swipes move the tab, so both stay on the same page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FundEntry } from '@/api/wallet';
import { useNav } from '@/navigation/nav';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { FilterPanelCom } from '@/ui/FilterPanelCom';
import { IconDrop, IconRadioSelect } from '@/ui/icons';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { SelectDateCom } from '../SelectDateCom';
import { FundItemCom } from './FundItemCom';
import { FundLedger, LEDGER_TABS, type LedgerTab } from './fundLedger';

/**
 * The index keeps keys unique when two entries share kind and number or lack them. Kind 3 with
 * number 601 in first place gives "3-601-0".
 */
const keyOf = (item: FundEntry, index: number) => `${String(item.bizType)}-${String(item.bizNo)}-${index}`;

/** The filter over the lists: dates, zero amounts, kind chips; edits change the query and load nothing. */
const FilterPanel = observer(function FilterPanel({ ledger }: { ledger: FundLedger }) {
  // Read inside the observer, so each edit redraws the panel. The date picker takes its days only
  // as defaults and is therefore keyed by ledger.cleared: a change of that value mounts it anew
  // with the reset days. Without the key it could go on showing the old choice after "清空".
  const { query } = ledger;
  return (
    <FilterPanelCom
      testID="fund-filter"
      onClear={() => ledger.clear()}
      onConfirm={() => void ledger.confirm()}
    >
      <Text style={styles.group}>交易日期</Text>
      <SelectDateCom
        key={ledger.cleared}
        startDefault={new Date(query.startTime)}
        endDefault={new Date(query.endTime)}
        onDateStartSave={(date) => ledger.setStart(date)}
        onDateEndSave={(date) => ledger.setEnd(date)}
      />
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: query.hide0 }}
        aria-checked={query.hide0}
        style={styles.hide0}
        onPress={() => ledger.toggleHide0()}
      >
        {query.hide0 ? <IconRadioSelect size={18} /> : <View style={styles.radio} />}
        <Text style={styles.hide0Text}>隐藏金额为0的记录</Text>
      </TouchableOpacity>
      <Text style={styles.group}>交易类型</Text>
      <View style={styles.chips}>
        {ledger.chips.map((chip) => {
          // Strict comparison with the query's kind, so the mark follows the ledger and the chips
          // keep no state of their own.
          const selected = chip.bizType === query.bizType;
          return (
            <BChoice
              key={chip.name}
              selected={selected}
              style={[styles.chip, selected && styles.chipOn]}
              onPress={() => ledger.setBizType(chip.bizType)}
            >
              <Text style={[styles.chipText, selected && styles.chipTextOn]}>{chip.name}</Text>
            </BChoice>
          );
        })}
      </View>
    </FilterPanelCom>
  );
});

/** The wallet's ledger in three swipeable tabs, filtered by days, kind and zero amounts. */
export const FundListScreen = observer(function FundListScreen() {
  const nav = useNav();
  // The initializer form builds the ledger once; a plain argument would construct a new one on
  // each render.
  const [ledger] = useState(() => new FundLedger());
  // 0 until the first layout. Each list takes this width, so that one list fills exactly one page
  // of the pager.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The ledger never changes during a mount, so this is the single initial load, for the first
  // tab.
  useEffect(() => {
    void ledger.showTab(0);
  }, [ledger]);

  // Answers a tap on the strip by moving the pager and the ledger together. The scroll event this
  // causes finds its tab already current once the ledger has switched, so it starts no second
  // load.
  const show = (tab: LedgerTab) => {
    // Without animation the pager jumps straight to the page. An animated move from tab 0 to 2
    // would pass the boundary of page 1, where onScroll could load that tab on the way.
    pager.current?.scrollTo({ x: tab * width, animated: false });
    void ledger.showTab(tab);
  };

  // a swipe ends on a page boundary: that page's tab shows
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout there is no page width, and dividing by 0 would give NaN or Infinity instead
    // of a tab.
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // The nearest page. With a width of 375, an offset of 750 gives 2, and 400 gives 1. The cast
    // isn't checked at run time, which is why the next line looks the tab up.
    const tab = Math.round(x / width) as LedgerTab;
    // Three conditions: the offset lies within one point of the page start, so 400 (25 past page
    // 1) is still mid-swipe; the tab differs from the current one, as several events can arrive at
    // rest; and the tab exists, since overscrolling could round to -1 or 3.
    if (Math.abs(x - tab * width) < 1 && tab !== ledger.tab && LEDGER_TABS[tab]) void ledger.showTab(tab);
  };

  // A new function on each render, but the rows are memoized, so those with the same entry and
  // navigation object are not drawn again.
  const renderItem: ListRenderItem<FundEntry> = ({ item }) => <FundItemCom info={item} navigation={nav} />;

  return (
    <BPage title="资金明细">
      <View style={styles.strip}>
        {LEDGER_TABS.map((tab, index) => (
          <BChoice
            key={tab.title}
            role="tab"
            selected={ledger.tab === index}
            style={styles.tab}
            onPress={() => show(index as LedgerTab)}
          >
            <Text style={[styles.tabText, ledger.tab === index && styles.tabTextOn]}>{tab.title}</Text>
          </BChoice>
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded: ledger.filterOpen }}
          style={styles.filter}
          onPress={() => ledger.toggleFilter()}
        >
          <Text style={styles.filterText}>筛选</Text>
          <View style={ledger.filterOpen && styles.arrowUp}>
            <IconDrop size={14} />
          </View>
        </TouchableOpacity>
      </View>
      <View style={styles.body} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="fund-pager"
        >
          {LEDGER_TABS.map((tab, index) => (
            <FlatList
              key={tab.title}
              style={{ width }}
              data={ledger.lists[index]}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListEmptyComponent={<ListEmptyCom />}
              onEndReachedThreshold={0.3}
              onEndReached={() => {
                // All three lists are mounted, and a hidden one that is short or empty may also
                // report its end. nextPage takes no tab, so only the visible list may ask for it;
                // otherwise the ledger would page on behalf of the wrong list.
                if (ledger.tab === index) void ledger.nextPage();
              }}
              testID={`fund-list-${index}`}
            />
          ))}
        </ScrollView>
        {ledger.filterOpen ? <FilterPanel ledger={ledger} /> : null}
      </View>
    </BPage>
  );
});

/**
 * A chip takes 30% plus two margins of 1.66%, 33.32% in all, so three fit in a row with 0.04% to
 * spare; any wider and the third would wrap. The empty radio circle is 18 wide like the selected
 * icon, so the text beside it doesn't shift when toggled.
 */
const styles = StyleSheet.create({
  strip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: theme.mainColor },
  tabTextOn: { color: theme.primaryColor, fontWeight: '500' },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  filterText: { fontSize: 15, color: theme.mainColor, marginRight: 2 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  body: { flex: 1, backgroundColor: theme.mainBgColor },
  group: { fontSize: 15, fontWeight: '500', color: theme.mainColor, marginBottom: 10 },
  hide0: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: theme.borderColor },
  hide0Text: { marginLeft: 8, fontSize: 14, color: theme.mainColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  chip: {
    width: '30%',
    marginHorizontal: '1.66%',
    marginBottom: 10,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.spliteColor,
  },
  chipOn: { backgroundColor: theme.primaryLight },
  chipText: { fontSize: 13, color: theme.mainColor },
  chipTextOn: { color: theme.primaryColor },
});
