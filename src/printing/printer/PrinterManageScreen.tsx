/*
 * Lists the printers held in the shared store and lets the merchant unbind one after a question.
 * Mounting, pulling down and finishing an unbind all call the store's init, and the list
 * re-renders from the result. The card's unbind button records which printer is meant and opens
 * the single dialog that serves all cards. Pressing the card elsewhere opens the edit screen with
 * a copy of the record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { unbindPrinter, type Printer } from '@/api/printer';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { brandName, getPrinter } from './printerList';

interface PrinterCardProps {
  printer: Printer;
  onOpen(): void;
  onUnbind(): void;
}

// an observer of its own: live states change a printer in place, not the list
const PrinterCard = observer(function PrinterCard({ printer, onOpen, onUnbind }: PrinterCardProps) {
  // A missing or zero brand skips the lookup, and a brand may also have no logo. In both cases the
  // image is left out and the texts move up.
  const logo = printer.platformPrinter ? getPrinter(printer.platformPrinter)?.logo : undefined;
  // The state may come as a boolean, as 1 or 0, or not at all: 1 counts as online, 0 and undefined
  // as offline.
  const online = Boolean(printer.online);
  // The unbind button sits inside the touchable card. The innermost touchable takes the touch, so
  // unbinding does not also open the edit screen.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`printer-${printer.id}`}
      style={styles.card}
      onPress={onOpen}
    >
      <View style={styles.facts}>
        {logo ? <Image testID="printer-logo" source={logo} style={styles.logo} resizeMode="contain" /> : null}
        <Text style={styles.fact}>{`打印机名称：${printer.devName ?? ''}`}</Text>
        <Text style={styles.fact}>{`打印机序列号：${printer.devSn ?? ''}`}</Text>
        <Text style={styles.fact}>{`打印机平台：${brandName(printer.platformPrinter)}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.mark, { color: online ? theme.onlineGreen : theme.placeholderTextColor }]}>
          {online ? '• 在线' : '• 离线'}
        </Text>
        <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={onUnbind}>
          <Text style={styles.pillText}>解绑</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
});

/** The merchant's bound printers, their online state, unbinding, and the ways to bind and edit one. */
export const PrinterManageScreen = observer(function PrinterManageScreen() {
  const nav = useNav();
  const { printerStore } = useStore();
  const [asking, setAsking] = useState(false);
  // Zero is a placeholder. The id is read only after the question is confirmed, and the tap that
  // opens the question sets it first.
  const [chosenId, setChosenId] = useState(0);

  // Runs on mount, not each time the screen regains focus. The add, edit and detail screens call
  // init themselves before opening this one.
  useEffect(() => {
    void printerStore.init();
  }, [printerStore]);

  const unbind = async () => {
    setAsking(false);
    // Awaited so that the reload starts after the server has dealt with the unbind; a parallel
    // reload could still return the removed printer.
    await unbindPrinter({ printerId: chosenId });
    // refused or not, the list shows what the server holds
    void printerStore.init();
  };

  // The index in the item key keeps keys unique even if ids repeat or are missing: two records
  // with id 9 become "9-0" and "9-1". The edit screen gets a spread copy, so it does not hold the
  // store's own object.
  return (
    <BPage title="打印机管理" testID="printer-manage-screen">
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={printerStore.printerList}
        keyExtractor={(printer, index) => `${String(printer.id)}-${index}`}
        renderItem={({ item }) => (
          <PrinterCard
            printer={item}
            onOpen={() => nav.open('PrinterModify', { ...item })}
            onUnbind={() => {
              // React batches both updates, so the dialog appears in a render whose unbind handler
              // already sees the new id.
              setChosenId(item.id);
              setAsking(true);
            }}
          />
        )}
        ListEmptyComponent={ListEmptyCom}
        // the indicator never shows: the list changes when the answer comes
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void printerStore.init()} />}
      />
      <View style={styles.foot}>
        <LinearGradientButton
          text="绑定打印机"
          height={40}
          textSize={16}
          click={() => nav.open('PrinterAdd')}
        />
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
});

/**
 * The facts column takes the free width, which pushes the online mark and the unbind button to the
 * right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 15 },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 15,
    marginBottom: 10,
  },
  facts: { flex: 1 },
  logo: { width: 90, height: 40, marginBottom: 8 },
  fact: { fontSize: 13, color: theme.mainColor, lineHeight: 22 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  mark: { fontSize: 13 },
  pill: {
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 100,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, color: theme.primaryColor },
  foot: { paddingVertical: 15, backgroundColor: theme.white },
});
