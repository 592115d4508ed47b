import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

import { useMinuteTick } from './minuteTick';
import { getExpectTime, statusText } from './orderInfo';

export interface OrderTimeComProps {
  expectDeliveryTime: number;
  deliveryType: number;
  status: number;
}

/**
 * The status of an order and when it is expected, in one line. The phrase is relative to now, so the line
 * draws again with every draw of its card, even for an equal record, and with the minute tick on its own.
 */
export function OrderTimeCom({ expectDeliveryTime, deliveryType, status }: OrderTimeComProps) {
  useMinuteTick();
  return (
    <Text style={styles.line} testID="order-time">
      <Text style={styles.status}>
        {statusText(status)}
        {deliveryType === 0 ? '-自提单' : ''}
      </Text>
      {`，${getExpectTime(expectDeliveryTime, deliveryType)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: theme.mainColor },
  status: { color: theme.primaryColor },
});
