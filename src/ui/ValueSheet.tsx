import { StyleSheet, Text, View } from 'react-native';

import { BChoice } from './BChoice';
import { BHStack } from './BHStack';
import { BInput, digitsOnly } from './BInput';
import { BSheet } from './BSheet';
import { ModalCloseCom } from './ModalCloseCom';
import { ModalConfirmCom } from './ModalConfirmCom';
import { theme } from './theme';

export interface ValueSheetProps {
  visible: boolean;
  title: string;
  /** The preset values, four to a row. */
  presets: readonly number[];
  /** The chosen preset, or none. */
  chosen: number | null | undefined;
  onChoose: (value: number) => void;
  /** The typed value of the merchant's own: whole numbers, so only digits are kept. */
  typed: string;
  onType: (digits: string) => void;
  placeholder: string;
  unit: string;
  /** "⨉" and the Android back key. */
  onClose: () => void;
  /** "确认", through the app-wide tap gate. */
  onConfirm: () => void;
  testID?: string;
}

/** A setting picked from preset chips or typed, in a bottom sheet: "⨉", the title and "确认" on top. */
export function ValueSheet({
  visible,
  title,
  presets,
  chosen,
  onChoose,
  typed,
  onType,
  placeholder,
  unit,
  onClose,
  onConfirm,
  testID,
}: ValueSheetProps) {
  return (
    <BSheet visible={visible} animationType="slide" onClose={onClose} testID={testID}>
      <BHStack style={styles.header}>
        <ModalCloseCom closeEvent={onClose} />
        <Text style={styles.title}>{title}</Text>
        <ModalConfirmCom confirmEvent={onConfirm} />
      </BHStack>
      <View style={styles.chips}>
        {presets.map((value) => {
          const active = chosen === value;
          return (
            <BChoice
              key={value}
              selected={active}
              style={[styles.chip, active && styles.chipActive]}
              onPress={() => onChoose(value)}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{`${value}${unit}`}</Text>
            </BChoice>
          );
        })}
        {/* keeps a short last row's chips at the left */}
        {Array.from({ length: (4 - (presets.length % 4)) % 4 }, (_, i) => (
          <View key={`gap-${i}`} style={styles.gap} />
        ))}
      </View>
      <View style={styles.inputBox}>
        <BInput
          placeholder={placeholder}
          keyboardType="number-pad"
          maxLength={4}
          value={typed}
          onChangeText={(text) => onType(digitsOnly(text))}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </BSheet>
  );
}

const styles = StyleSheet.create({
  header: { height: 52 },
  title: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: '23%',
    height: 40,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.spliteColor,
    backgroundColor: theme.spliteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: '23%' },
  chipActive: { borderColor: theme.primaryColor, backgroundColor: theme.white },
  chipText: { fontSize: 14, color: theme.mainColor },
  chipTextActive: { color: theme.primaryColor },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 6,
    backgroundColor: theme.spliteColor,
    paddingHorizontal: 12,
  },
  unit: { fontSize: 14, color: theme.mainColor },
});
