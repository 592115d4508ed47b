/*
 * Draws a modal dialog for editing a single value as text, with a unit after the field and two
 * buttons below. It holds no draft: typed text goes out through onChangeText and comes back as
 * value, so the caller filters, validates and saves it. Visibility is the caller's too, so neither
 * button closes the dialog by itself.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ButtonPair } from '@/ui/ButtonPair';
import { LazyModal } from '@/ui/LazyModal';
import { theme } from '@/ui/theme';

import { productStyles } from './styles';

/**
 * Everything that differs between uses of the dialog comes in here, including the keyboard and the
 * length limit.
 */
export interface ProductValueModalProps {
  visible: boolean;
  title: string;
  placeholder: string;
  /** Shown after the field: "元" or "个". */
  unit: string;
  /**
   * The text as typed, not a number. If the caller rejects a character, it passes the former text
   * back and the field returns to it.
   */
  value: string;
  /**
   * Counts characters, so a decimal point uses up one of them.
   */
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  /**
   * Also runs on the Android back button, through onRequestClose, so it must be fit to call
   * without a tap on "取消".
   */
  onCancel: () => void;
  /** "确认修改", through the app-wide tap gate. */
  onConfirm: () => void;
}

/** The price or stock dialog: one filtered field with its unit, "取消" and "确认修改". */
export function ProductValueModal({
  visible,
  title,
  placeholder,
  unit,
  value,
  maxLength,
  keyboardType,
  onChangeText,
  onCancel,
  onConfirm,
}: ProductValueModalProps) {
  // The title doubles as the accessibility label of the dialog box.
  return (
    <LazyModal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={productStyles.backdrop}>
        <View style={productStyles.dialog} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={productStyles.dialogTitle}>{title}</Text>
          <View style={styles.panel}>
            <TextInput
              style={styles.field}
              value={value}
              placeholder={placeholder}
              placeholderTextColor={theme.placeholderTextColor}
              keyboardType={keyboardType}
              maxLength={maxLength}
              onChangeText={onChangeText}
            />
            <Text style={styles.unit}>{unit}</Text>
          </View>
          <ButtonPair
            cancelText="取消"
            confirmText="确认修改"
            onCancel={onCancel}
            onConfirm={onConfirm}
            height={34}
            style={productStyles.dialogButtons}
            cancelStyle={styles.button}
            confirmStyle={styles.button}
          />
        </View>
      </View>
    </LazyModal>
  );
}

/**
 * padding 0 removes the inset Android gives a TextInput by default, so the text sits centred in
 * the 44-high panel.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: theme.inputBg,
  },
  field: { flex: 1, fontSize: 16, color: theme.mainColor, padding: 0 },
  unit: { fontSize: 14, color: theme.mainColor, marginLeft: 6 },
  button: { width: '45%' },
});
