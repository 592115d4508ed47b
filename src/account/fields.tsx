import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { BInput, type BInputProps } from '@/ui/BInput';
import { IconButton } from '@/ui/IconButton';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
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
    <IconButton label={shown ? '隐藏密码' : '显示密码'} testID={testID} style={styles.eye} onPress={onToggle}>
      {shown ? <IconEye size={18} /> : <IconNoEye size={18} />}
    </IconButton>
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

export interface SubmitComProps {
  testID: string;
  text: string;
  /** A request is out: the button reads 加载中. */
  loading: boolean;
  onPress: () => void;
}

/** The wide button that sends an account form. */
export function SubmitCom({ testID, text, loading, onPress }: SubmitComProps) {
  return (
    <LinearGradientButton
      testID={testID}
      text={loading ? '加载中' : text}
      click={onPress}
      height={46}
      textSize={17}
      cusStyle={styles.submit}
    />
  );
}

/** The line under the registration and reset forms that leads back to the login. */
export function LoginLinkCom({ question }: { question: string }) {
  const nav = useNav();
  return (
    <View style={styles.footer}>
      <Text style={styles.grey}>
        {question}
        <Text accessibilityRole="link" style={styles.link} onPress={() => nav.open('Login')}>
          立即登录
        </Text>
      </Text>
    </View>
  );
}
