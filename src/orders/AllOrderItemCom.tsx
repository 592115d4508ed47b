import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { orderprint } from '@/api/order';
import { useNav } from '@/shell/navigation';
import { getTakeawayPlatform } from '@/stores/platforms';
import { IconLocation, IconPhone } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { tel } from '@/ui/tel';
import { theme } from '@/ui/theme';

import { orderNumber } from './allOrders';
import { orderDetail, type OrderInfo } from './orderInfo';

/** Every card is this high; the list places rows by it without measuring. */
export const ALL_ORDER_CARD_HEIGHT = 170;

export interface AllOrderItemComProps {
  order: OrderInfo;
  /** The kind of the query that loaded the list; empty under 全部. */
  heading: string;
}

/** One card of the all-orders list; drawn again only when its order or heading changes. */
export const AllOrderItemCom = memo(function AllOrderItemCom({ order, heading }: AllOrderItemComProps) {
  const nav = useNav();
  const { takeaway, to } = order;

  const openDetail = () => {
    orderDetail.setData(order);
    nav.open('OrderDetail', { showBtn: false, tabName: '' });
  };
  const openMap = () => {
    orderDetail.setData(order);
    nav.open('Map');
  };

  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={openDetail} testID="all-order-card">
      <View style={styles.top}>
        <Text style={styles.heading} testID="all-order-heading">
          {heading}
        </Text>
        <Text style={styles.seq}>{`#${takeaway.seq}`}</Text>
      </View>
      <View style={styles.shop}>
        <Image source={getTakeawayPlatform(takeaway.platformTakeaway).url} style={styles.logo} />
        <View style={styles.shopText}>
          <Text style={styles.shopName} numberOfLines={1}>
            {takeaway.takeawayStoreName}
          </Text>
          <Text style={styles.secondary} numberOfLines={1} selectable>
            {orderNumber(order)}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.receiver} numberOfLines={1}>{`${to.name} ${to.phone}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          onPress={() => tel(to.phone, to.phoneMid)}
        >
          <IconPhone size={18} color={theme.primaryColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.line}>
        <Text style={[styles.secondary, styles.grow]} numberOfLines={1}>
          {to.addrDetail}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="骑行路线"
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          onPress={openMap}
        >
          <IconLocation size={18} />
        </TouchableOpacity>
      </View>
      <View style={styles.actions}>
        <LinearGradientButton
          text="打印小票"
          height={28}
          textSize={13}
          cusStyle={styles.print}
          click={() => void orderprint({ orderId: order.id })}
        />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: ALL_ORDER_CARD_HEIGHT,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: theme.white,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '600', color: theme.primaryColor },
  seq: { fontSize: 16, fontWeight: '600', color: theme.mainColor },
  shop: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 6 },
  shopText: { flex: 1, marginLeft: 8 },
  shopName: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  secondary: { fontSize: 13, color: theme.placeholderTextColor },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  receiver: { flex: 1, fontSize: 15, fontWeight: '500', color: theme.mainColor },
  grow: { flex: 1, paddingRight: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  print: { width: 90, marginHorizontal: 0 },
});
