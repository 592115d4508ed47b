import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { ReceiptTemplate } from '@/api/layout';
import { theme } from '@/ui/theme';

export interface LayoutDetailComProps {
  data: ReceiptTemplate;
  name: string;
  /** Called with true for an old-style template, which offers the upgrade instead. */
  goDetail: (old: boolean) => void;
}

/** One copy link of a template card. */
export function LayoutDetailCom({ data, name, goDetail }: LayoutDetailComProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={styles.link}
      onPress={() => goDetail(data.quelbinTpl === true)}
    >
      <Text style={styles.text}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  text: { fontSize: 14, color: theme.primaryColor },
});
