import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The one-choice lists of the shop form (type, main business): a name and "√" on the chosen row. */
export const rowStyles = StyleSheet.create({
  card: { backgroundColor: theme.white, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
  },
  name: { fontSize: 15, color: theme.mainColor },
  tick: { fontSize: 15, color: theme.primaryColor },
});
