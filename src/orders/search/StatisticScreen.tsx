/*
 * Shows the service fees as a wide table that scrolls sideways, with a filter panel over it. One
 * `FeeStatList`, made on the first render and kept for the life of the screen, holds the rows, the
 * query and the open state of the panel; handlers call its methods and the observer redraws from
 * it. Mounting loads page 1, and further pages come when the table nears its end or when its
 * content does not fill the height. Filter changes go to the list at once, while the reload waits
 * for "确定".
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
} from 'react-native';

import type { FeeStatEntry } from '@/api/statistic';
import { SelectDateCom } from '@/centre/SelectDateCom.entry';
import { yuanFixed } from '@/core/money';
import { getTakeawayPlatform, takeawayPlatforms } from '@/stores/platforms';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';
import { FilterPanelCom } from '@/ui/FilterPanelCom';

import { FeeStatList } from './feeStatList';
import { FilterArrow } from './FilterArrow';
import { FilterChips, type Chip } from './FilterChips';

/**
 * Both the row style and `layoutOf` use this height. Rows drawn taller or shorter than it would
 * put the table's computed offsets out of step with the screen.
 */
const ROW_HEIGHT = 29;

/**
 * The order here must match the order of texts in `feeCells`, since a cell takes its width and
 * heading by index.
 */
const columns = [
  { title: '外卖平台', width: 90 },
  { title: '门店名称', width: 100 },
  { title: '扣费日期', width: 100 },
  { title: '订单数', width: 60 },
  { title: '扣费金额(元)', width: 90 },
  { title: '商家折扣', width: 70 },
  { title: '备注', width: 200 },
] as const;

/**
 * The widths add up to 710. The table gets this fixed width and the horizontal `ScrollView` around
 * it shows the part that does not fit.
 */
const TABLE_WIDTH = columns.reduce((sum, column) => sum + column.width, 0);

/**
 * Null stands for all platforms, which keeps it apart from every numeric platform id.
 */
const platformChips: readonly Chip<number | null>[] = [
  { label: '全部', value: null },
  ...takeawayPlatforms.map((row) => ({ label: row.name, value: row.id })),
];

/** `discount` comes in hundredths of a percent. */
const percent = (value: unknown): string => `${(Number(value ?? 0) / 100).toFixed(2)}%`;

/** The texts of one entry row, in column order. */
export const feeCells = (entry: FeeStatEntry): string[] => [
  getTakeawayPlatform(entry.platformTakeaway).name,
  entry.takeawayStoreName ?? '',
  entry.day ?? '',
  String(entry.count ?? ''),
  yuanFixed(entry.value),
  percent(entry.discount),
  entry.remark ?? '',
];

/**
 * Header and entries share this row, so their columns line up. The index works as a key because
 * the cells keep their number and order.
 */
function Row({ cells, header, odd }: { cells: readonly string[]; header?: boolean; odd?: boolean }) {
  return (
    <View style={[styles.row, odd && styles.stripe]}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[styles.cell, { width: columns[index]?.width }, header && styles.headerCell]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

const headerCells = columns.map((column) => column.title);
const renderEntry: ListRenderItem<FeeStatEntry> = ({ item, index }) => (
  <Row cells={feeCells(item)} odd={index % 2 === 1} />
);
/**
 * The header takes up the first row's height, hence the `+ 1`: entry 0 starts at 29 and entry 19
 * at 580. Giving every offset up front spares the table from measuring rows.
 */
const layoutOf = (_: ArrayLike<FeeStatEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * (index + 1),
  index,
});

/** 数据统计: the service fees charged, by day range and platform. */
export const StatisticScreen = observer(function StatisticScreen() {
  // The initializer function runs once, so redraws keep the same list with its rows and paging.
  const [list] = useState(() => new FeeStatList());
  // A ref rather than state: the height is needed by a handler alone, and a new height should not
  // cause a redraw.
  const listHeight = useRef(0);

  useEffect(() => {
    void list.initList(1);
  }, [list]);

  // The panel shows this query, including choices not yet confirmed.
  const { query } = list;
  return (
    <BPage
      title="数据统计"
      navRight={
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.filter}
          onPress={() => list.toggleFilter()}
        >
          <Text style={styles.filterText} numberOfLines={1}>
            筛选
          </Text>
          <FilterArrow open={list.filterOpen} />
        </TouchableOpacity>
      }
    >
      <ScrollView horizontal contentContainerStyle={styles.horizontal}>
        <FlatList
          style={{ width: TABLE_WIDTH }}
          data={list.rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderEntry}
          getItemLayout={layoutOf}
          initialNumToRender={20}
          ListHeaderComponent={list.rows.length > 0 ? <Row cells={headerCells} header /> : null}
          ListEmptyComponent={<View style={styles.empty}>{<ListEmptyCom />}</View>}
          onEndReachedThreshold={0.3}
          onEndReached={() => void list.loadMore()}
          onLayout={(event) => {
            listHeight.current = event.nativeEvent.layout.height;
          }}
          // on a tall screen a page can end above the bottom, where no scroll would ever reach the end
          onContentSizeChange={(_, height) => {
            // A full first page is 21 × 29 = 609 high with its header. In a list 750 high this
            // loads page 2, and the taller content that follows, 41 × 29 = 1189, stops it. The row
            // check keeps the empty placeholder, which is short as well, from asking for pages.
            if (list.rows.length > 0 && height < listHeight.current) void list.loadMore();
          }}
          testID="fee-table"
        />
      </ScrollView>
      {list.filterOpen ? (
        <FilterPanelCom
          testID="fee-filter"
          onClear={() => list.clearFilter()}
          onConfirm={() => list.confirmFilter()}
        >
          <Text style={styles.groupTitle}>交易日期</Text>
          <SelectDateCom
            startDefault={query.start}
            endDefault={query.end}
            onDateStartSave={(date) => list.setStart(date)}
            onDateEndSave={(date) => list.setEnd(date)}
          />
          <View style={styles.gap} />
          <FilterChips
            title="外卖平台"
            chips={platformChips}
            value={query.platform ?? null}
            columns={3}
            onChange={(platform) => list.setPlatform(platform)}
          />
        </FilterPanelCom>
      ) : null}
    </BPage>
  );
});

/**
 * `row` must keep its fixed height, because `layoutOf` places the entries by it. Cell widths are
 * not set here but come from `columns`.
 */
const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  filterText: { fontSize: 15, color: theme.mainColor, marginRight: 2 },
  horizontal: { flexGrow: 1, backgroundColor: theme.white },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white },
  stripe: { backgroundColor: theme.stripe },
  cell: { paddingHorizontal: 4, fontSize: 13, color: theme.mainColor },
  headerCell: { fontWeight: '700' },
  empty: { width: 390 },
  groupTitle: { fontSize: 15, fontWeight: '500', color: theme.mainColor, marginBottom: 10 },
  gap: { height: 14 },
});
