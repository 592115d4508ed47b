import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconNext } from './icons';
import { theme } from './theme';

/** A form's rows in one white card, scrolling. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

export interface FormFieldProps {
  label: string;
  /** The label column's width, so that a form's controls line up. */
  labelWidth: number;
  /** The input, or the shown value with its arrow, at the right. */
  children: ReactNode;
}

/** One required row of a form card: the label with its red star, the control at the right, a thin line below. */
export function FormField({ label, labelWidth, children }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { width: labelWidth }]}>
        {label}
        <Text style={styles.star}>*</Text>
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A picked value of a form row, or its placeholder while none is picked, and the arrow to the picker. */
export function FormShown({
  text,
  placeholder,
  lines,
}: {
  text: string;
  placeholder: string;
  lines?: number;
}) {
  return (
    <>
      <Text style={[styles.shown, !text && styles.placeholder]} numberOfLines={lines}>
        {text || placeholder}
      </Text>
      <IconNext />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
  },
  label: { fontSize: 14, color: theme.mainColor },
  star: { color: theme.red },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  shown: { flex: 1, textAlign: 'right', fontSize: 14, color: theme.mainColor, marginRight: 4 },
  placeholder: { color: theme.placeholderTextColor },
});
