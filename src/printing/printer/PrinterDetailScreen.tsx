/*
 * Shows the printer record received through the route params and asks before unbinding it. The
 * record is copied into state once and has no setter, so what is displayed is what the caller
 * passed. Editing hands that same record on to the edit screen. A confirmed unbind that succeeds
 * reloads the shared store and goes to the management list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { unbindPrinter, type Printer } from '@/api/printer';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { GradientFill } from '@/ui/GradientFill';
import { BUTTON_GRADIENT } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { maskKey } from './printerList';
import { rows } from './rowStyles';

type Props = StackScreenProps<RootStackParamList, 'PrinterDetail'>;

function Row({ label, value, lined }: { label: string; value: string; lined?: boolean }) {
  return (
    <View style={[rows.row, lined ? rows.lined : null]}>
      <Text style={rows.label}>
        <Text style={rows.star}>*</Text>
        {label}
      </Text>
      <Text style={rows.value}>{value}</Text>
    </View>
  );
}

/** A bound printer's facts, read-only, with the way to its edit screen and unbinding. */
export function PrinterDetailScreen({ route }: Props) {
  const nav = useNav();
  const { printerStore } = useStore();
  // A shallow copy taken on the first render, so later changes to the params are not picked up.
  // Fields may be absent, hence the Partial type and the empty-string fallbacks in the rows.
  const [printer] = useState<Partial<Printer>>(() => ({ ...route.params }));
  const [asking, setAsking] = useState(false);

  const unbind = async () => {
    // The question closes before the request starts, so it does not stay over the screen while the
    // answer is awaited.
    setAsking(false);
    // The cast affects types only: the caller has to pass a record that carries its id.
    const res = await unbindPrinter({ printerId: printer.id as number });
    // A refusal ends here, with the screen still open and the list not reloaded.
    if (!res.success) return;
    void printerStore.init();
    nav.open('PrinterManage');
  };

  // Built outside the page body because BPage takes it as its navRight prop.
  const edit = (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.edit}
      onPress={() => nav.open('PrinterModify', printer as Printer)}
    >
      <Text style={styles.editText}>编辑</Text>
    </TouchableOpacity>
  );

  // The key goes through maskKey before it is rendered, so the plain text never enters the view
  // tree.
  return (
    <BPage title="打印机详情" navRight={edit} testID="printer-detail-screen">
      <View style={rows.card}>
        <Row label="打印机名称" value={printer.devName ?? ''} />
        <Row label="打印机终端号" value={printer.devSn ?? ''} lined />
        <Row label="打印机秘钥" value={maskKey(printer.devKey)} lined />
      </View>
      <View style={rows.spacer} />
      <View style={rows.foot}>
        <TouchableOpacity accessibilityRole="button" style={styles.unbind} onPress={() => setAsking(true)}>
          <GradientFill colors={BUTTON_GRADIENT} style={styles.fill}>
            <Text style={styles.unbindText}>解绑</Text>
          </GradientFill>
        </TouchableOpacity>
      </View>
      <BConfirm
        visible={asking}
        title="系统提示"
        content="确认解绑?"
        confirmCancel={() => setAsking(false)}
        confirmSure={() => void unbind()}
      />
    </BPage>
  );
}

/**
 * The outer button clips the gradient to its rounded shape. A radius of 100 is more than half of
 * the 40 height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  edit: { paddingHorizontal: 15, paddingVertical: 8 },
  editText: { fontSize: 14, color: theme.mainColor },
  unbind: { marginHorizontal: 30, borderRadius: 100, overflow: 'hidden' },
  fill: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 100 },
  unbindText: { color: theme.white, fontSize: 16 },
});
