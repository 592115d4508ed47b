/*
 * Shows one feedback item entirely from the route's params, with no request of its own. The answer
 * is therefore as recent as the list that opened this screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { readAdvice } from './adviceRecords';

type Props = StackScreenProps<RootStackParamList, 'AdviceDetail'>;

/** One feedback item and the service's answer, as the list handed it over. */
export function AdviceDetailScreen({ route }: Props) {
  // Params pass through the same reader as server rows, so a numeric content such as 12 is shown
  // as "12" and a missing result as an empty text. If the params are no record, advice is
  // undefined and both boxes keep only their labels.
  const advice = readAdvice(route.params);
  return (
    <BPage title="反馈结果" testID="advice-detail-screen">
      <ScrollView>
        <View style={styles.box}>
          <Text style={styles.label}>您的意见：</Text>
          <Text selectable style={styles.text}>
            {advice?.content ?? ''}
          </Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.label}>我们的反馈：</Text>
          <Text selectable style={styles.text} testID="advice-result">
            {advice?.result ?? ''}
          </Text>
        </View>
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: theme.white },
  label: { fontSize: 14, color: theme.mainColor, marginBottom: 8 },
  text: { fontSize: 16, lineHeight: 22, color: theme.primaryColor },
});
