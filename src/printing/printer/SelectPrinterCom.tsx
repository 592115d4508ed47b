/*
 * Renders a button that opens a bottom sheet of the merchant's printers and sends a test print to
 * the one tapped. The printers come from the shared store, which is reloaded on mount, and the
 * printed content comes from the data prop. Tapping a printer closes the sheet, posts its id with
 * the template's fields and shows a toast on success. With no printers, the sheet offers a button
 * to the management screen instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { printTpl, type ReceiptTemplate } from '@/api/layout';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

import { brandName } from './printerList';

export interface SelectPrinterComProps {
  /** The template as stored: its counts and layout texts are what the test print sends. */
  data: ReceiptTemplate;
}

/** The test print: the merchant picks one of his printers, online or not, and the server prints the stored template. */
export const SelectPrinterCom = observer(function SelectPrinterCom({ data }: SelectPrinterComProps) {
  const nav = useNav();
  const { printerStore } = useStore();
  // Holds the sheet's visibility alone. The chosen printer needs no state, because the tapped row
  // passes its id straight to the handler.
  const [open, setOpen] = useState(false);

  // The list loads when the button mounts, not when the sheet opens, so it has usually arrived by
  // the first tap. A later answer still updates an open sheet, as the component is an observer.
  useEffect(() => {
    void printerStore.init();
  }, [printerStore]);

  const doSelectStore = async (printerId: number) => {
    // The sheet closes before the request, so another row cannot be picked from it while this
    // print is under way.
    setOpen(false);
    // The fields are listed one by one, so nothing else the template holds is sent along. Client,
    // front and end each have a count and a layout.
    const res = await printTpl({
      printerId,
      countClient: data.countClient,
      countFront: data.countFront,
      countEnd: data.countEnd,
      layoutClient: data.layoutClient,
      layoutFront: data.layoutFront,
      layoutEnd: data.layoutEnd,
    });
    // Success means that the server accepted the request; on a refusal this component shows
    // nothing itself.
    if (res.success) showToast({ content: '打印成功', position: 'bottom' });
  };

  // Read during render so that MobX tracks it. The length check and the rows below use this same
  // reference.
  const printers = printerStore.printerList;
  // The fragment leaves the button in its place in the parent's layout, while the Modal draws over
  // the whole screen. onRequestClose makes the Android back button close the sheet. The empty view
  // at the right of the header balances the close icon, so that space-between keeps the title near
  // the middle.
  return (
    <>
      <LinearGradientButton text="打印小票" height={25} click={() => setOpen(true)} testID="test-print" />
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.veil}>
          <View style={styles.panel} testID="printer-sheet">
            <View style={styles.header}>
              <ModalCloseCom closeEvent={() => setOpen(false)} />
              <Text style={styles.title}>选择打印机打印</Text>
              <View style={styles.headerSide} />
            </View>
            {printers.length === 0 ? (
              <View style={styles.none}>
                <Text style={styles.noneText}>您暂未绑定打印机，请到打印机管理去绑定后进行关联</Text>
                <LinearGradientButton
                  text="绑定打印机"
                  height={40}
                  textSize={16}
                  borderRadius={50}
                  cusStyle={styles.bind}
                  click={() => {
                    // The sheet must close first: a Modal lies above the app's screens and would
                    // cover the one being opened.
                    setOpen(false);
                    nav.open('PrinterManage');
                  }}
                />
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.list}>
                {printers.map((printer, index) => {
                  // Affects just the colour and the word shown. An offline printer's row can still
                  // be pressed and sends the print request like the others.
                  const online = Boolean(printer.online);
                  return (
                    <TouchableOpacity
                      key={`${String(printer.id)}-${index}`}
                      accessibilityRole="button"
                      testID={`print-on-${printer.id}`}
                      style={styles.card}
                      onPress={() => void doSelectStore(printer.id)}
                    >
                      <View style={styles.facts}>
                        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.fact}>
                          {`名称：${printer.devName ?? ''}`}
                        </Text>
                        <Text style={styles.fact}>{`品牌：${brandName(printer.platformPrinter)}`}</Text>
                      </View>
                      <Text style={{ color: online ? theme.primaryColor : theme.placeholderTextColor }}>
                        {online ? '在线' : '离线'}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>
    </>
  );
});

/**
 * The veil fills the screen and aligns its content to the bottom, which makes the 520-high panel a
 * sheet with just its top corners rounded. In a row, the facts take the free width and shrink
 * before the online mark does, so a long name is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.veil },
  panel: {
    height: 520,
    backgroundColor: theme.mainBgColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 50,
  },
  headerSide: { width: 20 },
  title: { fontSize: 16, color: theme.mainColor },
  none: { flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  noneText: { fontSize: 14, color: theme.secondTextColor, textAlign: 'center', marginBottom: 30 },
  bind: { width: 210 },
  list: { padding: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 15,
    marginBottom: 10,
  },
  facts: { flex: 1, marginRight: 10 },
  fact: { fontSize: 14, color: theme.mainColor, lineHeight: 22 },
});
