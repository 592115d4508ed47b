/*
 * Draws one order as a card: time line and day number on top, then the shop, the receiver, the
 * courier on some tabs, and the action buttons. The card takes the record apart and hands its
 * parts ready-made strings, numbers and handlers, so a memoised part can compare them and skip
 * drawing. For the detail and the map, the record is first put into the shared `orderDetail` and
 * then the screen is opened.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OrderInfo } from '@/api/order';
import { useNav } from '@/navigation/nav';
import { OrderBtnCom } from '@/orders/actions/OrderBtnCom';
import { OrderTimeCom } from '@/orders/record/OrderTimeCom';
import { PlaceBadge } from '@/orders/record/PlaceBadge';
import { isolated } from '@/core/isolated';
import { useLatestHandler } from '@/orders/record/latestHandler';
import { courierName, orderDetail, statusText } from '@/orders/record/orderInfo';
import { TAB } from '@/orders/record/orderTabs';
import { countRender } from '@/orders/record/renderCount';
import { getTakeawayPlatform } from '@/stores/platforms';
import { IconButton } from '@/ui/IconButton';
import { IconLocation, IconPhone } from '@/ui/icons';
import { useRowPress } from '@/ui/rowPress';
import { tel } from '@/ui/tel';
import { theme } from '@/ui/theme';

/**
 * `memo` compares these two by identity, so a changed order has to arrive as a new object. A
 * record changed in place would leave the card as it was.
 */
export interface OrderItemComProps {
  info: OrderInfo;
  /** The order tab's active tab. */
  tab: number;
}

/**
 * Self-pickup orders of this platform show their pickup code behind the address: code 8866 adds `
 * 取货码:8866`. On platform 4 the same order shows the address alone.
 */
const PICKUP_CODE_PLATFORM = 3;

/** The tabs whose cards show the courier: 待取货, 配送中 and 异常. */
const showsCourier = (tab: number): boolean => tab >= TAB.pickup && tab <= TAB.exception;

/** Drawn once: a card that draws again leaves its icons, dividers and badge as they are. */
const phoneIcon = <IconPhone color={theme.primaryColor} />;
const mapIcon = <IconLocation size={18} />;

/**
 * One order of the order tab. It draws from its properties alone, so a live event redraws only its card, and
 * within the card only the parts whose values changed; the time line follows the clock on every draw.
 */
export const OrderItemCom = memo(function OrderItemCom({ info, tab }: OrderItemComProps) {
  // Counts the card's own draws, which is how a test can tell that a clock tick redrew the time
  // line and not the whole card.
  countRender('OrderItemCom');
  const nav = useNav();
  // a press meant for the card that was here before this one slid up opens and dials nothing either
  const row = useRowPress();
  const { takeaway, to, delivery } = info;
  // The comparison is strict: the text '0' would count as a delivery, so the record must hold a
  // number by the time it gets here.
  const selfPickup = takeaway.deliveryType === 0;
  const platform = takeaway.platformTakeaway;

  // The record is stored before the screen opens, since the params carry only the tab. A refused
  // press returns before either step, so it does not replace the stored record.
  const openDetail = useLatestHandler(() => {
    if (!row.takes()) return;
    orderDetail.setData(info);
    nav.open('OrderDetail', { tab });
  });
  // The map is opened without params, so the stored record is all that this card hands over to it.
  const openMap = useLatestHandler(() => {
    if (!row.takes()) return;
    orderDetail.setData(info);
    nav.open('Map');
  });
  const call = useLatestHandler(() => {
    if (row.takes()) tel(to.phone, to.phoneMid);
  });

  // The action buttons stand outside the touchable area, so a press between them does not open the
  // detail. Names and the address go through `isolated` while the phone numbers are added after
  // it, so marks in a name cannot turn the digits around. The courier text is built only when
  // there is a phone; a self-pickup order passes no map handler and so gets no map button.
  return (
    <View style={styles.card} testID={`order-card-${String(info.id)}`}>
      <TouchableOpacity activeOpacity={0.8} onPress={openDetail} testID="order-card-body">
        <View style={styles.head}>
          <View style={styles.grow}>
            <OrderTimeCom
              status={info.status}
              deliveryType={takeaway.deliveryType}
              expectDeliveryTime={takeaway.expectDeliveryTime}
            />
          </View>
          <Text style={styles.seq}>#{takeaway.seq}</Text>
        </View>
        {divider}
        {platform !== 0 ? <ShopLine platform={platform} name={takeaway.takeawayStoreName} /> : null}
        <Receiver
          line={`${isolated(to.name)} ${to.phone}`}
          address={`${isolated(to.addrDetail)}${
            platform === PICKUP_CODE_PLATFORM && selfPickup ? ` 取货码:${takeaway.pickupCode ?? ''}` : ''
          }`}
          memo={takeaway.memo}
          onCall={call}
          onMap={selfPickup ? undefined : openMap}
        />
        {showsCourier(tab) ? (
          <Courier
            status={tab === TAB.exception ? statusText(info.status) : undefined}
            courier={
              delivery.manMobile
                ? `配送员：[ ${courierName(delivery.platformDelivery)} ]${isolated(delivery.manName)} ${delivery.manMobile}`
                : undefined
            }
          />
        ) : null}
      </TouchableOpacity>
      {divider}
      <View style={styles.actions} testID="order-actions">
        <OrderBtnCom info={info} tab={tab} />
      </View>
    </View>
  );
});

/**
 * The card leaves this line out for platform 0, so the logo is looked up only for other numbers.
 */
const ShopLine = memo(function ShopLine({ platform, name }: { platform: number; name: string | undefined }) {
  return (
    <View style={styles.platform}>
      <Image source={getTakeawayPlatform(platform).url} style={styles.logo} />
      <Text style={styles.shop} numberOfLines={1}>
        {isolated(name)}
      </Text>
    </View>
  );
});

/**
 * The texts come already joined, so `memo` compares them by content: a new record with the same
 * name, phone and address does not redraw this part.
 */
interface ReceiverProps {
  line: string;
  /**
   * The address, followed by the pickup code where one is shown.
   */
  address: string;
  memo: string;
  onCall: () => void;
  /** None for an order the customer picks up. */
  onMap: (() => void) | undefined;
}

/**
 * The `memo` prop is renamed to `note`, since `memo` is React's function in this module.
 */
const Receiver = memo(function Receiver({ line, address, memo: note, onCall, onMap }: ReceiverProps) {
  return (
    <View style={styles.receiver}>
      {receiverBadge}
      <View style={styles.grow}>
        <NameLine line={line} onCall={onCall} />
        <PlaceLine address={address} note={note} onMap={onMap} />
      </View>
    </View>
  );
});

// a live change is mostly the memo: the name line and the map button stay as drawn
const NameLine = memo(function NameLine({ line, onCall }: { line: string; onCall: () => void }) {
  return (
    <View style={styles.nameLine}>
      <Text style={[styles.name, styles.grow]} numberOfLines={2}>
        {line}
      </Text>
      <IconButton label="拨打电话" testID="order-call" hitSlop={8} onPress={onCall}>
        {phoneIcon}
      </IconButton>
    </View>
  );
});

/**
 * Not memoised itself: it draws whenever `Receiver` does, and only its map button is kept.
 */
function PlaceLine({
  address,
  note,
  onMap,
}: {
  address: string;
  note: string;
  onMap: (() => void) | undefined;
}) {
  // React skips an element that is the very same object as last time, so a changed note leaves the
  // button alone. This holds only while `onMap` keeps its identity; a handler made anew on each
  // draw would rebuild the button every time.
  const mapButton = useMemo(
    () =>
      onMap ? (
        <IconButton label="查看地图" testID="order-map" hitSlop={8} onPress={onMap}>
          {mapIcon}
        </IconButton>
      ) : null,
    [onMap],
  );
  return (
    <View style={styles.nameLine}>
      <View style={styles.grow}>
        <Text style={styles.minor} numberOfLines={2}>
          {address}
        </Text>
        <Text style={styles.minor}>{`[备注]:  ${note}`}</Text>
      </View>
      {mapButton}
    </View>
  );
}

/**
 * Either text may be missing on its own. With both missing the block still stands, as empty space
 * of its bottom padding.
 */
const Courier = memo(function Courier({ status, courier }: { status?: string; courier?: string }) {
  return (
    <View style={styles.courier}>
      {status !== undefined ? (
        <Text style={styles.minor} testID="order-courier-status">
          {status}
        </Text>
      ) : null}
      {courier !== undefined ? (
        <Text style={styles.minor} numberOfLines={2}>
          {courier}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `grow` takes the width left over, which keeps the day number and the round buttons at the right
 * edge however long the text is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  seq: { fontSize: 22, fontWeight: '500', color: theme.mainColor, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor },
  platform: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  logo: { width: 25, height: 25, borderRadius: 4, marginRight: 8 },
  shop: { fontSize: 14, color: theme.mainColor },
  receiver: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  minor: { fontSize: 13, color: theme.placeholderTextColor, marginTop: 4 },
  courier: { paddingBottom: 10 },
  actions: { minHeight: 8 },
});

/**
 * Built as the module loads, so it has to stand below `styles`, which it reads at once. The
 * components above may use it all the same, because their bodies run only when something is drawn.
 */
const divider = <View style={styles.divider} />;
const receiverBadge = <PlaceBadge text="收" />;
