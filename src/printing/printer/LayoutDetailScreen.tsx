/*
 * Holds its own copy of one template, taken first from the route and then from the store's list,
 * and hands that copy to the preview, the test print, the edit screen and the delete call. Gaining
 * focus reloads the list and swaps in the record with the same id. A preview travels through the
 * store: the chosen copy's text is parsed and set there, and then its screen is opened.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { delTpl, type ReceiptTemplate } from '@/api/layout';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { COPY_KINDS, readCopy, SCREEN_ORDER, type CopyName } from '@/printing/layout/receiptCopy';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { IconPreview } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { SelectPrinterCom } from './SelectPrinterCom';

type Props = StackScreenProps<RootStackParamList, 'LayoutDetail'>;

/**
 * The store's methods are looked up by these names, so the spelling must match the store, the
 * small k in setkitchen included. "as const" keeps the literal types, which lets the compiler
 * check the lookup.
 */
const SETTERS = { merchant: 'setMerchant', customer: 'setCustomer', kitchen: 'setkitchen' } as const;

/**
 * One receipt template: its name, each copy's count and a read-only preview, the test print, and the ways to
 * edit and delete it. Each time it shows, it takes its record from the reloaded template list, so a test
 * print after a copy editor's save sends the text the server now holds.
 */
export function LayoutDetailScreen({ route }: Props) {
  const nav = useNav();
  const { layoutStore } = useStore();
  // The route's record lets the screen draw before the list has arrived. The spread is shallow and
  // keeps later changes of the state apart from the route's own object.
  const [template, setTemplate] = useState<ReceiptTemplate>(() => ({ ...route.params }));
  const [asking, setAsking] = useState(false);
  // A ref and not state: changing it needs no redraw, and load sees the current value even though
  // the callback is memoised.
  const loading = useRef(false);
  // The reloaded record is found by this same id, so replacing the template leaves the id and
  // therefore load unchanged. If load changed after each reload, the focus effect would run again
  // and reload without end.
  const id = template.id;

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void layoutStore.init().then((res) => {
      // Reset before the outcome is looked at, so a refused reload does not block the one at the
      // next focus.
      loading.current = false;
      // After a refusal, or when the list no longer has this id, nothing is set and the record on
      // display stays.
      const stored = res.success ? layoutStore.list.find((item) => item.id === id) : undefined;
      if (stored) setTemplate({ ...stored });
    });
  }, [layoutStore, id]);
  useFocusEffect(load);

  // The opened screen gets just edit: false as its parameter, so the copy has to be set in the
  // store first. For 'merchant' with the front text {"type":1}, setMerchant receives { type: 1 }
  // and MerchantUnion opens.
  const preview = (name: CopyName) => {
    const kind = COPY_KINDS[name];
    // an empty or unreadable text previews as an empty copy, never as the server's default
    void layoutStore[SETTERS[name]](readCopy(template[kind.layout]) ?? {});
    nav.open(kind.route, { edit: false });
  };

  const del = async () => {
    // The dialog closes before the request goes out, so its confirm button is not left on screen
    // while the answer is awaited.
    setAsking(false);
    const res = await delTpl(template.id);
    // A refused delete keeps the merchant on this screen with the template still shown.
    if (!res.success) return;
    // Started but not awaited: the list screen may open before the new list is in.
    void layoutStore.init();
    nav.open('LayoutManage');
  };

  // The edit screen receives the record as last reloaded, which can be newer than the one this
  // screen was opened with.
  const edit = (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.edit}
      onPress={() => nav.open('LayoutModify', template)}
    >
      <Text style={styles.editText}>编辑</Text>
    </TouchableOpacity>
  );

  return (
    <BPage title="模板详情" navRight={edit} testID="layout-detail-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>模板名称</Text>
            <Text style={styles.value}>{String(template.name ?? '')}</Text>
          </View>
          {SCREEN_ORDER.map((name) => {
            // The label, the count's field and the text's field come from COPY_KINDS, so the three
            // sections share this markup. The count uses ?? so that 0 shows as "0", while a
            // missing count shows as blank.
            const kind = COPY_KINDS[name];
            return (
              <View key={name} style={styles.section} testID={`copy-${name}`}>
                <Text style={styles.heading}>{`${kind.label}模板`}</Text>
                <View style={styles.row}>
                  <Text style={styles.label}>份数</Text>
                  <View style={styles.countBox}>
                    <Text style={styles.count}>{String(template[kind.count] ?? '')}</Text>
                  </View>
                </View>
                <View style={[styles.row, styles.lined]}>
                  <Text style={styles.label}>预览</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`预览${kind.label}`}
                    onPress={() => preview(name)}
                  >
                    <IconPreview size={20} />
                  </TouchableOpacity>
                </View>
              </View>
            );
          })}
          <View style={[styles.row, styles.section]}>
            <Text style={styles.label}>操作</Text>
            <SelectPrinterCom data={template} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <LinearGradientButton
          text="删除"
          height={40}
          textSize={16}
          cusStyle={styles.delete}
          click={() => setAsking(true)}
          testID="layout-delete"
        />
      </View>
      <BConfirm
        visible={asking}
        title="系统提示"
        content="确认删除小票模板?"
        confirmCancel={() => setAsking(false)}
        confirmSure={() => void del()}
      />
    </BPage>
  );
}

/**
 * lined and section draw the same hairline on top: section parts the copies from each other, lined
 * parts the preview row from the count row within one copy.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  lined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lineColor },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lineColor },
  heading: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor, paddingTop: 12 },
  label: { fontSize: 14, color: theme.mainColor },
  value: { fontSize: 14, color: theme.mainColor },
  countBox: {
    minWidth: 40,
    height: 26,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 14, color: theme.mainColor },
  edit: { paddingHorizontal: 15, paddingVertical: 8 },
  editText: { fontSize: 14, color: theme.mainColor },
  foot: { alignItems: 'center', paddingVertical: 15, backgroundColor: theme.white },
  delete: { width: 210 },
});
