import { StyleSheet } from 'react-native';

import { window } from '@/core/config';
import { theme } from '@/ui/theme';

/**
 * What the product screens share: the empty mark, the rail beside the list, a row's minor lines, the bottom
 * bar, the dialog frame and the batch table's cells.
 */
export const productStyles = StyleSheet.create({
  unchecked: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.mainColor,
  },
  columns: { flex: 1, flexDirection: 'row' },
  listColumn: { flex: 1, backgroundColor: theme.white },
  line: { fontSize: 12, color: theme.secondTextColor },
  price: { color: theme.red },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
  backdrop: { flex: 1, backgroundColor: theme.veil, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: window.width * 0.8,
    height: 200,
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
    justifyContent: 'space-between',
  },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: theme.mainColor },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.borderColor,
    paddingVertical: 6,
    paddingHorizontal: 2,
    justifyContent: 'center',
  },
  cellText: { fontSize: 12, textAlign: 'center', color: theme.mainColor },
});
