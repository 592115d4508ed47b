/*
 * Turns the links between one take-away shop and the merchant's printers on and off. Loading joins
 * the shop's link records with the printer list, which gives rows carrying bind and, where linked,
 * relationId. A tap picks its request from those two fields and then loads again, so the marks
 * follow the answers to the requests and not a local change. A ref keeps a second tap out while
 * one is under way.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { relatePrinter, unrelatePrinter, type Printer } from '@/api/printer';
import { getTakeawayPrinter, type PrinterLayoutPair } from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { PrinterCard } from './LinkCards';
import { markByLinks, recordsOf, type Marked } from './marks';

type Props = StackScreenProps<RootStackParamList, 'BindPrinter'>;

/** "关联打印机": printers linked to a take-away shop, as many as the merchant likes. */
export const BindPrinterScreen = observer(function BindPrinterScreen({ route }: Props) {
  const { printerStore } = useStore();
  const nav = useNav();
  const [takeId] = useState(() => route.params.value);
  const [printers, setPrinters] = useState<Marked<Printer>[]>([]);
  // A ref takes effect at once; state would still read false in a second tap handled before the
  // next render.
  const busy = useRef(false);

  // The links are asked for first, and a failure of either request ends the load early, leaving
  // the rows already shown as they were.
  const load = useCallback(async () => {
    const pairs = await getTakeawayPrinter(takeId);
    if (!pairs.success) return;
    const res = await printerStore.init();
    if (!res.success) return;
    setPrinters(
      markByLinks(recordsOf<Printer>(res.data), recordsOf<PrinterLayoutPair>(pairs.data), 'printer'),
    );
  }, [takeId, printerStore]);

  useEffect(() => {
    void load();
  }, [load]);

  const tap = async (printer: Marked<Printer>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Unlinking names the relation, linking names the pair: with the tests' data, linked printer
      // 202 sends relationId 604, while unlinked 201 sends its own id and takeId.
      const res =
        printer.bind && printer.relationId !== undefined
          ? await unrelatePrinter({ relationId: printer.relationId })
          : await relatePrinter({ printerId: printer.id, takeId });
      if (!res.success) return;
      // Load replaces the rows, but printer is still the row as it was tapped, so bind being true
      // below means the link was just removed.
      await load();
      showToast({
        position: 'bottom',
        content: printer.bind ? '解除关联成功' : '关联成功',
        textCenter: true,
      });
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the screen would ignore later taps.
      busy.current = false;
    }
  };

  return (
    <BPage title="关联打印机" testID="bind-printer-screen">
      <FlatList
        contentContainerStyle={styles.list}
        data={printers}
        keyExtractor={(printer, index) => `${String(printer.id)}-${index}`}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>您暂未绑定打印机，请到打印机管理去绑定后进行关联</Text>
            <LinearGradientButton
              text="绑定打印机"
              height={36}
              textSize={14}
              click={() => nav.open('PrinterAdd')}
              cusStyle={styles.emptyButton}
            />
          </View>
        }
        renderItem={({ item }) => (
          <PrinterCard
            printer={item}
            linked={item.bind}
            onPress={() => void tap(item)}
            testID={`bind-printer-${String(item.id)}`}
          />
        )}
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 40 },
  empty: { alignItems: 'center', paddingVertical: 60 },
  emptyText: { fontSize: 13, color: theme.placeholderTextColor, marginBottom: 16, textAlign: 'center' },
  emptyButton: { width: 180 },
});
