import { digitsOnly } from './BInput';
import { ChipSheet } from './ChipSheet';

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
export function ValueSheet({ presets, typed, onType, placeholder, unit, ...sheet }: ValueSheetProps) {
  return (
    <ChipSheet
      {...sheet}
      values={presets}
      label={(value) => `${value}${unit}`}
      fillRow
      input={{
        placeholder,
        unit,
        keyboardType: 'number-pad',
        maxLength: 4,
        value: typed,
        onChangeText: (text) => onType(digitsOnly(text)),
      }}
    />
  );
}
