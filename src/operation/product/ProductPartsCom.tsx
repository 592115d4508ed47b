/*
 * Draws the shared pieces of the product lists: search row, picture, selection mark, select-all
 * control, title and category rail. The pieces keep no state of their own: values come in as props
 * and taps go out through callbacks, so the screen that owns the state decides what is drawn next.
 * The select-all control reuses the row's selection mark, which keeps both looking alike.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { BChoice } from '@/ui/BChoice';
import { BInput } from '@/ui/BInput';
import { IconRadioSelect, IconSearch } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { productStyles } from './styles';

/**
 * Side of the square picture. The frame and the image both take it, so the image fills its frame
 * exactly. The catalogue row sets its text column to a literal 96 beside this picture, so a change
 * here needs the same change there.
 */
export const PICTURE_SIZE = 96;

/** The name search of both product lists: the box, "搜索" through the tap gate and, where given, "取消". */
export function ProductSearchRow({
  value,
  onChangeText,
  onClear,
  onSearch,
  onCancel,
}: {
  /**
   * The caller owns the text. onSearch passes no argument, so the search has to read the text from
   * the caller's state, which onChangeText must have updated.
   */
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
  /**
   * Also decides the layout. When given, "取消" is drawn and the "搜索" text gets a right margin of 12
   * to separate the two; when absent, both the button and the margin are left out.
   */
  onCancel?: () => void;
}) {
  // throttle runs at tap time with the current onSearch, while onCancel is called directly on the
  // press.
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <IconSearch size={16} />
        <BInput
          placeholder="搜索商品名称"
          value={value}
          onChangeText={onChangeText}
          showClose
          onClear={onClear}
        />
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={() => throttle(onSearch)}>
        <Text style={[styles.searchText, onCancel && styles.searchBeforeCancel]}>搜索</Text>
      </TouchableOpacity>
      {onCancel ? (
        <TouchableOpacity accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The first picture of a product, or an empty frame when it has none. */
export const ProductPicture = memo(function ProductPicture({ pics }: { pics: readonly string[] }) {
  // An empty array gives undefined and an empty string is falsy, so both leave the frame without
  // an Image. The frame keeps its size either way, so the text beside it does not shift. memo
  // compares pics by reference: a new array draws again, while a change inside the same plain
  // array does not.
  const first = pics[0];
  return (
    <View style={styles.frame} testID="product-picture">
      {first ? <Image source={{ uri: first }} style={styles.picture} /> : null}
    </View>
  );
});

/** The row's selection mark: the orange radio when chosen, the empty circle otherwise. */
export function SelectMark({ chosen }: { chosen: boolean }) {
  // The mark has no press handler; the touchable around it takes the tap.
  return chosen ? <IconRadioSelect size={14} /> : <View style={productStyles.unchecked} />;
}

/** "全选" at the bar's left: the mark and its text, checked while every row shown is chosen. */
export function CheckAllCom({
  chosen,
  textStyle,
  onPress,
}: {
  /**
   * Worked out by the caller; the catalogue passes model.allChosen.
   */
  chosen: boolean;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  // The accessibility state and the drawn mark read the same flag, so what is announced cannot
  // differ from what is shown.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={styles.checkAll}
      onPress={onPress}
    >
      <SelectMark chosen={chosen} />
      <Text style={textStyle}>全选</Text>
    </TouchableOpacity>
  );
}

/** The serial number's badge, then the name. */
export function ProductTitle({ index, name }: { index: number | string; name: string }) {
  // JSX drops the line break between elements, so the explicit space is what parts the name from
  // the badge. With flex 1 the name takes the width left over and is cut to one line.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.badge}>{String(index)}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {' '}
        {name}
      </Text>
    </View>
  );
}

/**
 * Names serve as React keys and are compared with current by equality, so a duplicate name would
 * clash as a key and show two selected tabs. A current that matches no name, such as '' before the
 * categories arrive, selects nothing.
 */
interface CategoryRailProps {
  categories: readonly string[];
  current: string;
  onChoose: (name: string) => void;
  testID: string;
}

/** The narrow rail of category names; the current one stands on white. */
export const CategoryRail = observer(function CategoryRail({
  categories,
  current,
  onChoose,
  testID,
}: CategoryRailProps) {
  // The current tab stays tappable and calls onChoose too; in the catalogue that reloads page 1
  // and keeps the selection. The names are read during this observer's render, so a MobX list that
  // changes redraws the rail.
  return (
    <ScrollView style={styles.rail} testID={testID}>
      {categories.map((name) => (
        <BChoice
          key={name}
          role="tab"
          selected={name === current}
          style={[styles.railItem, name === current ? styles.railCurrent : null]}
          onPress={() => onChoose(name)}
        >
          <Text style={[styles.railText, name === current ? styles.railTextCurrent : null]}>{name}</Text>
        </BChoice>
      ))}
    </ScrollView>
  );
});

/**
 * flexGrow 0 stops the ScrollView from growing past its width of 88. overflow 'hidden' clips the
 * picture to the frame's rounded corners, and the search box's radius of 17 is half its height of
 * 34, which makes its ends round.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.white,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 10,
    backgroundColor: theme.inputBg,
    marginRight: 10,
  },
  searchText: { fontSize: 14, color: theme.primaryColor },
  searchBeforeCancel: { marginRight: 12 },
  cancelText: { fontSize: 14, color: theme.mainColor },
  frame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 4,
    backgroundColor: theme.mainBgColor,
    overflow: 'hidden',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    fontSize: 10,
    color: theme.white,
    backgroundColor: theme.primaryColor,
    borderRadius: 3,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: 14, color: theme.mainColor, fontWeight: 'bold' },
  rail: { width: 88, flexGrow: 0, backgroundColor: theme.mainBgColor },
  railItem: { paddingVertical: 14, paddingHorizontal: 6 },
  railCurrent: { backgroundColor: theme.white },
  railText: { fontSize: 13, color: theme.secondTextColor, textAlign: 'center' },
  railTextCurrent: { color: theme.primaryColor, fontWeight: 'bold' },
});
