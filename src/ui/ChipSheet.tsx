import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BChoice } from './BChoice';
import { BHStack } from './BHStack';
import { BInput } from './BInput';
import { BSheet } from './BSheet';
import { LazySheet } from './LazyModal';
import { ModalCloseCom } from './ModalCloseCom';
import { ModalConfirmCom } from './ModalConfirmCom';
import { theme } from './theme';

/** The box for a value of the merchant's own, its unit behind. */
export interface ChipSheetInput {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  unit: string;
  keyboardType: KeyboardTypeOptions;
  maxLength: number;
  testID?: string;
}

export interface ChipSheetProps<T extends number> {
  visible: boolean;
  title: string;
  /** One chip each, four to a row unless `chipStyle` makes them wider. */
  values: readonly T[];
  /** The value whose chip is outlined, or none. */
  chosen: number | null | undefined;
  onChoose: (value: T) => void;
  label: (value: T) => string;
  /** Drawn before the label. */
  icon?: (active: boolean) => ReactNode;
  chipStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  chipTestID?: (value: T) => string;
  /** Keeps a short last row's chips at the left. */
  fillRow?: boolean;
  input?: ChipSheetInput;
  /** "⨉" and the Android back key. */
  onClose: () => void;
  /** "确认", through the app-wide tap gate; without it a chip decides alone. */
  onConfirm?: () => void;
  /** In the tree only while it shows or closes. */
  lazy?: boolean;
  testID?: string;
}

/** A bottom sheet of chips, with "⨉", the title and "确认" on top and, under the chips, a box to type in. */
export function ChipSheet<T extends number>({
  visible,
  title,
  values,
  chosen,
  onChoose,
  label,
  icon,
  chipStyle,
  labelStyle,
  chipTestID,
  fillRow,
  input,
  onClose,
  onConfirm,
  lazy,
  testID,
}: ChipSheetProps<T>) {
  const Sheet = lazy ? LazySheet : BSheet;
  return (
    <Sheet visible={visible} animationType="slide" onClose={onClose} testID={testID}>
      <BHStack style={styles.header}>
        <ModalCloseCom closeEvent={onClose} />
        <Text style={styles.title}>{title}</Text>
        {onConfirm ? <ModalConfirmCom confirmEvent={onConfirm} /> : <View style={styles.headerGap} />}
      </BHStack>
      <View style={styles.chips}>
        {values.map((value) => {
          const active = chosen === value;
          return (
            <BChoice
              key={value}
              testID={chipTestID?.(value)}
              selected={active}
              style={[styles.chip, chipStyle, active && styles.chipActive]}
              onPress={() => onChoose(value)}
            >
              {icon?.(active)}
              <Text style={[styles.chipText, labelStyle, active && styles.chipTextActive]}>
                {label(value)}
              </Text>
            </BChoice>
          );
        })}
        {fillRow
          ? Array.from({ length: (4 - (values.length % 4)) % 4 }, (_, i) => (
              <View key={`gap-${i}`} style={styles.gap} />
            ))
          : null}
      </View>
      {input ? (
        <View style={styles.inputBox}>
          <BInput
            testID={input.testID}
            placeholder={input.placeholder}
            keyboardType={input.keyboardType}
            maxLength={input.maxLength}
            value={input.value}
            onChangeText={input.onChangeText}
          />
          <Text style={styles.unit}>{input.unit}</Text>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: { height: 52 },
  headerGap: { width: 32 },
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
