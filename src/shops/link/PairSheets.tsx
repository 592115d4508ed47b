/*
 * Provides two bottom sheets, one for choosing a printer and one for choosing a receipt template.
 * Both wrap their list in the same frame, which has an action on the left, a title and a cancel
 * button. The parent owns visibility and data: the sheets hold no state and report choices,
 * previews and requests to add something through callbacks. An empty list is replaced by a hint
 * whose button runs the same callback as the action in the head.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ReceiptTemplate } from '@/api/layout';
import type { Printer } from '@/api/printer';
import { BSheet } from '@/ui/BSheet';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import type { CopyTile } from './copyPreview';
import { PrinterCard, TemplateCard } from './LinkCards';

/**
 * Shared frame of both sheets. The body is whatever the caller nests inside, so a list and an
 * empty hint get the same head and height limit.
 */
function Sheet({
  visible,
  title,
  action,
  onAction,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  action: string;
  onAction: () => void;
  /**
   * Serves both the cancel button and BSheet's own close request, so the parent has one place to
   * hide the sheet.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BSheet visible={visible} animationType="slide" onClose={onClose} testID={testID}>
      <View style={styles.head}>
        <TouchableOpacity accessibilityRole="button" onPress={onAction} style={styles.side}>
          <Text style={styles.action}>{action}</Text>
        </TouchableOpacity>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={onClose} style={[styles.side, styles.right]}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.body}>{children}</View>
    </BSheet>
  );
}

/**
 * The button's callback comes from the sheet, since printers and templates are added in different
 * places.
 */
function Empty({ text, button, onPress }: { text: string; button: string; onPress: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <LinearGradientButton
        text={button}
        height={36}
        textSize={14}
        click={onPress}
        cusStyle={styles.emptyButton}
      />
    </View>
  );
}

/** "选择打印机": every bound printer, online or not, can be chosen. */
export function PrinterSheet({
  visible,
  printers,
  onChoose,
  onBind,
  onClose,
}: {
  visible: boolean;
  printers: readonly Printer[];
  /**
   * Choosing does not close the sheet here; the parent has to set visible to false if it should go
   * away.
   */
  onChoose: (printer: Printer) => void;
  onBind: () => void;
  onClose: () => void;
}) {
  // No linked flag is passed to the cards, so none appears selected. The index in the list key
  // keeps keys distinct even when two records share an id.
  return (
    <Sheet
      visible={visible}
      title="选择打印机"
      action="绑定打印机"
      onAction={onBind}
      onClose={onClose}
      testID="printer-sheet"
    >
      {printers.length === 0 ? (
        <Empty text="您暂未绑定打印机，请到打印机管理去绑定后进行关联" button="绑定打印机" onPress={onBind} />
      ) : (
        <FlatList
          data={printers}
          keyExtractor={(printer, index) => `${String(printer.id)}-${index}`}
          renderItem={({ item }) => (
            <PrinterCard
              printer={item}
              onPress={() => onChoose(item)}
              testID={`sheet-printer-${String(item.id)}`}
            />
          )}
        />
      )}
    </Sheet>
  );
}

/** "选择小票模板": an old-style template can be neither chosen nor previewed. */
export function LayoutSheet({
  visible,
  templates,
  onChoose,
  onTile,
  onAdd,
  onClose,
}: {
  visible: boolean;
  templates: readonly ReceiptTemplate[];
  onChoose: (template: ReceiptTemplate) => void;
  /**
   * The template comes along with the tile because the tile entry just names fields; the copy's
   * text is in the template.
   */
  onTile: (template: ReceiptTemplate, tile: CopyTile) => void;
  onAdd: () => void;
  onClose: () => void;
}) {
  // A truthy quelbinTpl does two things to a row: it disables the card with its tiles, and it adds
  // the suffix that tells the merchant why. Such templates stay in the list, so a list made up of
  // them alone does not show the empty hint.
  return (
    <Sheet
      visible={visible}
      title="选择小票模板"
      action="新增模板"
      onAction={onAdd}
      onClose={onClose}
      testID="layout-sheet"
    >
      {templates.length === 0 ? (
        <Empty text="暂无任何小票模板，请先前往添加" button="添加小票模板" onPress={onAdd} />
      ) : (
        <FlatList
          data={templates}
          keyExtractor={(template, index) => `${String(template.id)}-${index}`}
          renderItem={({ item }) => (
            <TemplateCard
              template={item}
              disabled={Boolean(item.quelbinTpl)}
              suffix={item.quelbinTpl ? <Text style={styles.old}>（旧版，无法关联）</Text> : null}
              onPress={() => onChoose(item)}
              onTile={(tile) => onTile(item, tile)}
              testID={`sheet-layout-${String(item.id)}`}
            />
          )}
        />
      )}
    </Sheet>
  );
}

/**
 * The title has flex 2 between two sides of flex 1, which gives it the middle half of the head
 * whatever the length of the side labels. The body stops growing at 460, and a longer list scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', height: 50 },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  action: { fontSize: 14, color: theme.primaryColor },
  title: { flex: 2, textAlign: 'center', fontSize: 16, fontWeight: '500', color: theme.mainColor },
  cancel: { fontSize: 14, color: theme.secondTextColor },
  body: { maxHeight: 460, backgroundColor: theme.mainBgColor, borderRadius: 8, padding: 8 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { fontSize: 13, color: theme.placeholderTextColor, marginBottom: 16, textAlign: 'center' },
  emptyButton: { width: 160 },
  old: { color: theme.placeholderTextColor },
});
