/*
 * Shows the text passed in the route's `value` param. It sends no request, so whoever opens the
 * route must supply the text.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

type Props = StackScreenProps<RootStackParamList, 'MsgDetail'>;

/** One message's whole text, as the card or a push notification hands it over. */
export function MsgDetailScreen({ route }: Props) {
  // Held as unknown and checked when drawn: a missing param or a value that is not a string shows
  // as empty text.
  const value: unknown = route.params?.value;
  return (
    <BPage title="消息详情" testID="msg-detail-screen">
      <ScrollView contentContainerStyle={styles.box}>
        <Text selectable style={styles.text} testID="msg-detail-text">
          {typeof value === 'string' ? value : ''}
        </Text>
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  box: { margin: 12, padding: 14, borderRadius: 8, backgroundColor: theme.white, minHeight: 120 },
  text: { fontSize: 15, lineHeight: 22, color: theme.mainColor },
});
