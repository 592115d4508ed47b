/*
 * Shows the rows held in the commodity store as a table and asks for one confirmation. The batch
 * type picks both the title and the question. The press starts the store's request and opens the
 * list without waiting, so the outcome reaches the merchant after this screen has been left.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MerchantProduct } from '@/api/product';
import { yuanFixed } from '@/core/money';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { commodityStore } from './commodityStore';
import { batchQuestion, batchTitle } from './productRules';
import { productStyles } from './styles';

/** The table's columns share the width 1 : 7 : 2 : 2. */
const FLEX = [1, 7, 2, 2] as const;

/**
 * Each cell takes its width from FLEX by position, so a row must have exactly four cells.
 */
function TableRow({ cells, testID }: { cells: readonly string[]; testID?: string }) {
  return (
    <View style={styles.tableRow} testID={testID}>
      {cells.map((text, i) => (
        <View key={i} style={[productStyles.cell, { flex: FLEX[i] }]}>
          <Text style={productStyles.cellText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The order must match the header row: number, name, price, stock. A price of 1250 cents becomes
 * 12.50.
 */
const cellsOf = (row: MerchantProduct): string[] => [
  String(row.index),
  row.name,
  yuanFixed(row.price),
  String(row.available),
];

/** 批量…确认单: the selected rows, then one confirmation that sends the batch and returns at once. */
export const BatchScreen = observer(function BatchScreen() {
  const nav = useNav();
  const { type, batchList } = commodityStore;
  const operate = () => {
    // Runs before the navigation because the list clears the store's selection when it gains
    // focus; by then the request must already have its ids.
    void commodityStore.operate();
    nav.open('Commodity');
  };
  return (
    <BPage title={batchTitle(type)}>
      <ScrollView style={styles.table} contentContainerStyle={styles.tableContent}>
        <TableRow cells={['序号', '商品名称', '价格', '库存']} />
        {batchList.map((row) => (
          <TableRow key={row.id} cells={cellsOf(row)} testID={`batch-row-${row.id}`} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.question}>{batchQuestion(type)}</Text>
        <LinearGradientButton text="确认" height={34} textSize={14} cusStyle={styles.sure} click={operate} />
      </View>
    </BPage>
  );
});

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: theme.white },
  tableContent: { padding: 10 },
  tableRow: { flexDirection: 'row' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
  question: { flex: 1, fontSize: 14, color: theme.mainColor },
  sure: { width: 100 },
});
