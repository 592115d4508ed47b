/*
 * Shows the catalogue screen: search on top, category rail and product list side by side, and a
 * bar for adding the chosen products. One model made per mount holds the state, and the parts call
 * its methods instead of passing state among themselves. Mounting loads the categories and then
 * page 1; reaching the end of the list asks for the next page. The parts are separate observers,
 * so a change redraws those that read the changed field. A successful add opens the dialog, whose
 * two answers either reload here or move on to the merchant's own list.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RecommendedProduct } from '@/api/product';
import { centsToYuan } from '@/core/money';
import { useNav } from '@/navigation/nav';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { IconCart } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';
import { WindowList } from '@/ui/WindowList';

import {
  CategoryRail,
  CheckAllCom,
  ProductPicture,
  ProductSearchRow,
  ProductTitle,
  SelectMark,
} from './ProductPartsCom';
import { productStyles } from './styles';
import { RecommendationModel } from './RecommendationModel';

/**
 * Goes both to the list as rowHeight and to the row's style, so the height the list is told and
 * the height drawn stay equal. The hairline border lies inside this height.
 */
export const REC_ROW_HEIGHT = 121;

/**
 * The row gets the model rather than a chosen flag, so its props stay the same when the selection
 * changes and memo can skip it.
 */
interface RowProps {
  row: RecommendedProduct;
  model: RecommendationModel;
}

/** One catalogue product; a tap anywhere toggles it, and only its own mark redraws. */
const RecommendRow = memo(
  observer(function RecommendRow({ row, model }: RowProps) {
    // Subscribes the row to a boolean instead of the whole selection. When chosen goes from [103]
    // to [103, 101], row 101 turns from false to true and redraws, while other rows recompute the
    // same value and stay still. useMemo keeps one computed per model and id; without it each
    // render would build a new one.
    const chosen = useMemo(() => computed(() => model.chosen.includes(row.id)), [model, row.id]).get();
    return (
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        testID={`rec-row-${row.id}`}
        style={styles.row}
        onPress={() => model.addCheck(row.id)}
      >
        <ProductPicture pics={row.pics} />
        <View style={styles.info}>
          <ProductTitle index={row.index} name={row.name} />
          <Text style={productStyles.line}>重量：{row.weight}g</Text>
          <Text style={productStyles.line}>
            建议售价：<Text style={productStyles.price}>￥{String(centsToYuan(row.price))}</Text>
          </Text>
        </View>
        <SelectMark chosen={chosen} />
      </TouchableOpacity>
    );
  }),
);

/**
 * Defined outside the component, like NO_ROWS below, so the list receives the same references on
 * every render.
 */
const idOf = (row: { id: number }) => row.id;
const NO_ROWS = <ListEmptyCom />;

/**
 * Reads model.rows, which a load replaces with a new array, so the list gets a new items reference
 * for each page that arrives.
 */
const RecommendList = observer(function RecommendList({ model }: { model: RecommendationModel }) {
  const renderRow = useCallback(
    (row: RecommendedProduct) => <RecommendRow row={row} model={model} />,
    [model],
  );
  // May be called repeatedly near the end: loadMore returns without a request while a load runs or
  // once the rows reach the total.
  const onEnd = useCallback(() => void model.loadMore(), [model]);
  return (
    <WindowList
      items={model.rows}
      rowHeight={REC_ROW_HEIGHT}
      renderRow={renderRow}
      keyOf={idOf}
      empty={NO_ROWS}
      onEnd={onEnd}
      testID="rec-list"
    />
  );
});

/**
 * The screen itself does not read model.search, so a keystroke redraws this row and leaves the
 * screen alone. Typing just stores the text; "搜索" calls initData without arguments, which takes
 * the stored text and the current category and replaces the rows with page 1. Clearing the box
 * reloads at once.
 */
const SearchRow = observer(function SearchRow({ model }: { model: RecommendationModel }) {
  return (
    <ProductSearchRow
      value={model.search}
      onChangeText={(text) => model.setSearchText(text)}
      onClear={() => void model.clearSearch()}
      onSearch={() => void model.initData()}
    />
  );
});

/**
 * The button's own gate is switched off; addToMy itself ignores taps while an add runs or when
 * nothing is chosen. The count may exceed the rows on show, since a new search keeps the
 * selection.
 */
const BottomBar = observer(function BottomBar({ model }: { model: RecommendationModel }) {
  return (
    <View style={productStyles.bar}>
      <CheckAllCom chosen={model.allChosen} textStyle={styles.barText} onPress={() => model.checkAll()} />
      <Text style={[styles.barText, styles.count]}>已选：{model.chosen.length}</Text>
      <LinearGradientButton
        text="添加至我的商品"
        gated={false}
        height={34}
        textSize={14}
        cusStyle={styles.addButton}
        click={() => void model.addToMy()}
      />
    </View>
  );
});

/** 推荐商品: the catalogue by category and name, page by page; chosen products go to the own list. */
export const RecommendationScreen = observer(function RecommendationScreen() {
  const nav = useNav();
  // The initialiser function runs once per mount, so re-renders keep the same model, and leaving
  // the screen for good drops its selection.
  const [model] = useState(() => new RecommendationModel());
  useEffect(() => {
    void model.initCategories();
  }, [model]);
  // The model closes the dialog and empties the selection before its first wait, so both are done
  // when navigation starts. The reload is not awaited and goes on behind the newly opened list.
  const goToMine = () => {
    void model.goToMine();
    nav.open('Commodity', { tab: false });
  };
  // The dialog text reads the chosen count even while hidden, so this component renders again on
  // each toggle; the memoised rows keep that cheap. The count is right because addToMy leaves the
  // selection in place until the dialog is answered.
  return (
    <BPage
      title="推荐商品"
      navRight={
        <IconButton label="我的商品" onPress={() => nav.open('Commodity')}>
          <IconCart size={20} />
        </IconButton>
      }
    >
      <SearchRow model={model} />
      <View style={styles.strip}>
        <Text style={styles.stripText}>最新更新日期：{model.updated}</Text>
      </View>
      <View style={productStyles.columns}>
        <CategoryRail
          categories={model.categories}
          current={model.category}
          onChoose={(name) => void model.changeCategory(name)}
          testID="rec-rail"
        />
        <View style={productStyles.listColumn}>
          <RecommendList model={model} />
        </View>
      </View>
      <BottomBar model={model} />
      <BConfirm
        visible={model.dialog}
        title="温馨提示"
        content={`已成功添加 ${model.chosen.length} 件商品，可前往【我的商品】进行上架`}
        cancelText="继续添加"
        sureText="立即前往"
        confirmCancel={() => void model.keepAdding()}
        confirmSure={goToMine}
      />
    </BPage>
  );
});

/**
 * The row's height must come from REC_ROW_HEIGHT, not from its content. In the bar, flex 1 on the
 * count pushes the add button to the right edge.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: theme.primaryLight },
  stripText: { fontSize: 12, color: theme.secondTextColor },
  row: {
    height: REC_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  info: { flex: 1, marginHorizontal: 8, height: 96, justifyContent: 'space-between' },
  barText: { fontSize: 14, color: theme.mainColor, marginLeft: 6 },
  count: { flex: 1, marginLeft: 16 },
  addButton: { width: 140 },
});
