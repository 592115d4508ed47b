/*
 * Draws one ledger entry from the route params at once, then completes it with the business record
 * if its kind has a detail call. Params and reply go through the same reader, so the rows can
 * compare plain values whether these came as numbers or as text. The kind decides the rows: kind 3
 * shows platform and counts, the others an order number. A failed reply or one without a record
 * leaves the first version on screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fd } from '@/core/date';
import { yuanShort } from '@/core/money';
import { isRecord } from '@/core/read';
import type { RootStackParamList } from '@/navigation/params';
import { getTakeawayPlatform } from '@/stores/platforms';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { detailCall, readEntry, statusLine, tradeMethodNames, tradeTime } from './fundDetail';
import { FundType, RechargeType, rowOf, statusLogoList } from './fundTables';

type Props = StackScreenProps<RootStackParamList, 'FundDetail'>;

/**
 * Turns a field of unknown type into row text: undefined, null and objects give '-', while 0 stays
 * '0' and is not taken for missing.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '-' : typeof value === 'object' ? '-' : String(value);

/**
 * The label is also part of the testID, so labels must stay unique within the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`detail-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** One ledger entry in full; four kinds lay their business record over it. */
export function FundDetailScreen({ route }: Props) {
  // Read once per mount and never set again. This keeps the same object for the effect's
  // dependency, so the merge below can't start another fetch.
  const [first] = useState(() => readEntry(route.params));
  const [entry, setEntry] = useState(first);

  // the entry as it came picks the call, once
  useEffect(() => {
    // Undefined for kinds without a business record; those show the entry alone.
    const call = detailCall(first);
    if (!call) return;
    // Belongs to this run of the effect; its cleanup turns it off, and a late reply then changes
    // no state.
    let live = true;
    void call().then((res) => {
      // an answer after the screen was left is dropped
      if (!live || !res.success || !isRecord(res.data)) return;
      const detail = res.data;
      // The record is spread last, so its fields win: status 1 in the entry and 2 in the record
      // gives 2. The merged object is read again because the record's values need the same
      // conversion as the params.
      setEntry((shown) => readEntry({ ...shown, ...detail }));
    });
    return () => {
      live = false;
    };
  }, [first]);

  // Compared with === below, so it relies on readEntry having turned a kind like '3' into 3.
  const kind = entry.bizType;
  const logo = rowOf(statusLogoList, kind);
  // Undefined leaves the status line out, unlike the name rows, which stay with a blank value.
  const status = statusLine(entry);
  // For kind 1 the method depends on the payment channel, which may arrive only with the record,
  // so it can be blank at first; channel 2 reads "微信支付". For other kinds it follows from the kind.
  const method =
    kind === 1 ? (rowOf(RechargeType, entry.platformPay) ?? '') : (rowOf(tradeMethodNames, kind) ?? '');
  const remark = typeof entry.remark === 'string' ? entry.remark : '';

  return (
    <BPage title="账单详情">
      <ScrollView>
        <View style={styles.card} testID="fund-detail">
          {logo ? <Image source={logo} style={styles.logo} /> : null}
          <Text style={styles.amount}>
            {entry.type === true ? '+ ' : '- '}
            <Text style={styles.big}>{yuanShort(entry.value)}</Text>元
          </Text>
          {status !== undefined ? (
            <Text style={styles.status} testID="detail-status">
              {status}
            </Text>
          ) : null}
          <View style={styles.rows}>
            <Row label="交易类型" value={rowOf(FundType, kind) ?? ''} />
            {kind === 3 && entry.platformTakeaway !== undefined && entry.platformTakeaway !== null ? (
              <Row label="平台" value={getTakeawayPlatform(entry.platformTakeaway).name} />
            ) : null}
            {kind === 3 ? (
              <Row label="外卖单数" value={text(entry.count)} />
            ) : (
              <Row label="订单编号" value={text(entry.bizNo)} />
            )}
            {kind === 3 ? <Row label="配送单数" value={text(entry.countDelivery)} /> : null}
            <Row label="交易时间" value={fd(tradeTime(entry))} />
            <Row label="交易方式" value={method} />
            <Row label="交易后余额" value={`${yuanShort(entry.balancePost)}元`} />
            {remark !== '' ? <Row label="备注" value={remark} /> : null}
          </View>
        </View>
      </ScrollView>
    </BPage>
  );
}

/**
 * The card centres its children, so rows needs 'stretch' to span it. flexShrink lets a long value
 * such as a remark wrap beside its label.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  logo: { width: 48, height: 48, borderRadius: 24 },
  amount: { marginTop: 12, fontSize: 16, color: theme.mainColor },
  big: { fontSize: 28, fontWeight: '600' },
  status: { marginTop: 6, fontSize: 14, color: theme.placeholderTextColor, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 9 },
  label: { fontSize: 14, color: theme.placeholderTextColor },
  value: { flexShrink: 1, marginLeft: 16, fontSize: 14, color: theme.mainColor, textAlign: 'right' },
});
