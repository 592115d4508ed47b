/*
 * Draws a ledger entry as a tappable row, using the lookup tables for picture and kind name. It
 * keeps no state and is memoized, so it renders again only when the entry or the navigation object
 * changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FundEntry } from '@/api/wallet';
import { fd } from '@/core/date';
import { yuanShort } from '@/core/money';
import type { Nav } from '@/navigation/nav';
import { theme } from '@/ui/theme';

import { FundType, numberOf, rowOf, statusLogoList } from './fundTables';

/**
 * The entry is passed to "FundDetail" as it is, without conversion, so that screen reads the raw
 * values itself.
 */
export interface FundItemComProps {
  info: FundEntry;
  navigation: Pick<Nav, 'open'>;
}

/** One ledger row: kind, time and signed amount; a tap opens its bill detail. */
export const FundItemCom = memo(function FundItemCom({ info, navigation }: FundItemComProps) {
  // Kinds may come as text, so the lookup goes through rowOf; '8' finds the same row as 8. Without
  // a picture, an empty View of equal size keeps the texts aligned.
  const logo = rowOf(statusLogoList, info.bizType);
  // Strictly false, so an entry without a type isn't coloured as an expense.
  const expense = info.type === false;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      testID="fund-item"
      onPress={() => navigation.open('FundDetail', info)}
    >
      {logo ? <Image source={logo} style={styles.logo} /> : <View style={styles.logo} />}
      <View style={styles.middle}>
        <Text style={styles.kind}>{rowOf(FundType, info.bizType) ?? ''}</Text>
        <Text style={styles.time}>{fd((numberOf(info.created) ?? 0) * 1000)}</Text>
      </View>
      <Text style={[styles.amount, expense && styles.expense]}>
        {`${info.type === true ? '+' : '-'} ${yuanShort(info.value)} 元`}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The middle column takes the free width, which pushes the amount to the right edge. The logo
 * style serves both the picture and its empty placeholder.
 */
const styles = StyleSheet.create({
  card: {
    height: 66,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 36, height: 36, borderRadius: 18 },
  middle: { flex: 1, marginLeft: 12 },
  kind: { fontSize: 15, color: theme.mainColor },
  time: { marginTop: 4, fontSize: 12, color: theme.placeholderTextColor },
  amount: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  expense: { color: theme.primaryColor },
});
