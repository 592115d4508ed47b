/*
 * Shows the release notes as a list, the text of a single release, and the contact page. The list
 * page asks for one page of versions, turns the answer into plain rows through `readReleases`, and
 * hands a tapped row's `detail` to the text page as a route param. That page therefore makes no
 * request of its own. Pulling the list repeats the same request and replaces the rows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { versionList, type VersionInfo } from '@/api/app';
import { fd } from '@/core/date';
import { asList, asNumber, asText, isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { plain, type RootStackParamList } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { IconContact, IconNext } from '@/ui/icons';
import { RowCom, styles as rowStyles } from '@/ui/settingRows';
import { theme } from '@/ui/theme';

/** One release as the list shows it. */
export interface ReleaseRow {
  version: string;
  title: string;
  /**
   * May be in seconds or in milliseconds, as `fd` shows both; a release without a time reads "-".
   */
  ts: number;
  /**
   * The full notes, carried in the row so that a tap can open them at once.
   */
  detail: string;
}

/** The releases of an answer, newest first; elements that are no records are skipped. */
export function readReleases(data: unknown): ReleaseRow[] {
  // The answer's data is itself a record, such as `{ total: 25, data: [...] }`, and the releases
  // are its inner `data`.
  const list = isRecord(data) ? data.data : undefined;
  // Filtering comes before mapping, so the field reads below never meet a string or null:
  // `['junk', {...}]` gives one row. Nothing is sorted here; the rows keep the order of the
  // answer.
  return asList(list)
    .filter(isRecord)
    .map((row: Partial<Record<keyof VersionInfo, unknown>>) => ({
      version: asText(row.version),
      title: asText(row.title),
      ts: asNumber(row.ts),
      detail: asText(row.detail),
    }));
}

/** The release notes: the 20 newest releases, read again on each pull. */
export function FunctionIntroductionScreen() {
  const nav = useNav();
  const [rows, setRows] = useState<ReleaseRow[]>([]);
  // the first load starts with the page
  const [refreshing, setRefreshing] = useState(true);

  // The callback must keep its identity, because the effect below depends on it. A new function on
  // each render would load again after every `setRows`, without end.
  const fetchRows = useCallback(
    () =>
      versionList({ page: 1, size: 20 }).then((res) => {
        // Only a successful answer replaces the rows, so a failed pull leaves the list as it was.
        if (res.success) setRows(readReleases(res.data));
        // Outside the check for success, so that a failed answer also stops the indicator.
        setRefreshing(false);
      }),
    [],
  );
  useEffect(() => {
    void fetchRows();
  }, [fetchRows]);
  const refresh = () => {
    // The indicator follows this state alone, so a pull has to set it before the request starts.
    setRefreshing(true);
    void fetchRows();
  };

  // The empty notice is held back while loading, or it would flash before the first answer. The
  // row keys include the index because versions alone might repeat or be empty.
  return (
    <BPage title="功能介绍" testID="release-notes">
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${index}-${row.version}`}
        contentContainerStyle={rowStyles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={refreshing ? null : <ListEmptyCom />}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={rowStyles.card}
            testID="release-row"
            onPress={() => nav.open('AllText', plain(item.detail))}
          >
            <View style={[rowStyles.row, styles.release]}>
              <View style={styles.releaseText}>
                <Text style={styles.version}>{`Tamiro科技  Version:${item.version}`}</Text>
                <View style={styles.titleLine}>
                  <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                    {item.title}
                  </Text>
                  <Text style={styles.time}>{fd(item.ts)}</Text>
                </View>
              </View>
              <IconNext size={12} />
            </View>
          </TouchableOpacity>
        )}
      />
    </BPage>
  );
}

/** The notes of one release, as plain text. */
export function AllTextScreen({ route }: StackScreenProps<RootStackParamList, 'AllText'>) {
  // `params` is read with `?.`, so opening this page without any does not throw.
  return (
    <BPage title="功能介绍">
      <ScrollView>
        <Text style={styles.notes} testID="release-text">
          {asText(route.params?.value)}
        </Text>
      </ScrollView>
    </BPage>
  );
}

/** How to reach the service's staff. */
export function ContractScreen() {
  return (
    <BPage title="联系我们">
      <View style={rowStyles.page}>
        <RowCom
          icon={<IconContact size={18} color={theme.green} />}
          label="客服微信号"
          trailing={<Text style={rowStyles.value}>点击添加</Text>}
        />
      </View>
    </BPage>
  );
}

/**
 * `releaseText` and `title` take the free width, so a long title is cut to one line while the time
 * and the arrow keep their room.
 */
const styles = StyleSheet.create({
  release: { paddingVertical: 10 },
  releaseText: { flex: 1, marginRight: 8 },
  version: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { flex: 1, fontSize: 13, color: theme.secondTextColor, marginRight: 8 },
  time: { fontSize: 12, color: theme.placeholderTextColor },
  notes: { padding: 16, fontSize: 14, lineHeight: 22, color: theme.mainColor },
});
