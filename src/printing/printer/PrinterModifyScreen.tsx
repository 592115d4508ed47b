/*
 * Keeps a local copy of the printer from the route params, in which just the name can be edited.
 * Saving posts the name with the id, then reloads the shared store and opens the management list.
 * Cancelling unprinted jobs is a separate path behind a question: it sends the printer's brand,
 * name, number and key, and ends with a toast on the same screen. Neither path clears the typed
 * name when the server refuses.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { clearAll, updatePrinter, type Printer } from '@/api/printer';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { maskKey } from './printerList';
import { rows as styles } from './rowStyles';

type Props = StackScreenProps<RootStackParamList, 'PrinterModify'>;

/** Renames a bound printer and cancels its unprinted jobs; the key is shown masked. */
export function PrinterModifyScreen({ route }: Props) {
  const nav = useNav();
  const { printerStore } = useStore();
  // A shallow copy made on the first render. Typing changes this copy alone, so the store's list
  // keeps the old name until it is reloaded after a save.
  const [printer, setPrinter] = useState<Partial<Printer>>(() => ({ ...route.params }));
  const [asking, setAsking] = useState(false);
  // A ref takes effect immediately, whereas a state flag would stay false for a second tap until
  // the next render.
  const saving = useRef(false);

  const save = async () => {
    // one rename at a time: a second tap while the first is out would post it again
    if (saving.current) return;
    saving.current = true;
    try {
      // An absent name is sent as an empty string, and the id must have come with the params, as
      // the cast does not check it.
      const res = await updatePrinter({ devName: printer.devName ?? '', id: printer.id as number });
      // On a refusal the screen stays open with the typed name, and the finally block still lets
      // the user try again.
      if (!res.success) return;
      // Started without waiting, so navigation is not held up by the reload.
      void printerStore.init();
      nav.open('PrinterManage');
    } finally {
      saving.current = false;
    }
  };

  // Reads the local copy, so a name typed but not yet saved is what goes out.
  const cancelJobs = async () => {
    // Closes the question first, before the request is out.
    setAsking(false);
    const res = await clearAll({
      platformPrinter: printer.platformPrinter as number,
      devName: printer.devName ?? '',
      devSn: printer.devSn as string,
      devKey: printer.devKey as string,
    });
    // A refusal shows no toast from here. In either case there is no reload and no navigation.
    if (res.success) showToast({ content: '取消成功', textCenter: true, position: 'bottom' });
  };

  // The terminal number and the masked key are plain texts, which leaves the name as the one
  // editable field.
  return (
    <BPage title="编辑打印机" testID="printer-modify-screen">
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>打印机名称</Text>
          <BInput
            placeholder="请输入打印机名称"
            style={styles.right}
            value={printer.devName ?? ''}
            onChangeText={(devName) => setPrinter((old) => ({ ...old, devName }))}
          />
        </View>
        <View style={[styles.row, styles.lined]}>
          <Text style={styles.label}>打印机终端号</Text>
          <Text style={styles.value}>{printer.devSn ?? ''}</Text>
        </View>
        <View style={[styles.row, styles.lined]}>
          <Text style={styles.label}>打印机秘钥</Text>
          <Text style={styles.value} testID="printer-key">
            {maskKey(printer.devKey)}
          </Text>
        </View>
        <View style={[styles.row, styles.lined]}>
          <Text style={styles.label}>操作</Text>
          <View style={styles.value}>
            <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={() => setAsking(true)}>
              <Text style={styles.pillText}>取消未打印</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <View style={styles.spacer} />
      <View style={styles.foot}>
        <LinearGradientButton
          text="保存"
          height={40}
          textSize={16}
          click={save}
          testID="printer-modify-save"
        />
      </View>
      <BConfirm
        visible={asking}
        title="系统提示"
        content="取消所有未打印订单?"
        sureText="确认"
        confirmCancel={() => setAsking(false)}
        confirmSure={() => void cancelJobs()}
      />
    </BPage>
  );
}
