/*
 * Lists the shops held by the store and routes each card's actions. The list is loaded through
 * storeStore.init, which also serves pull-to-refresh and the reload after a delete, so the cards
 * follow the store and no copy is kept here. Opening passes just an id and editing passes the
 * whole shop. Deleting first parks the shop in local state, which opens the confirm dialog, and
 * the request goes out after the user agrees.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { delStore, type Shop } from '@/api/shop';
import { useNav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { EditDeleteCom } from '@/ui/EditDeleteCom';
import { FootButton } from '@/ui/FootButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { IconAddress } from '@/ui/icons';
import { theme } from '@/ui/theme';

/**
 * Draws a shop and reports taps; it knows nothing of the store or navigation. The edit and delete
 * controls sit inside the touchable card, beside its own onOpen.
 */
function ShopCard({
  shop,
  onOpen,
  onEdit,
  onDelete,
}: {
  shop: Shop;
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Asks for a deletion; the parent shows the dialog before anything is sent.
   */
  onDelete: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`store-card-${shop.id}`}
      style={styles.card}
      onPress={onOpen}
    >
      <View style={styles.head}>
        <IconAddress size={20} />
        <View style={styles.names}>
          <Text style={styles.name}>{shop.name}</Text>
          <Text style={styles.contact}>{`${shop.contactName ?? ''}  ${shop.contactMobile ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.foot}>
        <Text style={styles.business}>{shop.mainBusiness}</Text>
        <EditDeleteCom onEdit={onEdit} onDelete={onDelete} spacing={16} />
      </View>
    </TouchableOpacity>
  );
}

/** The merchant's own shipping shops: open one, edit, delete, or add a new one. */
export const StoreManageScreen = observer(function StoreManageScreen() {
  const nav = useNav();
  const { storeStore } = useStore();
  // Both the shop to delete and the dialog's visibility: undefined means closed. One value for
  // both means the dialog can't be open without a shop to act on.
  const [deleting, setDeleting] = useState<Shop | undefined>();

  // Runs on mount, not on every return to the screen, which is why the edit screen calls init
  // itself after a successful save.
  useEffect(() => {
    void storeStore.init();
  }, [storeStore]);

  // the dialog's "确认" already passes the app-wide tap gate
  const confirmDelete = () => {
    // Kept in a local constant before the state is cleared, so the rest of the function has the
    // shop that was confirmed.
    const shop = deleting;
    // Closes the dialog at once, before the answer and also when the guard below returns early.
    setDeleting(undefined);
    // The id may be null or absent, and a delete needs a real one; a type check, unlike a
    // truthiness check, still lets 0 through.
    if (typeof shop?.id !== 'number') return;
    void delStore({ storeId: shop.id }).then((res) => {
      // The card goes away through the reloaded list, not by local removal, so after a failed
      // delete the shop stays on screen.
      if (res.success) void storeStore.init();
    });
  };

  return (
    <BPage title="发货门店" testID="store-manage-screen">
      <FlatList
        style={styles.list}
        data={storeStore.storeList}
        keyExtractor={(shop, index) => String(shop.id ?? `row-${index}`)}
        renderItem={({ item }) => (
          <ShopCard
            shop={item}
            onOpen={() => {
              // The same guard as for deleting: the detail screen finds its shop by id, so a card
              // without one does not open. Editing needs no such check because it hands over the
              // shop itself.
              if (typeof item.id === 'number') nav.open('StoreDetail', plain(item.id));
            }}
            onEdit={() => nav.open('StoreUpdate', { info: item })}
            onDelete={() => setDeleting(item)}
          />
        )}
        ListEmptyComponent={ListEmptyCom}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void storeStore.init()} />}
        contentContainerStyle={styles.content}
      />
      <FootButton text="新增门店" onPress={() => nav.open('StoreUpdate')} />
      <BConfirm
        visible={deleting !== undefined}
        title="系统提示"
        content="确认删除门店？"
        confirmCancel={() => setDeleting(undefined)}
        confirmSure={confirmDelete}
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 12 },
  card: { backgroundColor: theme.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  names: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, color: theme.mainColor, fontWeight: '500' },
  contact: { fontSize: 13, color: theme.placeholderTextColor, marginTop: 4 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
    paddingTop: 10,
  },
  business: { flex: 1, fontSize: 13, color: theme.primaryColor },
});
