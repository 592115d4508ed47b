import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { BInput, type BInputProps } from '@/ui/BInput';
import { IconEye, IconNoEye } from '@/ui/icons';

import type { FormError } from './formCheck';
import { styles } from './styles';

export interface FieldComProps extends Omit<BInputProps, 'showClose' | 'onClear'> {
  /** Drawn at the right end of the box (the eye, the SMS code button). */
  right?: ReactNode;
}

/** A grey input box of the account forms; no clear button, no auto-complete. */
export function FieldCom({ right, style, ...input }: FieldComProps) {
  return (
    <View style={styles.field}>
      <BInput
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        {...input}
        style={[styles.input, style]}
      />
      {right}
    </View>
  );
}

export interface EyeComProps {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** Shows or hides a password: the open eye while shown, the closed one while hidden. */
export function EyeCom({ shown, onToggle, testID = 'eye' }: EyeComProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      testID={testID}
      style={styles.eye}
      onPress={onToggle}
    >
      {shown ? <IconEye size={18} /> : <IconNoEye size={18} />}
    </TouchableOpacity>
  );
}

/** The red line of field `type`: the error's text while that field is in error, empty otherwise. */
export function ErrorLineCom({ error, type }: { error: FormError; type: number }) {
  return (
    <Text testID={`error-${type}`} style={styles.errorLine}>
      {error.type === type ? error.msg : ''}
    </Text>
  );
}
