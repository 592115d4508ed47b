import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

import { getExpectTime, statusText } from './orderInfo';

export interface OrderTimeComProps {
  expectDeliveryTime: number;
  deliveryType: number;
  status: number;
}

/** The status of an order and when it is expected, in one line; the phrase is worked out as it draws. */
export const OrderTimeCom = memo(function OrderTimeCom({
  expectDeliveryTime,
  deliveryType,
  status,
}: OrderTimeComProps) {
  return (
    <Text style={styles.line} testID="order-time">
      <Text style={styles.status}>
        {statusText(status)}
        {deliveryType === 0 ? '-自提单' : ''}
      </Text>
      {`，${getExpectTime(expectDeliveryTime, deliveryType)}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 14, color: theme.mainColor },
  status: { color: theme.primaryColor },
});
