/*
 * Lists the printer and template pairs of one shop, lets either side be replaced, and adds or
 * removes pairs. A tap on a side records the row and opens the matching sheet; the choice made
 * there goes through applyChoice, which decides between a hint, a change of a saved pair and a new
 * relation. After each successful request the list is loaded again from the server instead of
 * being edited locally. The unsaved row lives in local state until its relation is accepted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ReceiptTemplate } from '@/api/layout';
import type { Printer } from '@/api/printer';
import {
  changePrinterAndLayout,
  getTakeawayPrinterLayout,
  relatePrinterAndLayout,
  unrelatePrinterAndLayout,
  type PrinterLayoutPair,
} from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { IconFile, IconPrinter } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { previewCopy, type CopyTile } from './copyPreview';
import { recordsOf } from './marks';
import { LayoutSheet, PrinterSheet } from './PairSheets';
import { applyChoice, type Choice, type NewRow, type PairSide } from './pairs';

type Props = StackScreenProps<RootStackParamList, 'BindPrinterLayout'>;

const HINT = '需要同时选择打印机和小票模板才能进行正常打印';

/**
 * Used for successes alone; the hint has its own title and background.
 */
const done = (content: string) => showToast({ position: 'bottom', content, textCenter: true });

/**
 * One half of a pair row. The caller supplies the prompt text when nothing is chosen, so this part
 * does not know whether its side is empty.
 */
function Side({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ReactNode;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.side} testID={testID}>
      {icon}
      <Text style={styles.sideText} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** "关联打印机/小票模板": the pairs the server prints a shop's orders by, and a row for a new one. */
export const BindPrinterLayoutScreen = observer(function BindPrinterLayoutScreen({ route }: Props) {
  const { printerStore, layoutStore } = useStore();
  const nav = useNav();
  // Fixed at the first render, so all requests of this screen concern the same shop even if the
  // route's params change later.
  const [takeId] = useState(() => route.params.value);
  const [pairs, setPairs] = useState<PrinterLayoutPair[]>([]);
  // Holds whichever sides of the new pair have been chosen so far; empty means untouched.
  const [newRow, setNewRow] = useState<NewRow>({});
  // A single value for both sheets, so at most one is visible; null closes both.
  const [sheet, setSheet] = useState<PairSide | null>(null);
  // the pair whose side was tapped last; none for the new row
  const underChange = useRef<PrinterLayoutPair | null>(null);

  // An unsuccessful answer leaves the list already shown in place. The callback depends on takeId,
  // which does not change, so its identity is stable and the effect below does not run again
  // because of it.
  const load = useCallback(async () => {
    const res = await getTakeawayPrinterLayout(takeId);
    if (res.success) setPairs(recordsOf<PrinterLayoutPair>(res.data));
  }, [takeId]);

  useEffect(() => {
    void load();
    void printerStore.init();
    void layoutStore.init();
  }, [load, printerStore, layoutStore]);

  // The row is kept in a ref because nothing on screen depends on it; choose reads it once the
  // sheet reports a choice. Null stands for the new row.
  const open = (row: PrinterLayoutPair | null, side: PairSide) => {
    underChange.current = row;
    setSheet(side);
  };

  // The sheet closes first, whatever the choice leads to. A saved pair with both sides known ends
  // in a change request, a complete new row in a relate request, and an incomplete row in the
  // hint.
  const choose = async (choice: Choice) => {
    setSheet(null);
    const result = applyChoice(underChange.current, newRow, choice);
    // Stored before any request is sent, so a failed relate leaves both choices in the row and the
    // next choice can post again.
    setNewRow(result.newRow);
    const { step } = result;
    if (step.kind === 'hint') {
      showToast({ position: 'bottom', title: '系统提示', content: HINT, bg: theme.primaryColor });
      return;
    }
    if (step.kind === 'change') {
      const { relationId, printerId, layoutId } = step;
      // A failed request returns without the success toast or a reload, leaving the list as it
      // was.
      if (!(await changePrinterAndLayout({ relationId, printerId, layoutId, takeId })).success) return;
      done('修改成功');
      void load();
      return;
    }
    // Hint and change have returned by now, so the remaining step carries both ids for a new
    // relation.
    const { printerId, layoutId } = step;
    if (!(await relatePrinterAndLayout({ takeId, printerId, layoutId })).success) return;
    done('关联成功');
    // Emptied only after success; otherwise a later tap would post the pair just added a second
    // time.
    setNewRow({});
    void load();
  };

  const remove = async (pair: PrinterLayoutPair) => {
    if (!(await unrelatePrinterAndLayout({ relationId: pair.relationId })).success) return;
    done('删除成功');
    void load();
  };

  // Closes the sheet before the preview opens, so it is not left standing when the user returns.
  // Nothing is chosen, and newRow and the pairs stay untouched.
  const preview = (template: ReceiptTemplate, tile: CopyTile) => {
    setSheet(null);
    previewCopy(layoutStore, nav, template, tile);
  };

  const leaveTo = (name: 'PrinterAdd' | 'LayoutAdd') => {
    setSheet(null);
    nav.open(name);
  };

  // Draws saved rows and the new one alike; a null row takes its names from newRow and has no
  // delete button, having no relation to remove. The prompts are chosen with a logical or, so an
  // empty name shows the prompt just as a missing one does. Key pair-604 gives the testIDs
  // pair-604-printer and pair-604-layout.
  const renderItem = (row: PrinterLayoutPair | null, key: string) => (
    <View style={styles.row} testID={key}>
      <Side
        icon={<IconPrinter size={18} />}
        text={(row ? row.printer?.devName : newRow.printer?.devName) || '选择打印机'}
        onPress={() => open(row, 'printer')}
        testID={`${key}-printer`}
      />
      <Text style={styles.glyph}>⫘</Text>
      <Side
        icon={<IconFile size={18} />}
        text={(row ? row.layout?.name : newRow.layout?.name) || '选择小票模板'}
        onPress={() => open(row, 'layout')}
        testID={`${key}-layout`}
      />
      {row ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => void remove(row)} style={styles.remove}>
          <Text style={styles.removeText}>删除</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The new row is the list header, so it scrolls with the pairs and remains when there are none.
  // The index in the list key keeps keys distinct if a relationId repeats: 604 twice gives 604-0
  // and 604-1.
  return (
    <BPage title="关联打印机/小票模板" testID="bind-printer-layout-screen">
      <FlatList
        contentContainerStyle={styles.list}
        data={pairs}
        ListHeaderComponent={renderItem(null, 'pair-new')}
        keyExtractor={(pair, index) => `${String(pair.relationId)}-${index}`}
        renderItem={({ item }) => renderItem(item, `pair-${String(item.relationId)}`)}
      />
      <PrinterSheet
        visible={sheet === 'printer'}
        printers={printerStore.printerList}
        onChoose={(record: Printer) => void choose({ side: 'printer', record })}
        onBind={() => leaveTo('PrinterAdd')}
        onClose={() => setSheet(null)}
      />
      <LayoutSheet
        visible={sheet === 'layout'}
        templates={layoutStore.list}
        onChoose={(record: ReceiptTemplate) => void choose({ side: 'layout', record })}
        onTile={preview}
        onAdd={() => leaveTo('LayoutAdd')}
        onClose={() => setSheet(null)}
      />
    </BPage>
  );
});

/**
 * Both sides take flex 1 and so share the width left by the glyph and delete button. The text may
 * shrink, which lets a long name be cut to one line beside its icon.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 14,
    marginBottom: 10,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideText: { flexShrink: 1, marginLeft: 6, fontSize: 13, color: theme.mainColor },
  glyph: { marginHorizontal: 8, fontSize: 16, color: theme.placeholderTextColor },
  remove: { marginLeft: 8, paddingHorizontal: 4 },
  removeText: { fontSize: 13, color: theme.red },
});
