/*
 * Loads the feedback list whenever the screen gains focus and shows it as cards, each opening the
 * detail screen with its own data. Replies pass through readAdvices before they reach the state,
 * so the cards work with checked field types. The button below opens the form for a new text, and
 * coming back from there gives focus again, which fetches the list anew.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { adviceList, type Advice } from '@/api/advice';
import { fd } from '@/core/date';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { readAdvices, statusName } from './adviceRecords';

/** The merchant's feedback with the service's answers, reloaded on each focus. */
export function AdviceManageScreen() {
  const nav = useNav();
  // Starts empty, so the empty-list view also shows until the first reply arrives.
  const [list, setList] = useState<Advice[]>([]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus; a later focus gets its own flag.
      let live = true;
      void adviceList().then((res) => {
        // An unsuccessful reply leaves the former rows in place, and a reply that arrives after
        // the focus is gone is dropped.
        if (live && res.success) setList(readAdvices(res.data));
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <BPage title="意见反馈" testID="advice-manage-screen">
      <FlatList<Advice>
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.card}
            testID={`advice-${item.id}`}
            onPress={() => nav.open('AdviceDetail', { ...item })}
          >
            <View style={styles.line}>
              <Text style={styles.label}>{`编号：${item.id}`}</Text>
              <Text style={styles.time}>{`时间：${fd(item.ts)}`}</Text>
            </View>
            <Text style={styles.row}>{`状态：${statusName(item.status)}`}</Text>
            <Text style={styles.row} numberOfLines={1} ellipsizeMode="tail">
              {`内容：${item.content}`}
            </Text>
          </TouchableOpacity>
        )}
        ListEmptyComponent={<ListEmptyCom />}
        contentContainerStyle={styles.list}
      />
      <View style={styles.bar}>
        <LinearGradientButton
          text="向我们提意见"
          height={44}
          textSize={16}
          click={() => nav.open('AddAdvice')}
        />
      </View>
    </BPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 14, borderRadius: 8, backgroundColor: theme.white },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: theme.mainColor },
  time: { fontSize: 12, color: theme.placeholderTextColor },
  row: { marginTop: 8, fontSize: 14, color: theme.secondTextColor },
  bar: { paddingVertical: 12, paddingHorizontal: 6, backgroundColor: theme.white },
});
