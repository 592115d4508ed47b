/*
 * Collects the fields for binding a printer in one local form and posts them to the server. The
 * form is seeded from the route params, and an effect copies in a later pair of params when the
 * screen is reopened with one. Brand tiles and text inputs all write through the same merge
 * helper, so they never overwrite each other's fields. A successful save refreshes the shared
 * printer store and moves to the management list, while a refused one leaves the form as it was.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { bindPrinter } from '@/api/printer';
import { useNav } from '@/navigation/nav';
import { plain, type RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { IconScan } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { bindBody, emptyAddForm, type AddForm } from './addForm';
import { CameraPermission } from './CameraPermission';
import { getPrinter, printerList } from './printerList';
import { isNewPair, type PrinterPair } from './scanCode';

type Props = StackScreenProps<RootStackParamList, 'PrinterAdd'>;

/**
 * The star is nested inside the label's Text, so it inherits the font size and changes just the
 * colour.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.star}>*</Text>
      {text}
    </Text>
  );
}

/** Binds a printer by its brand, a name, and the terminal number and key typed or handed over by the scanner. */
export const PrinterAddScreen = observer(function PrinterAddScreen({ route }: Props) {
  const nav = useNav();
  const { printerStore } = useStore();
  const m = route.params?.m;
  const p = route.params?.p;
  // The initialiser runs on the first render only. Params that arrive while the screen is mounted
  // do not reach the form this way, which is why the effect below exists.
  const [form, setForm] = useState<AddForm>(() => emptyAddForm({ m, p }));
  // Starts as the pair the form was seeded with, so the effect's first run compares equal values.
  // It is a ref because remembering the pair must not cause a render.
  const lastPair = useRef<PrinterPair>({ m, p });
  // A ref instead of state: it changes at once, so a second tap sees it even before the next
  // render.
  const saving = useRef(false);

  // the scanner returns here with new params: a pair not taken yet fills both fields
  useEffect(() => {
    const next = { m, p };
    if (!isNewPair(lastPair.current, next)) return;
    lastPair.current = next;
    // Both fields are replaced together, since a terminal number and a key from different scans
    // would not match. Anything typed in those two is lost, while the brand and the name stay.
    setForm((old) => ({ ...old, devSn: m, devKey: p }));
  }, [m, p]);

  // Merges into the latest form, not the one captured by this render, so two changes in quick
  // succession both survive.
  const change = (fields: Partial<AddForm>) => setForm((old) => ({ ...old, ...fields }));
  // An id with no entry in the printer list gives an empty name, and the link below then reads
  // just "打印机绑定说明".
  const brandName = getPrinter(form.platformPrinter)?.name ?? '';

  const save = async () => {
    // one bind at a time: a second tap while the first is out would bind again
    if (saving.current) return;
    // Must be set before the first await. Set any later, a second tap could pass the check above
    // while the request is starting.
    saving.current = true;
    try {
      const res = await bindPrinter(bindBody(form));
      if (!res.success) return;
      // Not awaited: the list screen opens at once, and the reload fills the shared store when its
      // answer comes.
      void printerStore.init();
      nav.open('PrinterManage');
    } finally {
      // Runs after success, after the early return on a refusal, and after a throw, so the button
      // works again in all three cases.
      saving.current = false;
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a tile or the scan button works at
  // once while the keyboard is open, instead of being spent on closing it.
  return (
    <BPage title="添加打印机" testID="printer-add-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.tiles}>
          {printerList.map((brand) => {
            const chosen = brand.id === form.platformPrinter;
            return (
              <TouchableOpacity
                key={brand.id}
                accessibilityRole="button"
                accessibilityLabel={brand.name}
                accessibilityState={{ selected: chosen }}
                style={[styles.tile, chosen ? styles.chosenTile : null]}
                onPress={() => change({ platformPrinter: brand.id })}
              >
                <Image source={brand.logo} style={styles.logo} resizeMode="contain" />
              </TouchableOpacity>
            );
          })}
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => nav.open('BindPrinterDocument', plain(brandName))}
        >
          <Text style={styles.link}>{`${brandName}打印机绑定说明`}</Text>
        </TouchableOpacity>
        <View style={styles.card}>
          <View style={styles.row}>
            <Label text="打印机名称" />
            <BInput
              placeholder="请输入打印机名称"
              value={form.devName}
              onChangeText={(devName) => change({ devName })}
            />
          </View>
          <View style={[styles.row, styles.lined]}>
            <Label text="打印机终端号" />
            <BInput
              placeholder="请输入打印机终端号"
              value={form.devSn ?? ''}
              onChangeText={(devSn) => change({ devSn })}
            />
            <CameraPermission navigation={nav} label="扫一扫" style={styles.scan}>
              <IconScan size={18} />
            </CameraPermission>
          </View>
          <View style={[styles.row, styles.lined]}>
            <Label text="打印机秘钥" />
            <BInput
              placeholder="请输入打印机密钥"
              value={form.devKey ?? ''}
              onChangeText={(devKey) => change({ devKey })}
            />
          </View>
        </View>
        <Text style={styles.hint}>❗输入太麻烦，试试扫一扫，绑定更便捷</Text>
      </ScrollView>
      <View style={styles.foot}>
        <LinearGradientButton text="保存" height={40} textSize={16} click={save} testID="printer-add-save" />
      </View>
    </BPage>
  );
});

/**
 * Tiles are 30% wide, so three fit in a row and the remaining 10% becomes two gaps of 5%; a fourth
 * tile would need 120% and wraps. An unchosen tile has a white border on a white background, so
 * choosing it recolours the border without shifting the layout.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 15 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '30%',
    height: 60,
    backgroundColor: theme.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenTile: { borderColor: theme.primaryColor },
  logo: { width: '80%', height: 40 },
  link: { marginVertical: 15, fontSize: 13, color: theme.mainColor, textDecorationLine: 'underline' },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  lined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lineColor },
  label: { width: 110, fontSize: 14, color: theme.mainColor },
  star: { color: theme.errorColor },
  scan: { paddingLeft: 10, paddingVertical: 10 },
  hint: { marginTop: 12, fontSize: 12, color: theme.placeholderTextColor },
  foot: { paddingVertical: 15, backgroundColor: theme.white },
});
