/*
 * Draws the merchant's own products and passes taps and typed text to one CommodityModel, whose
 * observable fields redraw the parts that read them. Gaining focus loads the rail and list anew,
 * and a change of the store's landed value reloads what is shown; that reaction is disposed on
 * unmount. A batch goes from the bottom bar through the model's check to the Batch screen, with
 * the rows carried in the shared store. The search takes the place of the tabs, rail and bar,
 * while the dialogs serve both views.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MerchantProduct } from '@/api/product';
import { yuanFixed } from '@/core/money';
import { useNav } from '@/navigation/nav';
import { countRender } from '@/orders/renderCount.entry';
import type { RootStackParamList } from '@/navigation/params';
import { BChoice } from '@/ui/BChoice';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { IconDel, IconSearch } from '@/ui/icons';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';
import { WindowList } from '@/ui/WindowList';

import { CommodityModel } from './CommodityModel';
import { commodityStore } from './commodityStore';
import {
  CategoryRail,
  CheckAllCom,
  ProductPicture,
  ProductSearchRow,
  ProductTitle,
  SelectMark,
} from './ProductPartsCom';
import { productStyles } from './styles';
import { deviationIsRed, getPercent, hasDeviation, PRICE_MAX_LENGTH, STOCK_MAX_LENGTH } from './productRules';
import { ProductValueModal } from './ProductValueModal';

/**
 * Used both as the row's style height and as the height given to WindowList, so the two cannot
 * drift apart.
 */
export const COMMODITY_ROW_HEIGHT = 172;

/**
 * The check comes first so that a row without a deviation draws nothing after its label.
 */
function Deviation({ row }: { row: MerchantProduct }) {
  if (!hasDeviation(row)) return null;
  return (
    <Text style={{ color: deviationIsRed(row.diff) ? theme.red : theme.green }}>{getPercent(row.diff)}</Text>
  );
}

/**
 * Inside a row this is a touchable within a touchable. The inner one takes the press, so a button
 * does not also toggle the selection.
 */
function RowButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.rowButton} onPress={onPress}>
      <Text style={styles.rowButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * memo compares both props by identity. A price or stock change replaces only the objects of the
 * patched rows, so the other rows skip the redraw; a reload brings new objects for the whole list.
 */
interface RowProps {
  row: MerchantProduct;
  model: CommodityModel;
}

/** One own product; a tap outside its buttons toggles it, and only its own mark redraws. */
const CommodityRow = memo(
  observer(function CommodityRow({ row, model }: RowProps) {
    // Reading selected directly would tie each row to the whole array. The computed passes on only
    // its own true or false: when the selection goes from [1, 2] to [1, 2, 3], only row 3 redraws.
    // useMemo keeps that computed between renders.
    const chosen = useMemo(() => computed(() => model.selected.includes(row.id)), [model, row.id]).get();
    // During a search the row loses its checkbox role, state and mark, matching addCheck, which
    // ignores taps then.
    const searching = model.searching;
    countRender('CommodityRow');
    return (
      <TouchableOpacity
        accessibilityRole={searching ? undefined : 'checkbox'}
        accessibilityState={searching ? undefined : { checked: chosen }}
        aria-checked={searching ? undefined : chosen}
        testID={`product-row-${row.id}`}
        style={styles.row}
        onPress={() => model.addCheck(row)}
      >
        <View style={styles.rowTop}>
          <ProductPicture pics={row.pics} />
          <View style={styles.info}>
            <ProductTitle index={row.index} name={row.name} />
            <Text style={productStyles.line}>重量：{row.weight}g</Text>
            <Text style={productStyles.line}>库存：{row.available}</Text>
            <Text style={productStyles.line}>
              售价：<Text style={productStyles.price}>￥{yuanFixed(row.price)}</Text>
            </Text>
            <Text style={productStyles.line}>
              建议售价：<Text style={productStyles.price}>￥{yuanFixed(row.priceRec)}</Text>
            </Text>
            <Text style={productStyles.line}>
              价格偏离：
              <Deviation row={row} />
            </Text>
          </View>
          {searching ? null : <SelectMark chosen={chosen} />}
        </View>
        <View style={styles.buttons}>
          <RowButton text="修改售价" onPress={() => model.showPriceModal(row)} />
          <RowButton text="修改库存" onPress={() => model.showAvailabel(row)} />
          <RowButton text={row.status ? '下架' : '上架'} onPress={() => void model.enableSingle(row)} />
          <IconButton label="删除" style={styles.delete} onPress={() => model.showDelModal(row)}>
            <IconDel size={18} color={theme.red} />
          </IconButton>
        </View>
      </TouchableOpacity>
    );
  }),
);

/**
 * Keys follow the product rather than its place, so a row keeps its identity when others are
 * removed above it.
 */
const idOf = (row: { id: number }) => row.id;
const NO_ROWS = <ListEmptyCom />;

const CommodityList = observer(function CommodityList({ model }: { model: CommodityModel }) {
  // Depends on the model alone, so the function stays the same when the list changes.
  const renderRow = useCallback((row: MerchantProduct) => <CommodityRow row={row} model={model} />, [model]);
  return (
    <WindowList
      items={model.list}
      rowHeight={COMMODITY_ROW_HEIGHT}
      renderRow={renderRow}
      keyOf={idOf}
      empty={NO_ROWS}
      testID="product-list"
    />
  );
});

const Tabs = observer(function Tabs({ model }: { model: CommodityModel }) {
  // This is a plain function called while Tabs renders, not a component, so its reads of model.tab
  // are tracked by Tabs. Tapping the current tab is not filtered out: it clears the selection and
  // loads again.
  const tab = (listed: boolean, text: string) => (
    <BChoice
      role="tab"
      selected={model.tab === listed}
      style={styles.tab}
      onPress={() => void model.changeTab(listed)}
    >
      <Text style={[styles.tabText, model.tab === listed ? styles.tabCurrent : null]}>{text}</Text>
    </BChoice>
  );
  return (
    <View style={styles.tabs}>
      {tab(true, '已上架商品')}
      {tab(false, '未上架商品')}
    </View>
  );
});

const BottomBar = observer(function BottomBar({ model }: { model: CommodityModel }) {
  const nav = useNav();
  countRender('CommodityBar');
  // 1 puts products on the shelf, 2 takes them off and 3 deletes them. With nothing selected
  // startBatch shows a tooltip and returns false, so the confirmation never opens on an empty
  // selection.
  const batch = (type: 1 | 2 | 3) => {
    if (model.startBatch(type)) nav.open('Batch');
  };
  // The counter compares the selection with the loaded rows, such as 2/3. The tab decides which
  // shelf button appears: listed products can only be taken off, unlisted ones only put on.
  return (
    <View style={productStyles.bar}>
      <CheckAllCom chosen={model.allChosen} textStyle={styles.barText} onPress={() => model.checkAll()} />
      <Text style={[styles.barText, styles.count]}>
        已选：{model.selected.length}/{model.list.length}
      </Text>
      <RowButton text="修改库存" onPress={() => model.showBatchStock()} />
      {model.tab ? (
        <RowButton text="下架" onPress={() => batch(2)} />
      ) : (
        <RowButton text="上架" onPress={() => batch(1)} />
      )}
      <RowButton text="删除" onPress={() => batch(3)} />
    </View>
  );
});

/**
 * Typing changes only the text; a request goes out on search, clear or cancel. There is no bottom
 * bar here, so batches cannot be started from search results.
 */
const SearchOverlay = observer(function SearchOverlay({ model }: { model: CommodityModel }) {
  return (
    <View style={styles.overlay}>
      <ProductSearchRow
        value={model.searchText}
        onChangeText={(text) => model.setSearchText(text)}
        onClear={() => void model.clearSearch()}
        onSearch={() => void model.setSearch()}
        onCancel={() => void model.cancelSearch()}
      />
      <View style={productStyles.listColumn}>
        <CommodityList model={model} />
      </View>
    </View>
  );
});

/**
 * Visibility and text live in the model, so each keystroke comes back filtered as the new value.
 * Reading them here rather than in the screen keeps typing from redrawing the list. The stock
 * dialog serves one row or the whole selection; the model's editId tells which.
 */
const Dialogs = observer(function Dialogs({ model }: { model: CommodityModel }) {
  return (
    <>
      <ProductValueModal
        visible={model.priceShown}
        title="修改价格"
        placeholder="请输入价格"
        unit="元"
        value={model.priceText}
        maxLength={PRICE_MAX_LENGTH}
        keyboardType="decimal-pad"
        onChangeText={(text) => model.typePrice(text)}
        onCancel={() => model.closePrice()}
        onConfirm={() => void model.changePrice()}
      />
      <ProductValueModal
        visible={model.stockShown}
        title="修改库存"
        placeholder="请输入数量"
        unit="个"
        value={model.stockText}
        maxLength={STOCK_MAX_LENGTH}
        keyboardType="number-pad"
        onChangeText={(text) => model.typeStock(text)}
        onCancel={() => model.closeStock()}
        onConfirm={() => void model.changeAvailabel()}
      />
      <BConfirm
        visible={model.delId !== 0}
        title="系统提示"
        content="确认删除?"
        confirmCancel={() => model.closeDel()}
        confirmSure={() => void model.del_()}
      />
    </>
  );
});

/** 我的商品: the own products by shelf state and category, their single and batch changes, and a search. */
export const CommodityScreen = observer(function CommodityScreen({
  route,
}: StackScreenProps<RootStackParamList, 'Commodity'>) {
  // The params may be undefined when the screen is opened without any, and the model then falls
  // back to the listed tab.
  const params: RootStackParamList['Commodity'] = route.params;
  // The initializer runs once per mounted screen, so the route's tab sets only the starting tab;
  // later changes go through changeTab.
  const [model] = useState(() => new CommodityModel(params?.tab, commodityStore));
  // Runs on the first focus and on each return to the screen. The callback must keep its identity,
  // since a new one on every render would load again each time.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside braces because an effect may return only a cleanup
      // function or nothing.
      void model.load();
    }, [model]),
  );
  // a batch the server carried out shows in the list the merchant is looking at
  useEffect(
    () =>
      reaction(
        () => commodityStore.landed,
        () => void model.reloadShown(),
      ),
    [model],
  );
  // Dialogs stays outside the switch between search and normal view, so the price, stock and
  // delete buttons of search results open the same dialogs.
  return (
    <BPage
      title="我的商品"
      navRight={
        <IconButton label="搜索" onPress={() => model.doSearch()}>
          <IconSearch size={20} />
        </IconButton>
      }
    >
      {model.searching ? (
        <SearchOverlay model={model} />
      ) : (
        <>
          <Tabs model={model} />
          <View style={productStyles.columns}>
            <CategoryRail
              categories={model.categories}
              current={model.category}
              onChoose={(name) => void model.changeCategory(name)}
              testID="product-rail"
            />
            <View style={productStyles.listColumn}>
              <CommodityList model={model} />
            </View>
          </View>
          <BottomBar model={model} />
        </>
      )}
      <Dialogs model={model} />
    </BPage>
  );
});

/**
 * The row height is fixed, so its content has to fit: the 110 text block, the gap of 10, the 26
 * high buttons and 16 of padding already take 162 of the 172. Another line of text needs a larger
 * COMMODITY_ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: theme.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: theme.disabledColor },
  tabCurrent: { color: theme.mainColor, fontWeight: 'bold' },
  row: {
    height: COMMODITY_ROW_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, marginHorizontal: 8, height: 110, justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 10 },
  rowButton: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 26,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.primaryColor,
    justifyContent: 'center',
  },
  rowButtonText: { fontSize: 12, color: theme.primaryColor },
  delete: { marginLeft: 10 },
  barText: { fontSize: 13, color: theme.mainColor, marginLeft: 6 },
  count: { flex: 1 },
  overlay: { flex: 1, backgroundColor: theme.white },
});
