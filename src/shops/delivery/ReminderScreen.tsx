/*
 * Shows a single switch for printing urged orders. A flip changes only the config store, and the
 * value is posted by the leave handler, so flipping back and forth sends no request for each tap.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/stores/RootStore';
import { BackButton } from '@/ui/BackButton';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { theme } from '@/ui/theme';

import { ruleIcons, useRuleScreen } from './ruleParts';

/** "催单设置": whether an urged order prints a receipt by itself; posted when the merchant leaves. */
export const ReminderScreen = observer(function ReminderScreen() {
  const { configStore } = useStore();
  // The `false` skips the reload when the store already has a record, making the switch usable at
  // once. With no record yet, the hook loads one first, and until that succeeds the switch stays
  // disabled and leaving posts nothing.
  const { ready, leave } = useRuleScreen(() => void configStore.setReminderHttp(), false);
  return (
    <BPage title="催单设置" navLeft={<BackButton onPress={leave.back} />}>
      <View style={styles.card}>
        <Image source={ruleIcons.order} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>自动打印催单小票</Text>
          <Text style={styles.note}>由平台控制的打印机进行打印</Text>
        </View>
        <BSwitch
          label="自动打印催单小票"
          testID="reminder-switch"
          value={configStore.configInfo.remindEnable}
          disabled={!ready}
          onValueChange={(on) => configStore.setReminder(on)}
        />
      </View>
    </BPage>
  );
});

/**
 * The middle column takes the free width, so the switch stays at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 16,
    margin: 12,
  },
  icon: { width: 28, height: 28, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  note: { fontSize: 12, color: theme.placeholderTextColor, marginTop: 4 },
});
