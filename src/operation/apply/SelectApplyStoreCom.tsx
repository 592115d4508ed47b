/*
 * Shows the shop an application is made for and lets the merchant change it in a bottom sheet. The
 * shops come from `storeStore.storeList`, while the choice lives in `applyStore.applyForm`; the
 * component itself keeps just the open state of the sheet. A choice, by hand or on focus, goes
 * through `choose`, which puts the shop's details into the form, and the observer then draws the
 * new line. The sheet also leads to the `StoreUpdate` screen, to edit a listed shop or add one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Shop } from '@/api/shop';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BSheet } from '@/ui/BSheet';
import { IconCart, IconDrop, IconModify } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

import { applyStore } from './ApplyStore';
import { noShopChosen, withShop } from './shopPick';

/**
 * Takes the form from the store at the moment of the call, not from a render, so `withShop` builds
 * on the latest entries. Members that do not describe the shop, such as the payee account, are
 * carried over.
 */
const choose = (shop: Shop) => applyStore.setForm(withShop(applyStore.applyForm, shop));

/** The shop the merchant applies for: one of his own, chosen in a sheet; the first by itself on focus. */
export const SelectApplyStoreCom = observer(function SelectApplyStoreCom() {
  const nav = useNav();
  const { storeStore } = useStore();
  const [open, setOpen] = useState(false);
  // Read during render so that the observer follows the form: a shop chosen on focus shows up
  // without any local state.
  const form = applyStore.applyForm;

  // the list as it stands at the focus: the reload the form starts on the same focus is not waited for
  useFocusEffect(
    useCallback(() => {
      // An empty list leaves `first` undefined, so nothing is chosen and the placeholder stays.
      const [first] = storeStore.storeList;
      // The check keeps a shop already in the form from being replaced by the first one on a later
      // focus. It reads the store rather than `form`, which would have to join the dependencies
      // and make the effect run again on each change of the form while the screen is focused.
      if (first && noShopChosen(applyStore.applyForm)) choose(first);
    }, [storeStore]),
  );

  const chosen = !noShopChosen(form);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.line}
        onPress={() => setOpen(true)}
        testID="apply-shop"
      >
        {chosen ? (
          <View style={styles.chosen}>
            <IconCart size={22} color={theme.primaryColor} />
            <View style={styles.who}>
              <Text style={styles.name}>{String(form.storeName ?? '')}</Text>
              <Text
                style={styles.contact}
              >{`${String(form.contactName ?? '')}  ${String(form.contactPhone ?? '')}`}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.placeholder}>选择关联门店</Text>
        )}
        <IconDrop size={16} />
      </TouchableOpacity>
      <BSheet visible={open} onClose={() => setOpen(false)} testID="apply-shop-sheet">
        <View style={styles.head}>
          <ModalCloseCom closeEvent={() => setOpen(false)} />
          <Text style={styles.title}>选择门店</Text>
          <View style={styles.headEnd} />
        </View>
        <ScrollView style={styles.list}>
          {storeStore.storeList.map((shop) => (
            <TouchableOpacity
              key={String(shop.id)}
              accessibilityRole="button"
              style={[styles.row, shop.id === form.deliveryStoreId ? styles.rowChosen : null]}
              onPress={() => {
                // Runs even when the pressed shop is the chosen one; its name and contact are then
                // copied from the list into the form again.
                choose(shop);
                setOpen(false);
              }}
              testID={`apply-shop-${String(shop.id)}`}
            >
              <View style={styles.rowText}>
                <View style={styles.rowHead}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {shop.name}
                  </Text>
                  <Text style={styles.badge}>{shop.mainBusiness || '无'}</Text>
                </View>
                <Text style={styles.rowContact} numberOfLines={1}>
                  {`${shop.contactName} ${shop.contactMobile}`}
                </Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.edit}
                onPress={() => {
                  // The inner touchable takes the press, so the row's own handler does not run and
                  // editing a shop does not choose it. The sheet is closed first because `open`
                  // outlives the navigation while this screen stays mounted, and the sheet would
                  // still be up on return.
                  setOpen(false);
                  nav.open('StoreUpdate', { info: shop });
                }}
              >
                <IconModify size={14} color={theme.primaryColor} />
                <Text style={styles.editText}> 编辑</Text>
              </TouchableOpacity>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <LinearGradientButton
          text="新增门店"
          height={40}
          textSize={15}
          cusStyle={styles.add}
          click={() => {
            // Closed before leaving for the same reason as in editing. No `info` is passed here,
            // which is what sets adding apart from editing.
            setOpen(false);
            nav.open('StoreUpdate');
          }}
        />
      </BSheet>
    </View>
  );
});

/**
 * `headEnd` is an empty box that balances the close control so the title sits near the middle. The
 * height limit on `list` makes a long list scroll instead of pushing the add button down, and
 * `rowName` shrinks so a long name leaves room for the badge.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: theme.white,
  },
  chosen: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  who: { marginLeft: 10, flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: theme.mainColor },
  contact: { marginTop: 4, fontSize: 13, color: theme.placeholderTextColor },
  placeholder: { fontSize: 15, color: theme.placeholderTextColor },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.mainColor },
  headEnd: { width: 20 },
  list: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.borderColor,
  },
  rowChosen: { borderColor: theme.primaryColor },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 11,
    color: theme.white,
    backgroundColor: theme.primaryColor,
  },
  rowContact: { marginTop: 4, fontSize: 13, color: theme.placeholderTextColor },
  edit: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  editText: { fontSize: 13, color: theme.primaryColor },
  add: { marginVertical: 14, marginHorizontal: 16 },
});
