/*
 * Lists the message kinds with their unread counts and opens the list of the one tapped. Each
 * focus asks count() for new numbers, mergeCategories turns the answer into ordered rows, and
 * categoryBadge turns a row's count into its badge text. A failed answer leaves the rows as they
 * were.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { count } from '@/api/msg';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { IconHorn, IconMessage, IconNext, IconPreview, type IconProps } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { categoryBadge, mergeCategories, type MergedCategory } from './messageCentre';

/**
 * Keyed by the `type` of a merged row; a type without an entry falls back to IconMessage.
 */
const kindIcons: Record<number, ComponentType<IconProps>> = { 1: IconMessage, 2: IconPreview, 3: IconHorn };

/** The category centre: one row per kind the count lists, with its unread badge. */
export function MessageScreen() {
  const nav = useNav();
  const [rows, setRows] = useState<MergedCategory[]>([]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus: losing focus or unmounting clears it, so a late answer sets no
      // state. The next focus asks again with a flag of its own.
      let live = true;
      void count().then((res) => {
        if (live && res.success) setRows(mergeCategories(res.data));
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <BPage title="消息中心">
      <ScrollView>
        {rows.map((row) => {
          const Icon = kindIcons[row.type] ?? IconMessage;
          // A count of 0 gives an empty string, which is falsy, so no badge is drawn; 98 shows as
          // "98" and 99 as "99+".
          const badge = categoryBadge(row.msgCount);
          return (
            <TouchableOpacity
              key={`${row.type}-${row.route}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => nav.open(row.route, { ...row })}
            >
              <Icon size={28} color={theme.primaryColor} />
              <Text style={styles.name}>{row.name}</Text>
              {badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
              <IconNext size={12} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: theme.mainColor },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    marginRight: 8,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.red,
  },
  badgeText: { fontSize: 11, color: theme.white },
});
