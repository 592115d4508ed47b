/*
 * Shows a shop's product tree by category and shelf state, and flips single products on or off the
 * shelf. On focus the tree is fetched and passed through `readTree`; the visible rows are then
 * derived from the tree, the chosen category and the tab at each render. A flip in the list
 * changes the tree first and undoes that if the request fails, while a flip among the search hits
 * changes the hit first and the tree only after success. Hits are copies that carry their place as
 * i, j, k, which is how a change to a hit finds the right product in the tree.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  getTakeawayProduct,
  putTakeawayProduct,
  type TakeawayProduct,
  type TakeawayProductCategory,
} from '@/api/takeaway';
import type { RootStackParamList } from '@/navigation/params';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { IconButton } from '@/ui/IconButton';
import { IconSearch } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { isOnShelf, readTree, searchTree, shownGroups, withFixed, type ProductHit } from './productTree';

type Props = StackScreenProps<RootStackParamList, 'TakeawayCommodity'>;

/**
 * `onShelf` is compared with the state of the same name to mark the selected tab, and is handed to
 * `shownGroups` as the filter.
 */
const TABS = [
  { onShelf: true, label: '已上架商品' },
  { onShelf: false, label: '已下架商品' },
] as const;

/**
 * Takes the state before the flip: a product that was on the shelf has just been taken off, so
 * true gives "下架成功".
 */
const flipped = (wasOn: boolean) =>
  showToast({ position: 'bottom', content: wasOn ? '下架成功' : '上架成功', textCenter: true });

/**
 * The label names the action, not the state: a product on the shelf offers "下架". Grey marks that
 * case in the list, and `plain` turns the grey off.
 */
function ShelfButton({
  on,
  onPress,
  plain,
  testID,
}: {
  on: boolean;
  onPress: () => void;
  /** The hits show both buttons in orange. */
  plain?: boolean;
  testID?: string;
}) {
  const grey = on && !plain;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.shelf, grey ? styles.shelfGrey : styles.shelfOrange]}
      testID={testID}
    >
      <Text style={[styles.shelfText, grey && styles.shelfTextGrey]}>{on ? '下架' : '上架'}</Text>
    </TouchableOpacity>
  );
}

/** "商品管理": a take-away shop's catalogue on its platform, with single products put on or off the shelf. */
export function TakeawayCommodityScreen({ route }: Props) {
  // The params are kept from the first render, so later changes to the route do not switch an open
  // screen to another shop.
  const [{ platformTakeaway, takeawayStoreId }] = useState(route.params);
  const [tree, setTree] = useState<TakeawayProductCategory[]>([]);
  // An index into `tree`. While the tree is still empty, 0 points at nothing and `shownGroups`
  // returns no groups.
  const [chosen, setChosen] = useState(0);
  const [onShelf, setOnShelf] = useState(true);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Copies of products, not references into `tree`: a change to one does not show in the other, so
  // a successful flip of a hit has to write both.
  const [hits, setHits] = useState<ProductHit[]>([]);
  // A ref, because the guard must hold at once and needs no render of its own.
  const loading = useRef(false);

  // The identity must stay stable between renders: `useFocusEffect` runs its callback again when
  // it changes, so a new function per render would fetch again after each state change.
  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void getTakeawayProduct({ platformTakeaway, takeawayStoreId }).then((res) => {
      // Released before the result is looked at, so a failed load leaves the next focus free to
      // try again.
      loading.current = false;
      // A failed reload keeps the tree and the category already shown.
      if (!res.success) return;
      setTree(readTree(res.data));
      // The new tree may hold fewer or other categories, so the old index cannot be relied on.
      setChosen(0);
    });
  }, [platformTakeaway, takeawayStoreId]);

  useFocusEffect(load);

  // `status` is the wanted state, not the present one. The platform is sent as a number whatever
  // form the route param has.
  const put = (product: TakeawayProduct, status: boolean) =>
    putTakeawayProduct({
      platformTakeaway: Number(platformTakeaway),
      takeawayStoreId,
      productId: product.id,
      status,
    });

  // Changes the tree before asking, so the row moves to the other tab at once, and writes the old
  // state back if the request fails. Both writes start from the current tree, so flips of
  // different products that overlap do not undo each other. A product whose flag was missing comes
  // back as false, which `isOnShelf` reads the same way.
  const flip = async (product: TakeawayProduct, place: [number, number, number]) => {
    const wasOn = isOnShelf(product.fixed);
    setTree((current) => withFixed(current, place, !wasOn));
    const res = await put(product, !wasOn);
    if (res.success) flipped(wasOn);
    else setTree((current) => withFixed(current, place, wasOn));
  };

  const flipHit = async (index: number) => {
    const hit = hits[index];
    if (!hit) return;
    const wasOn = isOnShelf(hit.fixed);
    // Replaces one hit by its index in the list. An index past the end matches nothing, so a list
    // emptied while the request runs stays empty.
    const setHit = (fixed: boolean) =>
      setHits((current) => current.map((item, h) => (h === index ? { ...item, fixed } : item)));
    setHit(!wasOn);
    const res = await put(hit, !wasOn);
    // The tree has not been touched at this point, so only the hit needs to be put back.
    if (!res.success) {
      setHit(wasOn);
      return;
    }
    flipped(wasOn);
    // Only now does the catalogue behind the search change. For a hit at i 1, j 0, k 0 this sets
    // the first product in the first group of the second category.
    setTree((current) => withFixed(current, [hit.i, hit.j, hit.k], !wasOn));
  };

  // Drops the hits of the previous search, which `cancelSearch` leaves in place. The text was
  // already emptied there, so a reopened search starts blank.
  const openSearch = () => {
    setHits([]);
    setSearching(true);
  };

  const cancelSearch = () => {
    setSearching(false);
    setText('');
  };

  // The indexes used for `flip` come from here. Groups without rows are kept, so j is still the
  // place in the category, and k is counted before the tab's filter: if a group holds on, off, on,
  // the off-shelf tab shows one row with k 1, not 0.
  const groups = shownGroups(tree, chosen, onShelf);

  return (
    <BPage
      title="商品管理"
      testID="commodity-screen"
      navRight={
        <IconButton label="搜索商品" onPress={openSearch} style={styles.searchIcon}>
          <IconSearch size={18} />
        </IconButton>
      }
    >
      <View style={styles.body}>
        <ScrollView style={styles.categories}>
          {tree.map((category, index) => (
            <TouchableOpacity
              // categories are told apart by their place; names may repeat
              key={index}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === chosen }}
              onPress={() => setChosen(index)}
              style={[styles.category, index === chosen && styles.categoryChosen]}
            >
              <Text style={styles.categoryText}>{category.name}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.main}>
          <View style={styles.tabs}>
            {TABS.map((tab) => (
              <TouchableOpacity
                key={tab.label}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab.onShelf === onShelf }}
                onPress={() => setOnShelf(tab.onShelf)}
                style={[styles.tab, tab.onShelf === onShelf && styles.tabChosen]}
              >
                <Text style={[styles.tabText, tab.onShelf !== onShelf && styles.tabTextIdle]}>
                  {tab.label}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.groups}>
            {groups.map((group, j) => (
              <View key={j} testID={`commodity-group-${j}`}>
                <Text style={styles.groupName}>{group.name}</Text>
                {group.rows.map(({ product, k }) => (
                  <View key={k} style={styles.row} testID={`commodity-product-${String(product.id)}`}>
                    <Text style={styles.name}>{product.name}</Text>
                    <ShelfButton
                      on={isOnShelf(product.fixed)}
                      onPress={() => void flip(product, [chosen, j, k])}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
        {searching ? (
          <View style={styles.overlay} testID="commodity-search">
            <View style={styles.searchBar}>
              <View style={styles.searchBox}>
                <IconSearch size={14} />
                <BInput
                  value={text}
                  placeholder="搜索商品名称"
                  onChangeText={setText}
                  showClose
                  onClear={() => {
                    // The hits go together with the text, so no results stay on show for an
                    // emptied field.
                    setText('');
                    setHits([]);
                  }}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => throttle(() => setHits(searchTree(tree, text)))}
                >
                  <Text style={styles.searchText}>搜索</Text>
                </TouchableOpacity>
              </View>
              <TouchableOpacity accessibilityRole="button" onPress={cancelSearch} style={styles.cancel}>
                <Text style={styles.cancelText}>取消</Text>
              </TouchableOpacity>
            </View>
            <FlatList
              data={hits}
              keyExtractor={(hit) => `${hit.i}-${hit.j}-${hit.k}`}
              renderItem={({ item, index }) => (
                <View style={styles.row} testID={`commodity-hit-${String(item.id)}`}>
                  <Text style={styles.name}>{item.name}</Text>
                  <ShelfButton plain on={isOnShelf(item.fixed)} onPress={() => void flipHit(index)} />
                </View>
              )}
            />
          </View>
        ) : null}
      </View>
    </BPage>
  );
}

/**
 * `categories` needs `flexGrow: 0`, since a ScrollView would otherwise grow and take width from
 * the products. `tab` has a transparent border of the same width as the chosen one, so selecting a
 * tab only recolours it. `overlay` is the last child of the body and fills it, covering both
 * columns.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  searchIcon: { paddingHorizontal: 14, paddingVertical: 6 },
  categories: { flexGrow: 0, width: 84, backgroundColor: theme.spliteColor },
  category: { paddingVertical: 14, paddingHorizontal: 6, alignItems: 'center' },
  categoryChosen: { backgroundColor: theme.white },
  categoryText: { fontSize: 12, color: theme.mainColor, textAlign: 'center' },
  main: { flex: 1, backgroundColor: theme.white },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.lineColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderColor: theme.transparent,
  },
  tabChosen: { borderColor: theme.primaryColor },
  tabText: { fontSize: 14, color: theme.mainColor },
  tabTextIdle: { color: theme.placeholderTextColor },
  groups: { paddingHorizontal: 12, paddingBottom: 30 },
  groupName: { fontSize: 14, fontWeight: 'bold', color: theme.mainColor, paddingTop: 14, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  name: { flex: 1, fontSize: 13, color: theme.mainColor, marginRight: 8 },
  shelf: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 100 },
  shelfGrey: { backgroundColor: theme.spliteColor },
  shelfOrange: { backgroundColor: theme.primaryColor },
  shelfText: { fontSize: 12, color: theme.white },
  shelfTextGrey: { color: theme.secondTextColor },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: theme.white },
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    backgroundColor: theme.inputBg,
    paddingLeft: 12,
    paddingRight: 12,
    height: 34,
  },
  searchText: { fontSize: 13, color: theme.primaryColor, marginLeft: 6 },
  cancel: { paddingLeft: 10 },
  cancelText: { fontSize: 14, color: theme.mainColor },
});
