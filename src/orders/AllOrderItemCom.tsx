/*
 * Draws one order as a card and wires its presses to the detail screen, the map, the phone and the
 * receipt printer. The card is built from memoized elements that depend on single texts; React
 * skips an element that is the same object as before, so a new order redraws just the parts whose
 * values changed. The press handlers stay stable by reading the order from a ref that is updated
 * after each commit. Detail and map receive the order through the shared orderDetail store, which
 * must be set before the navigation.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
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
/** The gap under each card. */
export const ALL_ORDER_CARD_GAP = 10;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Made once for the module, so these elements are identical in every render of every card.
 */
const MAP_ICON = <IconLocation size={18} />;
const PHONE_ICON = <IconPhone size={18} color={theme.primaryColor} />;

export interface AllOrderItemComProps {
  order: OrderInfo;
  /** The kind of the query that loaded the list; empty under 全部. */
  heading: string;
}

/**
 * One card of the all-orders list. A search hands a card on screen another order: only the parts whose
 * texts differ are drawn again, and the buttons, which act on the order the card shows when pressed, stay.
 */
export const AllOrderItemCom = memo(function AllOrderItemCom({ order, heading }: AllOrderItemComProps) {
  const nav = useNav();
  // The handlers read this ref instead of closing over the order; otherwise each new order would
  // make new handlers and redraw the buttons.
  const shown = useRef(order);
  // A layout effect runs in the same commit that shows the new texts, so a press cannot act on the
  // order that was there before.
  useLayoutEffect(() => {
    shown.current = order;
  }, [order]);

  // The route parameters do not carry the order, so it has to be in the store before the screen
  // opens.
  const openDetail = useCallback(() => {
    orderDetail.setData(shown.current);
    nav.open('OrderDetail', { showBtn: false, tabName: '' });
  }, [nav]);
  const openMap = useCallback(() => {
    orderDetail.setData(shown.current);
    nav.open('Map');
  }, [nav]);
  // With no dependencies this handler lasts as long as the card, and so does the print button. The
  // id is read at the moment of the press.
  const print = useCallback(() => void orderprint({ orderId: shown.current.id }), []);

  // Taking out plain values lets the memos below compare by content: a reloaded order with the
  // same texts is a new object but redraws nothing.
  const { takeaway, to } = order;
  const { seq, platformTakeaway, takeawayStoreName } = takeaway;
  const { name, phone, phoneMid, addrDetail } = to;
  const number = orderNumber(order);

  const headingText = useMemo(
    () => (
      <Text style={styles.heading} testID="all-order-heading">
        {heading}
      </Text>
    ),
    [heading],
  );
  // The heading has its own memo, so a new sequence number rebuilds this row without drawing the
  // heading again.
  const top = useMemo(
    () => (
      <View style={styles.top}>
        {headingText}
        <Text style={styles.seq}>{`#${seq}`}</Text>
      </View>
    ),
    [headingText, seq],
  );
  const logo = useMemo(
    () => <Image source={getTakeawayPlatform(platformTakeaway).url} style={styles.logo} />,
    [platformTakeaway],
  );
  const shopName = useMemo(
    () => (
      <Text style={styles.shopName} numberOfLines={1}>
        {takeawayStoreName}
      </Text>
    ),
    [takeawayStoreName],
  );
  const shop = useMemo(
    () => (
      <View style={styles.shop}>
        {logo}
        <View style={styles.shopText}>
          {shopName}
          <Text style={styles.secondary} numberOfLines={1} selectable>
            {number}
          </Text>
        </View>
      </View>
    ),
    [logo, shopName, number],
  );
  // The call button closes over both phone values instead of using the ref, so both must be
  // dependencies, even though phoneMid is not drawn.
  const receiver = useMemo(
    () => (
      <View style={styles.line}>
        <Text style={styles.receiver} numberOfLines={1}>{`${name} ${phone}`}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          hitSlop={HIT_SLOP}
          onPress={() => tel(phone, phoneMid)}
        >
          {PHONE_ICON}
        </TouchableOpacity>
      </View>
    ),
    [name, phone, phoneMid],
  );
  // Kept apart from the address, so a new address text leaves the button untouched.
  const mapButton = useMemo(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="骑行路线"
        hitSlop={HIT_SLOP}
        onPress={openMap}
      >
        {MAP_ICON}
      </TouchableOpacity>
    ),
    [openMap],
  );
  const address = useMemo(
    () => (
      <View style={styles.line}>
        <Text style={[styles.secondary, styles.grow]} numberOfLines={1}>
          {addrDetail}
        </Text>
        {mapButton}
      </View>
    ),
    [addrDetail, mapButton],
  );
  const actions = useMemo(
    () => (
      <View style={styles.actions}>
        <LinearGradientButton
          text="打印小票"
          height={28}
          textSize={13}
          cusStyle={styles.print}
          click={print}
        />
      </View>
    ),
    [print],
  );

  // The touchables inside take their own presses; a press elsewhere on the card opens the detail.
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={openDetail} testID="all-order-card">
      {top}
      {shop}
      {receiver}
      {address}
      {actions}
    </TouchableOpacity>
  );
});

/**
 * The height is fixed and excludes the margin, so a card takes 170 + 10 = 180 in the list. Padding
 * leaves 150 for the five parts, which are spread evenly. The long texts are held to one line so
 * that they fit; a taller part needs a new ALL_ORDER_CARD_HEIGHT.
 */
const styles = StyleSheet.create({
  card: {
    height: ALL_ORDER_CARD_HEIGHT,
    marginHorizontal: 12,
    marginBottom: ALL_ORDER_CARD_GAP,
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
