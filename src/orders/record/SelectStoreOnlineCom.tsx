/*
 * Draws the row that names the chosen shop and the sheet in which another is picked. The choice
 * itself is kept in storeOnlineStore; the component holds only whether its sheet is open. A choice
 * is written to the store first and then announced with freshOrder, which is how the order tab
 * learns to load again. Two effects tie the stores to the socket while the picker is mounted: one
 * reloads the shops after a binding event, the other passes printer updates on to printerStore.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TakeawayShop } from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import { socketStore } from '@/orders/feed/SocketStore';
import { PRINTER_STATUS, printerStatusText } from '@/stores/PrinterStore';
import { useStore } from '@/stores/RootStore';
import { getTakeawayPlatform } from '@/stores/platforms';
import { BChoice } from '@/ui/BChoice';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { IconDrop, IconPrinter } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { IconShop } from './orderIcons';

/**
 * showPrinter has an effect only in the ordinary form; with isHome set the summary isn't drawn.
 */
export interface SelectStoreOnlineComProps {
  /** The dispatch centre's form: a plain row, and no "全部门店" in the sheet. */
  isHome?: boolean;
  /** The printers' online summary at the right of the row. */
  showPrinter?: boolean;
}

const NO_SHOP = '暂无门店';
const ALL_SHOPS = '全部门店';

/**
 * Has the same keys as printerStatusText, so one status picks both the colour and the words.
 */
const printerColor = {
  [PRINTER_STATUS.none]: theme.mainColor,
  [PRINTER_STATUS.online]: theme.green,
  [PRINTER_STATUS.offline]: theme.red,
};

/** A shop's text as the server sent it; anything but a text or number shows nothing rather than break the row. */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A shop whose platform yields an empty name gets "无", so the bordered badge is not drawn empty.
 */
const platformBadge = (shop: TakeawayShop): string => getTakeawayPlatform(shop.platformTakeaway).name || '无';

/**
 * The one shop filter of the workbench. The choice lives in the take-away shop store, so every picker and
 * every screen that reads it follows at once; each open picker keeps the store current with the socket.
 */
export const SelectStoreOnlineCom = observer(function SelectStoreOnlineCom({
  isHome = false,
  showPrinter = false,
}: SelectStoreOnlineComProps) {
  const { storeOnlineStore, printerStore } = useStore();
  const nav = useNav();
  // Local on purpose of scope: opening one picker leaves the sheets of others closed, though they
  // share the choice.
  const [open, setOpen] = useState(false);

  // Loads the shops on mount and again with each change of freshAuth. The returned disposer ends
  // the reaction on unmount; without it every picker ever mounted would go on reloading.
  useEffect(() => {
    // when the chosen shop is gone the store chooses another: the order tab must not go on listing the old one's
    const reload = async () => {
      // Has to be read before the await, because init may put another shop in its place. With 2
      // before and 1 after, the order tab is asked to reload; with 1 both times it isn't. When all
      // shops are chosen the selected id may change too, but the order list doesn't depend on it,
      // so nothing is asked.
      const before = storeOnlineStore.selectedStoreOnline.id;
      await storeOnlineStore.init();
      if (!storeOnlineStore.selectAllStore && storeOnlineStore.selectedStoreOnline.id !== before)
        storeOnlineStore.freshOrder();
    };
    // A MobX reaction doesn't run its effect when it is set up, only on a later change, so the
    // first load needs this call of its own.
    void reload();
    return reaction(
      () => socketStore.freshAuth,
      () => void reload(),
    );
  }, [storeOnlineStore]);

  useEffect(() => {
    // Applies the updates the socket store already holds, which the reaction below would not
    // report as it only fires on a change.
    printerStore.freshStatus(socketStore.printerUpdateList);
    // Only freshPrinter is tracked. The list is read in the effect part, so a new
    // printerUpdateList counts only once freshPrinter changes as well.
    return reaction(
      () => socketStore.freshPrinter,
      () => printerStore.freshStatus(socketStore.printerUpdateList),
    );
  }, [printerStore]);

  // These reads during the draw subscribe the component, so a choice made in another picker
  // redraws this one.
  const shops = storeOnlineStore.storeOnlineList;
  const selected = storeOnlineStore.selectedStoreOnline;
  const allChosen = storeOnlineStore.selectAllStore;

  // Null stands for all shops. The store takes the choice before freshOrder is called, so whoever
  // loads orders in answer to it finds the new shop and not the old one. Pressing the shop that is
  // already chosen asks for a reload as well.
  const choose = (shop: TakeawayShop | null) => {
    storeOnlineStore.selectStore(shop);
    setOpen(false);
    storeOnlineStore.freshOrder();
  };

  // Closes the sheet first: a Modal lies above the app's screens and would cover the one that is
  // opened.
  const bindShop = () => {
    setOpen(false);
    nav.open('TakeawayPlatform');
  };

  // The later assignments win: an empty list beats everything, then the home form, then the choice
  // of all shops. With all shops chosen and shop 1 still selected underneath, the ordinary row
  // reads "全部门店" and the home row reads shop 1's name.
  let label = allChosen ? ALL_SHOPS : shown(selected.takeawayStoreName);
  if (isHome) label = shown(selected.takeawayStoreName);
  // Also decides the sheet's content: the way to bind a shop in place of the list.
  const empty = shops.length === 0;
  if (empty) label = NO_SHOP;

  // Used as a key into both printerColor and printerStatusText, so a new status needs an entry in
  // each.
  const status = printerStore.indexPrinterStatus;

  return (
    <View>
      {isHome ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="shop-picker"
          style={styles.homeRow}
          onPress={() => setOpen(true)}
        >
          <Text numberOfLines={1} style={[styles.homeLabel, empty && styles.placeholder]}>
            {label}
          </Text>
          <IconDrop size={12} />
        </TouchableOpacity>
      ) : (
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="shop-picker"
            style={styles.picker}
            onPress={() => setOpen(true)}
          >
            <IconShop color={theme.primaryColor} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
              {label}
            </Text>
            <IconDrop size={12} />
          </TouchableOpacity>
          {showPrinter ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="printer-summary"
              style={styles.printer}
              onPress={() => nav.open('PrinterManage')}
            >
              <IconPrinter />
              <Text style={[styles.printerText, { color: printerColor[status] }]}>
                {printerStatusText[status]}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.veil}>
          <View style={styles.sheet} testID="shop-sheet">
            <View style={styles.header}>
              <View style={styles.side}>
                <ModalCloseCom closeEvent={() => setOpen(false)} />
              </View>
              <Text style={styles.title}>选择门店</Text>
              <View style={styles.side} />
            </View>
            {empty ? (
              <View style={styles.none}>
                <Text style={styles.noneText}>暂无任何门店，请先前往线上门店绑定门店</Text>
                <LinearGradientButton
                  text="绑定门店"
                  height={40}
                  textSize={16}
                  borderRadius={50}
                  cusStyle={styles.bind}
                  click={bindShop}
                />
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.list}>
                {isHome ? null : (
                  <BChoice
                    selected={allChosen}
                    testID="shop-card-all"
                    style={[styles.card, allChosen && styles.chosen]}
                    onPress={() => choose(null)}
                  >
                    <Text style={styles.cardName}>{ALL_SHOPS}</Text>
                  </BChoice>
                )}
                {shops.map((shop, index) => {
                  // Ids are compared as text, so 5 and '5' are the same shop. While all shops are
                  // chosen the "全部门店" card carries the mark and no shop does; the home form has no
                  // such card, so there the selected shop stays marked.
                  const chosen = String(shop.id) === String(selected.id) && (!allChosen || isHome);
                  // A shop without an id takes its place in the list as key, such as row-0;
                  // otherwise several of them would share the key "null".
                  return (
                    <BChoice
                      key={String(shop.id ?? `row-${index}`)}
                      selected={chosen}
                      testID={`shop-card-${String(shop.id)}`}
                      style={[styles.card, styles.shopCard, chosen && styles.chosen]}
                      onPress={() => choose(shop)}
                    >
                      <View style={styles.shopText}>
                        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cardName}>
                          {shown(shop.takeawayStoreName)}
                        </Text>
                        <Text style={styles.contact}>
                          {`${shown(shop.contactName)} ${shown(shop.contactMobile)}`}
                        </Text>
                      </View>
                      <Text style={styles.badge}>{platformBadge(shop)}</Text>
                    </BChoice>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * Every card has a border of the same width, white until chosen, so marking one changes its colour
 * without shifting the list. The two sides of the header are equally wide, which keeps the title
 * in the middle although only the left one holds a button.
 */
const styles = StyleSheet.create({
  homeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  homeLabel: { flex: 1, fontSize: 14, color: theme.mainColor },
  placeholder: { color: theme.placeholderTextColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingHorizontal: 15,
    height: 48,
  },
  picker: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 18, fontWeight: '500', maxWidth: 130, marginHorizontal: 6, color: theme.mainColor },
  printer: { flexDirection: 'row', alignItems: 'center' },
  printerText: { fontSize: 14, marginLeft: 4 },
  veil: { flex: 1, backgroundColor: theme.veil, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: 520,
    backgroundColor: theme.mainBgColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: theme.mainColor },
  list: { paddingHorizontal: 12, paddingBottom: 20 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: theme.white,
  },
  shopCard: { flexDirection: 'row', alignItems: 'center' },
  chosen: { borderColor: theme.primaryColor },
  shopText: { flex: 1, marginRight: 10 },
  cardName: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  contact: { fontSize: 12, color: theme.placeholderTextColor, marginTop: 4 },
  badge: {
    color: theme.primaryColor,
    borderColor: theme.primaryColor,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
  },
  none: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  noneText: { fontSize: 14, color: theme.mainColor, marginBottom: 20, textAlign: 'center' },
  bind: { width: 200 },
});
