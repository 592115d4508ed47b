import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fd } from '@/core/date';
import { useStore } from '@/stores/RootStore';
import { IconButton } from '@/ui/IconButton';
import { theme } from '@/ui/theme';

/** Whether now lies strictly inside the new merchant's free period (epoch seconds). */
export function inFreePeriod(freedStart: unknown, freedEnd: unknown, now: number = Date.now()): boolean {
  if (typeof freedStart !== 'number' || typeof freedEnd !== 'number' || !freedStart || !freedEnd)
    return false;
  const seconds = now / 1000;
  return seconds > freedStart && seconds < freedEnd;
}

/** The new merchant's free-period banner; closing it lasts until the user info is replaced. */
export const FreeTimeCom = observer(function FreeTimeCom({ style }: { style?: StyleProp<ViewStyle> }) {
  const { userStore } = useStore();
  const info = userStore.userInfo;
  const [closedFor, setClosedFor] = useState<object>();
  if (closedFor === info || !inFreePeriod(info.freedStart, info.freedEnd)) return null;
  return (
    <View style={[styles.banner, style]} testID="free-time">
      <Text style={styles.text}>
        {`您目前处于新用户免费使用阶段，服务费免费时间：${fd(info.freedStart, 'yyyy-MM-dd')} —— ${fd(info.freedEnd, 'yyyy-MM-dd')}`}
      </Text>
      <IconButton label="关闭" hitSlop={8} onPress={() => setClosedFor(info)}>
        <Text style={styles.close}>⨉</Text>
      </IconButton>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 12, color: theme.primaryColor },
  close: { fontSize: 16, color: theme.primaryColor, marginLeft: 10 },
});
