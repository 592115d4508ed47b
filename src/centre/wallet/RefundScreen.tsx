/*
 * Draws the rows of one RechargeList as cards and leads from a card to the refund application or
 * to the refund history. The list object owns the loading and the rows; the screen only tells it
 * when it opens, gains focus, is pulled down or nears its end. What a card offers is decided by
 * refundable, and refundParams builds what the application screen receives.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import type { RechargeOrder } from '@/api/wallet';
import { fd } from '@/core/date';
import { yuanShort } from '@/core/money';
import { useNav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { numberOf, RechargeType, rowOf } from './fundTables';
import { RechargeList, refundable, refundParams } from './rechargeList';

/** The merchant's recharges, each with what was refunded and the way to refund the rest. */
export const RefundScreen = observer(function RefundScreen() {
  const nav = useNav();
  // The initializer runs once, so the same list object, with its rows, lasts as long as the screen
  // and the effects below keep a stable dependency.
  const [list] = useState(() => new RechargeList());

  useEffect(() => {
    void list.reload();
  }, [list]);
  // Focus also comes with the first opening, so shown is called then too, after the reload above.
  // Without useCallback the effect would get a new function and run again on every render.
  useFocusEffect(
    useCallback(() => {
      void list.shown();
    }, [list]),
  );

  // Fields are read leniently: a platformPay of 2 or "2" gives 微信支付, while a missing or unknown
  // one falls back to row 0. A remark that is missing, empty or no string draws no line.
  const renderItem: ListRenderItem<RechargeOrder> = ({ item }) => {
    const open = refundable(item);
    const remark = typeof item.remark === 'string' ? item.remark : '';
    return (
      <View style={styles.card} testID="recharge-order">
        <Text style={styles.line}>充值平台：{rowOf(RechargeType, item.platformPay) ?? RechargeType[0]}</Text>
        <Text style={styles.line}>充值时间：{fd(numberOf(item.payTime))}</Text>
        <Text style={styles.line}>
          充值金额：{yuanShort(item.payValue)} 元
          <Text style={styles.primary}>（赠金：{yuanShort(item.gift)} 元）</Text>
        </Text>
        <Text style={styles.line}>
          退款金额：{yuanShort(item.refundValue)} 元
          <Text style={styles.primary}>（已退赠金：{yuanShort(item.refundGift)} 元）</Text>
        </Text>
        {remark !== '' ? <Text style={styles.remark}>备注说明：{remark}</Text> : null}
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !open }}
            aria-disabled={!open}
            style={[styles.button, open ? styles.outlined : styles.grey]}
            onPress={() => {
              // The handler checks for itself, so a press that arrives on a grey button opens
              // nothing. With 300 of 300 cents refunded it stays shut even if gift is left.
              if (open) nav.open('RefundApply', refundParams(item));
            }}
          >
            <Text style={[styles.buttonText, !open && styles.greyText]}>退款</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.outlined]}
            onPress={() => nav.open('RefundHistory', plain(item.id))}
          >
            <Text style={styles.buttonText}>退款记录</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  // The read of list.rows here is what observer can track, since renderItem runs later, inside
  // FlatList. The index in the key keeps rows with equal or missing ids apart.
  return (
    <BPage title="退款">
      <FlatList
        data={list.rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        ListEmptyComponent={<ListEmptyCom />}
        refreshing={false}
        onRefresh={() => void list.reload()}
        onEndReachedThreshold={0.3}
        onEndReached={() => void list.nextPage()}
        testID="recharge-orders"
      />
    </BPage>
  );
});

/**
 * Later entries of a style array win, so greyText turns the label white over the colour of
 * buttonText.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 14, borderRadius: 8, backgroundColor: theme.white },
  line: { fontSize: 14, lineHeight: 24, color: theme.mainColor },
  primary: { color: theme.primaryColor },
  remark: { fontSize: 12, lineHeight: 20, color: theme.placeholderTextColor },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
  button: {
    height: 28,
    paddingHorizontal: 14,
    marginLeft: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.primaryColor },
  grey: { backgroundColor: theme.disabledColor },
  buttonText: { fontSize: 13, color: theme.primaryColor },
  greyText: { color: theme.white },
});
