import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The card of labelled rows that the printer edit and detail screens share. */
export const rows = StyleSheet.create({
  card: { backgroundColor: theme.white, borderRadius: 8, margin: 15, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  lined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lineColor },
  label: { width: 110, fontSize: 14, color: theme.mainColor },
  right: { textAlign: 'right' },
  value: { flex: 1, alignItems: 'flex-end', textAlign: 'right', fontSize: 14, color: theme.mainColor },
  star: { color: theme.errorColor },
  pill: {
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, color: theme.primaryColor },
  spacer: { flex: 1 },
  foot: { paddingVertical: 15, backgroundColor: theme.white },
});
