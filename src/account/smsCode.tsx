import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { sms } from '@/api/account';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

export const COUNT_DOWN_S = 59;

/**
 * The SMS count-down of the account screens: `send` asks for a code and, when the service took it, counts
 * 59 s down. The timer ends with the screen.
 */
export function useSmsCountDown() {
  const [count, setCount] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // a second tap while the first request is out must not send a second code
  const sending = useRef(false);
  // a code answered after the screen went starts no count-down for a screen that is gone
  const mounted = useRef(true);
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);
  const send = useCallback(async (phone: string): Promise<void> => {
    if (sending.current || timer.current !== undefined) return;
    sending.current = true;
    const res = await sms({ phone });
    sending.current = false;
    if (!res.success || !mounted.current) return;
    stop();
    let left = COUNT_DOWN_S;
    setCount(left);
    timer.current = setInterval(() => {
      left = Math.max(0, left - 1);
      setCount(left);
      if (left === 0) stop();
    }, 1000);
  }, []);
  return { count, send };
}

export interface SmsCodeComProps {
  count: number;
  /** The screen's own steps (pre-check, then `send`); the tap has passed the tap gate. */
  onPress: () => void;
}

/** The text button at the right end of the code input. */
export function SmsCodeCom({ count, onPress }: SmsCodeComProps) {
  return (
    <TouchableOpacity accessibilityRole="button" testID="sms-code" onPress={() => throttle(onPress)}>
      <Text style={styles.label}>{count > 0 ? String(count) : '获取验证码'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.primaryColor, fontSize: 14, paddingLeft: 10 },
});
