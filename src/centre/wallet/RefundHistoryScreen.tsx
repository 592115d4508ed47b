/*
 * Lists the refunds that belong to one recharge, whose id comes from the route. The effect asks
 * for them when the id is set and keeps the usable records in rows, which the list draws as cards.
 * With no id, a failed request or no refunds, the empty view is shown.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { refundList, type RefundRecord } from '@/api/wallet';
import { fd } from '@/core/date';
import { yuanShort } from '@/core/money';
import { asList, isRecord } from '@/core/read';
import type { RootStackParamList } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { numberOf, rowOf, statusLogoList, 退款状态 } from './fundTables';

type Props = StackScreenProps<RootStackParamList, 'RefundHistory'>;

/** The refunds of one recharge, loaded once. */
export function RefundHistoryScreen({ route }: Props) {
  const rechargeId = route.params?.value;
  const [rows, setRows] = useState<RefundRecord[]>([]);

  useEffect(() => {
    // Without an id there is nothing to ask for, so no request is sent.
    if (rechargeId === undefined || rechargeId === '') return;
    // Belongs to one run of the effect: a change of id or an unmount clears it, so a late answer
    // for the former id cannot replace the rows.
    let live = true;
    void refundList({ rechargeId }).then((res) => {
      // Entries that are not records are dropped before the cards read their fields. The cast does
      // not check the fields themselves, so the drawing code has to cope with missing ones.
      if (live && res.success) setRows(asList(res.data).filter(isRecord) as RefundRecord[]);
    });
    return () => {
      live = false;
    };
  }, [rechargeId]);

  // A missing refundStatus is looked up as 0, and a status without a row in the table falls back
  // to the table's entry 0.
  return (
    <BPage title="退款记录">
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        ListEmptyComponent={<ListEmptyCom />}
        renderItem={({ item }) => (
          <View style={styles.card} testID="refund-record">
            <Image source={statusLogoList[1]} style={styles.logo} />
            <View style={styles.middle}>
              <Text style={styles.line}>退款金额：{yuanShort(item.refundValue)}元</Text>
              <Text style={styles.line}>退赠金金额：{yuanShort(item.refundGift)}元</Text>
              <Text style={styles.time}>{fd(numberOf(item.refundTime))}</Text>
            </View>
            <Text style={styles.status}>{` ${rowOf(退款状态, item.refundStatus ?? 0) ?? 退款状态[0]} `}</Text>
          </View>
        )}
      />
    </BPage>
  );
}

/**
 * The middle column takes the free width, which keeps the status at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
  middle: { flex: 1, marginLeft: 12 },
  line: { fontSize: 14, lineHeight: 22, color: theme.mainColor },
  time: { fontSize: 12, color: theme.placeholderTextColor },
  status: { fontSize: 14, color: theme.primaryColor },
});
