import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fd } from '@/core/date';
import { useStore } from '@/stores/RootStore';
import { IconButton } from '@/ui/IconButton';
import { theme } from '@/ui/theme';

/** An epoch time as the server may send it: a number, or a text of digits; anything else is none (0). */
export function epochValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return 0;
}

/**
 * The new merchant's free period, when now (epoch ms) lies strictly inside it: its start and end in epoch
 * seconds; otherwise nothing.
 */
export function freePeriod(
  freedStart: unknown,
  freedEnd: unknown,
  now: number = Date.now(),
): { start: number; end: number } | undefined {
  const start = epochValue(freedStart);
  const end = epochValue(freedEnd);
  const seconds = now / 1000;
  return start && end && start < seconds && seconds < end ? { start, end } : undefined;
}

/**
 * The new merchant's free-period banner over the bottom of its screen. The period is judged when the user
 * info is replaced, not as time passes; closing it lasts until the next replacement. Each placement closes
 * on its own.
 */
export const FreeTimeCom = observer(function FreeTimeCom({ style }: { style?: StyleProp<ViewStyle> }) {
  const { userStore } = useStore();
  const info = userStore.userInfo;
  const period = useMemo(() => freePeriod(info.freedStart, info.freedEnd), [info]);
  const [closedFor, setClosedFor] = useState<object>();
  if (closedFor === info || !period) return null;
  return (
    <View style={[styles.place, style]} pointerEvents="box-none">
      <View style={styles.banner} testID="free-time">
        <Text style={styles.text}>
          {`您目前处于新用户免费使用阶段，服务费免费时间：${fd(period.start, 'yyyy-MM-dd')} —— ${fd(period.end, 'yyyy-MM-dd')}`}
        </Text>
        <IconButton label="关闭" hitSlop={8} onPress={() => setClosedFor(info)}>
          <Text style={styles.close}>⨉</Text>
        </IconButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  banner: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 12, color: theme.primaryColor },
  close: { fontSize: 16, color: theme.primaryColor, marginLeft: 10 },
});
