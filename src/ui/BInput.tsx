import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { BHStack } from './BHStack';
import { IconButton } from './IconButton';
import { IconClear } from './icons';
import { theme } from './theme';

/** What a field of whole numbers keeps of a typed text: its digits. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** What a yuan field keeps of a typed text: digits and one point with at most two decimals. */
export function yuanDigits(text: string): string {
  const [whole = '', ...rest] = text.replace(/[^0-9.]/g, '').split('.');
  return rest.length === 0 ? whole : `${whole}.${rest.join('').slice(0, 2)}`;
}

export interface BInputProps extends TextInputProps {
  /** Shows a clear icon right of the text while the value is non-empty. */
  showClose?: boolean;
  /** Runs when the clear icon is tapped; the input does not empty itself. */
  onClear?: () => void;
  /** 0 (the default): the input fills its row; otherwise its box takes this width ("65%", "80%"). */
  boxWidth?: DimensionValue;
}

/** A text input without border or background of its own; the screen's field box gives those. */
export function BInput({
  showClose = false,
  onClear,
  boxWidth = 0,
  placeholderTextColor,
  style,
  ...input
}: BInputProps) {
  const showIcon = showClose && !!input.value;
  return (
    <View style={[styles.box, boxWidth === 0 ? null : { width: boxWidth, flex: undefined }]}>
      <BHStack>
        <TextInput
          placeholderTextColor={placeholderTextColor ?? theme.placeholderTextColor}
          {...input}
          style={[styles.text, style]}
        />
        {showIcon ? (
          <IconButton
            label="清除"
            testID="input-clear"
            hitSlop={{ top: 6, bottom: 6, left: 6, right: 6 }}
            onPress={() => onClear?.()}
          >
            <IconClear color={theme.clearIcon} />
          </IconButton>
        ) : null}
      </BHStack>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', backgroundColor: theme.transparent },
  text: {
    flex: 1,
    color: theme.mainColor,
    minHeight: 24,
    padding: 0,
    paddingRight: 10,
    width: '100%',
  },
});
