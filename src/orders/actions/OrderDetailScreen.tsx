import type { StackScreenProps } from '@react-navigation/stack';
import * as Clipboard from 'expo-clipboard';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  type OrderInfo,
  getDeliveryList,
  getGoods,
  getorder,
  orderprint,
  type DeliveryAttempt,
  type GoodsGroup,
} from '@/api/order';
import { fd } from '@/core/date';
import { yuanFixed, yuanShort } from '@/core/money';
import { asList } from '@/core/read';
import type { RootStackParamList } from '@/navigation/params';
import { socketStore } from '@/orders/feed/SocketStore';
import { isolated } from '@/core/isolated';
import { OrderContentCom } from '@/orders/record/OrderContentCom';
import { courierName, orderDetail, readOrder } from '@/orders/record/orderInfo';
import { getTabByStatus, stillPreparing, TAB } from '@/orders/record/orderTabs';
import { useStore } from '@/stores/RootStore';
import { getDeliveryPlatform, getTamiroDeliveryStatus } from '@/stores/platforms';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { OrderBtnCom } from './OrderBtnCom';
import { getActTab, isDone, leavesTab } from './orderActions';

type Props = StackScreenProps<RootStackParamList, 'OrderDetail'>;

export interface DetailRow {
  label: string;
  value: string;
}

const time = (seconds: number): string => (seconds ? fd(seconds * 1000, 'yyyy-MM-dd HH:mm:ss') : '-');

/**
 * The detail card's rows after "订单编号", in order, for the tab the detail was opened from (none from the
 * all-orders search). "物品详情" is the folding row of the goods and stands last when shown.
 */
export function detailRows(info: OrderInfo, tab: number | undefined, articleName: (type: number) => string) {
  const { takeaway, delivery } = info;
  const t = tab ?? 0;
  const selfPickup = takeaway.deliveryType === 0;
  const rows: DetailRow[] = [];
  if (t >= TAB.pickup && t <= TAB.exception && delivery.platformDelivery >= 0 && delivery.manName) {
    rows.push({
      label: '配送员',
      value: `[ ${courierName(delivery.platformDelivery)} ]${isolated(delivery.manName)} ${delivery.manMobile}`,
    });
  }
  rows.push({ label: '订单创建时间', value: time(info.createTime) });
  rows.push({
    label: selfPickup ? '期望自提时间' : '期望送达时间',
    value: takeaway.expectDeliveryTime
      ? time(takeaway.expectDeliveryTime)
      : selfPickup
        ? '尽快自提'
        : '立即送达',
  });
  if (info.status !== 20 && t >= TAB.pickup) {
    rows.push({ label: '配送费用', value: `￥${yuanFixed(delivery.deliveryFee)}` });
  }
  rows.push({ label: '应付金额', value: `￥${yuanFixed(takeaway.price)}` });
  rows.push({ label: '实付金额', value: `￥${yuanFixed(takeaway.payed)}` });
  if (delivery.platformDelivery !== 0 && t >= TAB.pickup) {
    rows.push({ label: '小费金额', value: `￥${yuanFixed(delivery.deliveryTip)}` });
  }
  rows.push({ label: '支付时间', value: time(takeaway.payTime) });
  if (!selfPickup && takeaway.platformTakeaway === 0) {
    rows.push({ label: '物品信息', value: articleName(takeaway.type) });
    rows.push({ label: '物品重量', value: `${Math.round(Number(takeaway.weight) / 1000) || 0}kg` });
  }
  return { rows, goodsRow: takeaway.platformTakeaway !== 0 };
}

/** Shop-binding events raise the order counter too, but they name no order. */
const BIND_EVENT = 50;

/**
 * The group the bar offers once the order shown was read again, after an event of `socketType` or (none) a
 * gap in the feed. A finished, cancelled or closed order has no actions left. On a status tab the group
 * follows the status, as after the bar's own actions; 催单, 待准备 and 退款 are no statuses, so the order
 * keeps their group until an event takes it off that tab, as the order tab's list would.
 */
export function barTabAfter(opened: number, order: OrderInfo, socketType: number | undefined): number {
  if (isDone(order.status)) return 0;
  if (!leavesTab(opened)) return getActTab(order.status);
  if (socketType === undefined) return opened;
  if (opened === TAB.preparing && stillPreparing(order.status)) return opened;
  const now = getTabByStatus(order.status, socketType);
  if (now === opened) return opened;
  return now === undefined ? 0 : getActTab(order.status);
}

/**
 * Reads the order shown again on every event that names it and after every gap in the feed, so the screen
 * never stands on a state the order has left; a burst of events is read once at a time, the newest last.
 * Gives the type of the event the shown record was read after (none for a gap), or nothing before the first
 * such read.
 */
function useFollowOrder(): { socketType: number | undefined } | undefined {
  const [followed, setFollowed] = useState<{ socketType: number | undefined }>();
  useEffect(() => {
    let mounted = true;
    let reading = false;
    /** The newest reason to read the order again, still to be served; one read is out at a time. */
    let wanted: { socketType: number | undefined } | undefined;
    const read = async () => {
      reading = true;
      while (mounted && wanted) {
        const reason = wanted;
        wanted = undefined;
        const orderId = orderDetail.info.id;
        const res = await getorder({ orderId });
        // an answer read before a newer event, or for an order no longer shown, is set aside
        if (!mounted || wanted || !res.success || orderDetail.info.id !== orderId) continue;
        const order = readOrder(res.data);
        if (!order) continue;
        orderDetail.setData(order);
        setFollowed(reason);
      }
      reading = false;
    };
    const follow = (socketType: number | undefined) => {
      wanted = { socketType };
      if (!reading) void read();
    };
    const stopEvents = reaction(
      () => socketStore.freshOrder,
      () => {
        const event = socketStore.changedOrder;
        if (event.socketType === BIND_EVENT || String(event.id) !== String(orderDetail.info.id)) return;
        follow(event.socketType);
      },
    );
    const stopResume = reaction(
      () => socketStore.freshResume,
      () => follow(undefined),
    );
    return () => {
      mounted = false;
      stopEvents();
      stopResume();
    };
  }, []);
  return followed;
}

/** The records of a list answer; anything else in it, or an answer that is no list, gives nothing. */
const listOf = <T,>(data: unknown): T[] =>
  asList(data).filter((entry) => entry !== null && typeof entry === 'object') as T[];

/** "订单详情": one order in full, with its action bar or, from the all-orders search, a print button. */
export const OrderDetailScreen = observer(function OrderDetailScreen({ route }: Props) {
  const { articleStore } = useStore();
  const [params] = useState(() => {
    const given: Partial<{ tab: number; showBtn: boolean }> = route.params ?? {};
    return { tab: typeof given.tab === 'number' ? given.tab : undefined, showBtn: given.showBtn !== false };
  });
  const { tab, showBtn } = params;
  const info = orderDetail.info;
  const [goods, setGoods] = useState<GoodsGroup[]>([]);
  const [goodsOpen, setGoodsOpen] = useState(false);
  const [attempts, setAttempts] = useState<DeliveryAttempt[]>([]);
  const [attemptsOpen, setAttemptsOpen] = useState(false);
  const followed = useFollowOrder();
  const barTab = followed ? barTabAfter(tab ?? 0, info, followed.socketType) : (tab ?? 0);

  useEffect(() => {
    // once, for the order the screen was opened on
    const orderId = orderDetail.info.id;
    if (orderDetail.info.takeaway.platformTakeaway !== 0) {
      void getGoods({ orderId }).then((res) => {
        if (res.success) setGoods(listOf<GoodsGroup>(res.data));
      });
    }
    if (orderDetail.info.takeaway.platformTakeaway === 0) void articleStore.initArticle();
    if (tab === TAB.waiting) {
      void getDeliveryList({ orderId }).then((res) => {
        if (res.success) setAttempts(listOf<DeliveryAttempt>(res.data));
      });
    }
  }, [tab, articleStore]);

  const { rows, goodsRow } = detailRows(info, tab, (type) => articleStore.getArticleName(type));
  const orderNo = info.takeaway.takeawayOrderId;

  return (
    <BPage title="订单详情" style={styles.page} testID="order-detail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <OrderContentCom orderDetail={orderDetail} />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>订单详情</Text>
          <Row label="订单编号">
            <Text style={styles.value} testID="detail-order-no">
              {orderNo}
            </Text>
            <Text style={styles.minor}> | </Text>
            <TouchableOpacity
              accessibilityRole="button"
              testID="detail-copy"
              onPress={() => void Clipboard.setStringAsync(orderNo)}
            >
              <Text style={styles.link}>复制</Text>
            </TouchableOpacity>
          </Row>
          {rows.map((row) => (
            <Row key={row.label} label={row.label}>
              <Text style={styles.value} testID={`detail-${row.label}`}>
                {row.value}
              </Text>
            </Row>
          ))}
          {goodsRow ? (
            <FoldRow
              label="物品详情"
              open={goodsOpen}
              testID="detail-goods-toggle"
              onToggle={() => setGoodsOpen((open) => !open)}
            />
          ) : null}
          {goodsOpen
            ? goods.map((group, at) => (
                <View key={`${group.name}-${at}`} style={styles.group}>
                  <Text style={styles.groupName}>{group.name}</Text>
                  {listOf<GoodsGroup['goods'][number]>(group.goods).map((item, i) => (
                    <View key={`${item.name}-${i}`} style={styles.item}>
                      <Text style={styles.itemName}>{`${item.name}(x${item.count}) `}</Text>
                      <Text style={styles.value}>{`${item.price}元`}</Text>
                    </View>
                  ))}
                </View>
              ))
            : null}
          {showBtn ? null : (
            <View style={styles.printRow}>
              <LinearGradientButton
                text="打印小票"
                height={28}
                cusStyle={styles.print}
                testID="detail-print"
                click={() => void orderprint({ orderId: info.id })}
              />
            </View>
          )}
          {tab === TAB.waiting ? (
            <FoldRow
              label="配送单列表"
              open={attemptsOpen}
              testID="detail-attempts-toggle"
              onToggle={() => setAttemptsOpen((open) => !open)}
            />
          ) : null}
          {tab === TAB.waiting && attemptsOpen ? (
            <View style={styles.attempts}>
              {attempts.map((attempt, at) => (
                <View key={at} style={styles.attempt} testID="detail-attempt">
                  <Row label="配送平台">
                    <Text style={styles.value}>
                      {getDeliveryPlatform(attempt.platformDelivery)?.name ?? ''}
                    </Text>
                  </Row>
                  <Row label="配送状态">
                    <Text style={styles.value}>
                      {getTamiroDeliveryStatus(attempt.statusDelivery)?.name ?? ''}
                    </Text>
                  </Row>
                  <Row label="配送费">
                    <Text style={styles.value}>{`${yuanShort(attempt.fee)}元`}</Text>
                  </Row>
                  <Row label="配送小费">
                    <Text style={styles.value}>{`${yuanShort(attempt.tip)}元`}</Text>
                  </Row>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {showBtn ? (
        <View style={styles.bar}>
          {/* a new group is a new bar: the group the bar's own last action chose must not outlive it */}
          <OrderBtnCom key={barTab} info={info} tab={barTab} isMap />
        </View>
      ) : null}
    </BPage>
  );
});

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** A row that opens the list under it; the web reads the state from aria-expanded. */
function FoldRow({
  label,
  open,
  testID,
  onToggle,
}: {
  label: string;
  open: boolean;
  testID: string;
  onToggle: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
      onPress={onToggle}
    >
      <Row label={label}>
        <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
      </Row>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  scroll: { flex: 1, backgroundColor: theme.white },
  scrollContent: { paddingBottom: 20 },
  card: { backgroundColor: theme.white, marginHorizontal: 12, marginTop: 10, paddingHorizontal: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: theme.mainColor, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: theme.mainColor },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { fontSize: 14, color: theme.mainColor, textAlign: 'right' },
  minor: { fontSize: 14, color: theme.placeholderTextColor },
  link: { fontSize: 14, color: theme.primaryColor },
  arrow: { fontSize: 12, color: theme.placeholderTextColor },
  group: { paddingVertical: 6 },
  groupName: { fontSize: 14, fontWeight: 'bold', color: theme.mainColor, paddingVertical: 4 },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  itemName: { flex: 1, fontSize: 14, color: theme.mainColor },
  printRow: { alignItems: 'flex-end', paddingVertical: 10 },
  print: { width: 100, marginHorizontal: 0 },
  attempts: { borderWidth: 1, borderColor: theme.borderColor, borderRadius: 6, padding: 8 },
  attempt: { paddingVertical: 4 },
  bar: {
    backgroundColor: theme.white,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
});
