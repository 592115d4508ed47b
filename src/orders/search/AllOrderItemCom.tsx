/*
 * Draws one order card whose frame is built once and whose texts follow the order through a
 * context. When the card is given another order, the memoized element tree is reused, and the
 * context wakes just the texts and the logo, which redraw if their own value changed. The press
 * handlers belong to that reused tree, so they read the order from a ref that is updated after
 * each commit. Opening the detail or the map first puts the order into the shared orderDetail
 * store, then navigates.
 */
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type TextProps } from 'react-native';

import { type OrderInfo, orderprint } from '@/api/order';
import { useNav } from '@/navigation/nav';
import { isolated } from '@/core/isolated';
import { orderDetail } from '@/orders/record/orderInfo';
import { getTakeawayPlatform } from '@/stores/platforms';
import { IconButton } from '@/ui/IconButton';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { IconLocation, IconPhone } from '@/ui/icons';
import { tel } from '@/ui/tel';
import { theme } from '@/ui/theme';

import { orderNumber } from './allOrders';

/** Every card is this high; the list places rows by it without measuring. */
export const ALL_ORDER_CARD_HEIGHT = 170;
/** The gap under each card. */
export const ALL_ORDER_CARD_GAP = 10;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The icon elements are created once, so a rebuilt card hands the buttons the same children again.
 */
const MAP_ICON = <IconLocation size={18} />;
const PHONE_ICON = <IconPhone size={18} color={theme.primaryColor} />;

export interface AllOrderItemComProps {
  order: OrderInfo;
  /** The kind of the query that loaded the list; empty under 全部. */
  heading: string;
}

/** What a card shows; only the texts and the logo read it, the boxes and buttons around them do not. */
const CardContent = createContext<AllOrderItemComProps | null>(null);

interface CardTextProps extends Pick<TextProps, 'style' | 'numberOfLines' | 'selectable' | 'testID'> {
  /**
   * Picks this text out of the card's content. Pass a function defined outside the component: a
   * new one on each build would defeat the memo on CardText.
   */
  text: (content: AllOrderItemComProps) => string | number | undefined;
}

/** A text of the card: drawn again only when its own text differs for the order the card now shows. */
const CardText = memo(function CardText(props: CardTextProps) {
  // Reading the context makes this component run on each new content value, even though memo sees
  // unchanged props.
  const content = useContext(CardContent);
  const value = content ? props.text(content) : '';
  // The element is kept while props and value are the same, so React skips the Text below. This
  // works because a context update alone leaves the props object as it was. Two orders from the
  // same shop, for example, leave the shop name undrawn.
  return useMemo(
    () => (
      <Text
        style={props.style}
        numberOfLines={props.numberOfLines}
        selectable={props.selectable}
        testID={props.testID}
      >
        {value}
      </Text>
    ),
    [props, value],
  );
});

const CardLogo = memo(function CardLogo() {
  // Just the platform id is taken, so moving between two orders of the same platform keeps the
  // logo element.
  const platform = useContext(CardContent)?.order.takeaway.platformTakeaway;
  return useMemo(() => <Image source={getTakeawayPlatform(platform).url} style={styles.logo} />, [platform]);
});

const headingOf = ({ heading }: AllOrderItemComProps) => heading;
const seqOf = ({ order }: AllOrderItemComProps) => `#${order.takeaway.seq}`;
const shopNameOf = ({ order }: AllOrderItemComProps) => isolated(order.takeaway.takeawayStoreName);
const numberOf = ({ order }: AllOrderItemComProps) => orderNumber(order);
/**
 * The name is wrapped on its own, before the phone is appended, so direction marks inside it
 * cannot reorder the digits after it.
 */
const receiverOf = ({ order }: AllOrderItemComProps) => `${isolated(order.to.name)} ${order.to.phone}`;
const addressOf = ({ order }: AllOrderItemComProps) => isolated(order.to.addrDetail);

/**
 * One card of the all-orders list. A search hands a card on screen another order: the card's frame and
 * buttons stay as drawn, only the texts that differ are drawn again, and the buttons act on the order the
 * card shows when they are pressed.
 */
export const AllOrderItemCom = memo(function AllOrderItemCom({ order, heading }: AllOrderItemComProps) {
  const nav = useNav();
  // Handlers created once would otherwise keep the first order they closed over; the ref lets them
  // find the current one at press time.
  const shown = useRef(order);
  // A layout effect runs in the same commit that puts the new texts on screen, so a press cannot
  // meet the new order's texts with the old order still in the ref.
  useLayoutEffect(() => {
    shown.current = order;
  }, [order]);

  // The order is left out of the dependencies on purpose: with it, each search result would
  // rebuild the whole frame. Anything in here that depends on the order must therefore go through
  // shown.current or a CardText, or it would go stale.
  const card = useMemo(() => {
    const openDetail = () => {
      // The store is filled before navigating because the route parameters do not carry the order.
      orderDetail.setData(shown.current);
      nav.open('OrderDetail', { showBtn: false, tabName: '' });
    };
    const openMap = () => {
      orderDetail.setData(shown.current);
      nav.open('Map');
    };
    // Both parts are passed because the phone may be masked: 137****0000 with the middle 1234 is
    // dialled as 13712340000.
    const call = () => tel(shown.current.to.phone, shown.current.to.phoneMid);
    const print = () => void orderprint({ orderId: shown.current.id });
    return (
      <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={openDetail} testID="all-order-card">
        <View style={styles.top}>
          <CardText text={headingOf} style={styles.heading} testID="all-order-heading" />
          <CardText text={seqOf} style={styles.seq} />
        </View>
        <View style={styles.shop}>
          <CardLogo />
          <View style={styles.shopText}>
            <CardText text={shopNameOf} style={styles.shopName} numberOfLines={1} />
            <CardText text={numberOf} style={styles.secondary} numberOfLines={1} selectable />
          </View>
        </View>
        <View style={styles.line}>
          <CardText text={receiverOf} style={styles.receiver} numberOfLines={1} />
          <IconButton label="拨打电话" hitSlop={HIT_SLOP} onPress={call}>
            {PHONE_ICON}
          </IconButton>
        </View>
        <View style={styles.line}>
          <CardText text={addressOf} style={styles.address} numberOfLines={1} />
          <IconButton label="骑行路线" hitSlop={HIT_SLOP} onPress={openMap}>
            {MAP_ICON}
          </IconButton>
        </View>
        <View style={styles.actions}>
          <LinearGradientButton
            text="打印小票"
            height={28}
            textSize={13}
            cusStyle={styles.print}
            click={print}
          />
        </View>
      </TouchableOpacity>
    );
  }, [nav]);

  // Keeps the same context value while order and heading are unchanged; a fresh object on each
  // render would run all the texts again.
  const content = useMemo(() => ({ order, heading }), [order, heading]);
  return <CardContent.Provider value={content}>{card}</CardContent.Provider>;
});

/**
 * The height is fixed and includes the padding, so the five rows share 170 - 2 * 10 = 150 points.
 * A taller row or a larger font has to fit in that, or ALL_ORDER_CARD_HEIGHT must change with it,
 * since the list computes positions from it.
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
  address: { flex: 1, paddingRight: 8, fontSize: 13, color: theme.placeholderTextColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  print: { width: 90, marginHorizontal: 0 },
});
