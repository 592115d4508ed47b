/*
 * Draws the head of the order detail from the record an order store holds. The delivery type
 * decides its form: a self-pickup order loses the sender block and, on one platform, gains a
 * pickup code behind the receiver's address. Names and addresses pass through isolated and are cut
 * after a fixed number of lines, while the call button takes the phone numbers straight from the
 * record. The component is an observer, so a replaced record redraws it without new props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { IconPhone } from '@/ui/icons';
import { tel } from '@/ui/tel';
import { theme } from '@/ui/theme';

import { isolated } from '@/core/isolated';
import { orderDetail as currentOrder, type orderStore } from './orderInfo';
import { OrderTimeCom } from './OrderTimeCom';
import { PlaceBadge } from './PlaceBadge';

/** 饿了么零售's self-pickup orders carry a pickup code. */
const PICKUP_CODE_PLATFORM = 3;

/** The detail shows more of a name or address than a card, but no text from outside outgrows the screen. */
const NAME_LINES = 2;
const ADDRESS_LINES = 3;

/** The head of the order detail: status line and day number, then sender and receiver. */
export const OrderContentCom = observer(function OrderContentCom({
  orderDetail = currentOrder,
}: {
  /**
   * Left out, the shared current order is shown; a caller may hand in another store of the same
   * type.
   */
  orderDetail?: orderStore;
}) {
  // Has to be read during the draw: that read is what subscribes the observer to a replaced
  // record.
  const { info } = orderDetail;
  const { takeaway, from, to } = info;
  // A strict comparison with the number 0, so the text '0' would draw the sender block. readOrder
  // turns such a text into a number beforehand. The pickup code needs this flag as well as the
  // platform, so a delivered order of platform 3 shows none.
  const selfPickup = takeaway.deliveryType === 0;
  return (
    <View>
      <View style={styles.head}>
        <OrderTimeCom
          expectDeliveryTime={takeaway.expectDeliveryTime}
          deliveryType={takeaway.deliveryType}
          status={info.status}
        />
        <Text style={styles.seq}>#{takeaway.seq}</Text>
      </View>
      <View style={styles.card}>
        {selfPickup ? null : (
          <View style={styles.line}>
            <PlaceBadge text="取" />
            <View style={styles.text}>
              <Text style={styles.strong} numberOfLines={NAME_LINES}>
                {isolated(from.addr)}
              </Text>
              <Text style={styles.minor} numberOfLines={ADDRESS_LINES}>
                {isolated(from.addrDetail)}
              </Text>
            </View>
          </View>
        )}
        <View style={styles.line}>
          <PlaceBadge text="收" />
          <View style={styles.text}>
            <Text style={styles.strong} numberOfLines={NAME_LINES}>
              {`${isolated(to.name)} ${to.phone}`}
            </Text>
            <Text style={styles.minor} numberOfLines={ADDRESS_LINES}>
              {isolated(to.addrDetail)}
              {takeaway.platformTakeaway === PICKUP_CODE_PLATFORM && selfPickup
                ? ` 取货码:${takeaway.pickupCode ?? ''}`
                : ''}
            </Text>
            <Text style={styles.minor}>{`[备注]:${takeaway.memo}`}</Text>
          </View>
          <IconButton label="拨打电话" testID="detail-call" onPress={() => tel(to.phone, to.phoneMid)}>
            <IconPhone color={theme.primaryColor} />
          </IconButton>
        </View>
      </View>
    </View>
  );
});

/**
 * The flex of the text column gives it the width left between badge and call button, so a long
 * name wraps inside the row and doesn't push the button off the screen.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  seq: { fontSize: 18, color: theme.mainColor },
  card: { backgroundColor: theme.white, borderRadius: 8, marginHorizontal: 12, padding: 15 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  text: { flex: 1 },
  strong: { fontSize: 16, fontWeight: 'bold', color: theme.mainColor },
  minor: { fontSize: 13, color: theme.placeholderTextColor, marginTop: 4 },
});
