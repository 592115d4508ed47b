import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The one style sheet of the login, registration and reset screens and of the change-password dialog. */
export const styles = StyleSheet.create({
  form: { padding: 20, paddingTop: 6 },
  field: {
    height: 50,
    borderRadius: 8,
    backgroundColor: theme.inputBg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginTop: 14,
  },
  input: { fontSize: 15 },
  errorLine: { color: theme.errorColor, fontSize: 12, minHeight: 16, marginTop: 4, marginLeft: 4 },
  tabs: {
    flexDirection: 'row',
    height: 48,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.idleTabBg },
  tabActive: { backgroundColor: theme.white },
  tabText: { fontSize: 16, color: theme.mainColor },
  tabTextActive: { color: theme.primaryColor, fontWeight: '500' },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: theme.placeholderTextColor },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  grey: { color: theme.secondTextColor, fontSize: 14 },
  link: { color: theme.primaryColor, fontSize: 14 },
  submit: { marginHorizontal: 0, marginTop: 24 },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
});
