import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fd } from '@/core/date';
import { useStore } from '@/stores/RootStore';
import { theme } from '@/ui/theme';

import { epochValue } from '../FreeTimeCom';

/**
 * The later of the membership end and the prepaid printer term end (epoch seconds), each counted only while
 * in the future; a tie goes to the membership. Nothing when neither lies ahead.
 */
export function vipLine(
  memberEnd: unknown,
  payed: unknown,
  now: number = Date.now(),
): { label: string; date: string } | undefined {
  const seconds = now / 1000;
  const member = epochValue(memberEnd) > seconds ? epochValue(memberEnd) : 0;
  const term = epochValue(payed) > seconds ? epochValue(payed) : 0;
  if (!member && !term) return undefined;
  if (member >= term) return { label: '会员到期时间：', date: fd(member, 'yyyy-MM-dd') };
  return { label: 'Quelbin充值到期时间：', date: fd(term, 'yyyy-MM') };
}

/** The membership line under the me tab's header; judged when the user info is replaced. */
export const QuelbinVipTime = observer(function QuelbinVipTime() {
  const { userStore } = useStore();
  const info = userStore.userInfo;
  const line = useMemo(() => vipLine(info.memberEnd, info.payed), [info]);
  if (!line) return null;
  return (
    <View style={styles.row} testID="vip-time">
      <Text style={styles.label}>{line.label}</Text>
      <Text style={styles.date}>{line.date}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10 },
  label: { fontSize: 12, color: theme.primaryColor },
  date: { fontSize: 15, fontWeight: 'bold', color: theme.primaryColor },
});
