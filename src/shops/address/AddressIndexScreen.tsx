/*
 * Shows the merchant's saved addresses and lets him search them, switch the default, edit, delete
 * or add one. A load puts the same list in a ref and in state: the ref keeps the full list for
 * searching, the state is what the rows show. Changes go to the server first or are shown ahead of
 * its answer, and the list is then loaded again. Each focus also loads it, so an address saved on
 * the form appears on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { delAddress, updateAddress, type Address } from '@/api/address';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { EditDeleteCom } from '@/ui/EditDeleteCom';
import { FootButton } from '@/ui/FootButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { IconSearch } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { searchAddresses, withPreferred } from './addressSearch';

/**
 * Keeps no state of its own: the switch follows address.preferred, so it moves only when the
 * screen changes the row it passes in.
 */
function AddressCard({
  address,
  onDefault,
  onEdit,
  onDelete,
}: {
  address: Address;
  onDefault: (preferred: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.card} testID={`address-card-${address.id}`}>
      <Text style={styles.name}>{`${address.name ?? ''}  ${address.phone ?? ''}`}</Text>
      <Text style={styles.detail}>{address.addrDetail ?? ''}</Text>
      <View style={styles.foot}>
        <View style={styles.row}>
          <Text style={styles.footText}>默认地址</Text>
          <BSwitch label="默认地址" value={Boolean(address.preferred)} onValueChange={onDefault} />
        </View>
        <EditDeleteCom onEdit={onEdit} onDelete={onDelete} spacing={12} after={6} />
      </View>
    </View>
  );
}

/** The saved addresses: a search, a default switch each, edit, delete and a new one. */
export function AddressIndexScreen() {
  const nav = useNav();
  const { addressStore } = useStore();
  // The last loaded list, unfiltered. Searching starts from here and not from the shown rows, so
  // shortening the search text brings rows back. It is a ref because nothing is drawn from it.
  const whole = useRef<Address[]>([]);
  const [shown, setShown] = useState<Address[]>([]);
  const [search, setSearch] = useState('');
  // The id waiting for a yes in the dialog; undefined means the dialog is closed. Id 0 would still
  // open it, since the test is against undefined.
  const [deleting, setDeleting] = useState<number | undefined>();

  // Replaces both copies of the list, with an empty one when the store answers null or undefined.
  // The search text is not applied again, so after a reload the box may still hold text while all
  // rows show.
  const initList = useCallback(async () => {
    const list = (await addressStore.init()) ?? [];
    whole.current = list;
    setShown(list);
  }, [addressStore]);

  // The callback must keep its identity between renders, or useFocusEffect would run it again
  // after each one, and every load renders again. The braces keep the promise from being returned,
  // as a focus effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void initList();
    }, [initList]),
  );

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(searchAddresses(whole.current, text));
  };

  // Moves the switch at once, then asks the server. If row 402 is off and gets switched on, the
  // rows show it on while the request is out; a refusal writes back the false still held in
  // address, which is the record from before the tap. Both writes use the updater form, so they
  // apply to the rows shown at that moment, even if a search changed them meanwhile. The full list
  // in the ref changes only with the reload.
  const changeDefault = async (address: Address, preferred: boolean) => {
    setShown((list) => withPreferred(list, address.id, preferred));
    const res = await updateAddress({ ...address, preferred });
    if (res.success) await initList();
    // refused: the switch shows again what the server still holds
    else setShown((list) => withPreferred(list, address.id, Boolean(address.preferred)));
  };

  // the dialog's "确认" already passes the app-wide tap gate; the list reloads whatever the answer
  const confirmDelete = () => {
    const id = deleting;
    // Closes the dialog before the request goes out, so it does not stay open while the server
    // answers.
    setDeleting(undefined);
    if (id === undefined) return;
    void delAddress({ id }).then(() => initList());
  };

  // Rows are keyed by address id, with row-0, row-1 and so on for records without one. The refresh
  // control stays at refreshing false, so pulling down starts a load but shows no spinner for its
  // duration.
  return (
    <BPage title="常用地址" testID="address-index-screen">
      <View style={styles.searchBox}>
        <IconSearch size={16} />
        <TextInput
          style={styles.search}
          placeholder="请输入姓名/电话/地址"
          placeholderTextColor={theme.placeholderTextColor}
          value={search}
          onChangeText={onSearch}
        />
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(address, index) => String(address.id ?? `row-${index}`)}
        renderItem={({ item }) => (
          <AddressCard
            address={item}
            onDefault={(preferred) => void changeDefault(item, preferred)}
            onEdit={() => nav.open('AddressModify', item)}
            onDelete={() => setDeleting(item.id)}
          />
        )}
        ListEmptyComponent={ListEmptyCom}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void initList()} />}
        contentContainerStyle={styles.content}
      />
      <FootButton text="新增地址" onPress={() => nav.open('AddressModify')} />
      <BConfirm
        visible={deleting !== undefined}
        title="系统提示"
        content="确认删除？"
        confirmCancel={() => setDeleting(undefined)}
        confirmSure={confirmDelete}
      />
    </BPage>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    marginBottom: 0,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.white,
  },
  search: { flex: 1, marginLeft: 8, fontSize: 14, color: theme.mainColor },
  list: { flex: 1 },
  content: { padding: 12 },
  card: { backgroundColor: theme.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  name: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  detail: { fontSize: 13, color: theme.placeholderTextColor, marginTop: 6, marginBottom: 10 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  footText: { fontSize: 13, color: theme.mainColor, marginRight: 6 },
});
