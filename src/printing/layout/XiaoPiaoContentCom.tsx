/*
 * Draws a sample receipt from a copy, with fixed sample texts for what a copy does not hold. The
 * outer component looks up each element's entry and hands it to the element renderer, which
 * decides whether it draws, turns size and bold into text styles and wraps the lines in pressable
 * blocks. A tap goes out through `setKey`; the copy and the selection come in as props, so no
 * state is kept here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { window } from '@/core/config';
import { asText } from '@/core/read';
import { theme } from '@/ui/theme';

import { BarcodePicture } from './BarcodePicture';
import {
  elementOf,
  isBold,
  isShown,
  sizeDrawing,
  type ElementKey,
  type ReceiptCopy,
  type ReceiptElement,
} from './receiptCopy';

/** The width every text size of the sample receipt is a fraction of: read once, at start. */
export const PREVIEW_WIDTH = window.width - 80;
/**
 * The 80 taken off matches the sheet's margin and padding of 20 each on both sides, so a change
 * there needs a change here. With a `window.width` of 400, `W` is 320: the header draws at 40, the
 * fixed lines and normal elements at 20.
 */
const W = PREVIEW_WIDTH;

export interface XiaoPiaoContentComProps {
  /** The copy to draw. */
  data: ReceiptCopy;
  /** Edit mode: every element drawn and framed, hidden ones faint. */
  editAble: boolean;
  /** The selected element, or "". */
  key_: string;
  /** The style panel is open: the selected element is filled. */
  modal: boolean;
  /** Called with an element's key on every tap of one of its blocks, in both modes. */
  setKey: (key: ElementKey) => void;
}

/** One sample line: a left-aligned text, a centred one, or two parts at the two edges. */
type Line = { text: string; centred?: boolean } | { left: string; right: string };

/**
 * The copy decides only whether and how these lines draw, never what they say. `good`, `br`, `qr`,
 * `ad` and `end` have no entry because the switch in `ElementBlocks` builds them itself.
 */
const SAMPLE: Partial<Record<ElementKey, Line[]>> = {
  storeName: [{ text: 'Tamiro科技', centred: true }],
  expectTime: [{ text: '期望：2024-08-28 13:24' }],
  remark: [{ text: '备注：用户选择用餐人数：1人，不要香菜' }],
  createTime: [{ text: '下单时间：2024-08-28 10:24' }, { text: '订单编号：87431456456456' }],
  ingredient: [{ text: ' - 微辣，大份' }, { text: ' - 可乐 x3' }, { text: ' - 鸡汤 x3' }],
  sku: [{ text: ' -sku 2454554fds' }],
  discount: [
    { left: '满40减2元', right: '2.00' },
    { left: '中秋消费节无门槛减1元', right: '1.00' },
    { left: '餐盒费', right: '7.00' },
    { left: '配送费', right: '9.60' },
  ],
  price: [{ left: '原价', right: '63.40' }],
  payed: [{ left: '实付', right: '60.40' }],
  addr: [{ text: '合肥市xx小区xx栋xx室' }],
  contact: [{ text: '联系人：某小姐(新客户)' }],
  phone: [
    { text: '顾客号码：186****4323' },
    { text: '虚拟号码：13012345678,1234' },
    { text: '备用号码：13187654321,5678' },
  ],
  finish: [{ text: '********* #15 完 *********' }],
};

const PLACEHOLDER: Partial<Record<ElementKey, string>> = {
  br: '请输入条形码标题',
  qr: '请输入二维码标题和内容',
  ad: '请输入广告语',
  end: '请输入结束语',
};

interface BlockStyle {
  text: TextStyle[];
  placeholder: TextStyle[];
  /** The stretch's extra foot, added under the block. */
  foot: number;
  centreParts: boolean;
}

/**
 * A missing entry gives normal weight at `W / 16`. With `W` at 320, size 6 gives font size 20,
 * line height 22, a scale of 1.6, 9 above and a foot of 10.
 */
function blockStyle(entry: ReceiptElement | undefined, faint: boolean): BlockStyle {
  const drawing = sizeDrawing(entry?.size, W);
  const base: TextStyle = { fontWeight: isBold(entry) ? '700' : '400' };
  if (drawing.fontSize !== undefined) base.fontSize = drawing.fontSize;
  // A transform changes the drawing but not the layout. One line of 22 scaled by 1.6 is 35.2 high
  // and grows 6.6 past its box at top and bottom; without the margin and the foot it would run
  // into its neighbours.
  if (drawing.stretch) {
    base.transform = [{ scaleY: drawing.stretch.scaleY }];
    base.marginTop = drawing.stretch.above;
    base.lineHeight = drawing.stretch.lineHeight;
  }
  // `faint` comes after `base`, and the placeholder skips it, so a hidden element's placeholder
  // keeps its own colour.
  return {
    text: [styles.text, base, faint ? styles.faint : null].filter((style) => style !== null),
    placeholder: [styles.text, base, styles.placeholder],
    foot: drawing.stretch?.foot ?? 0,
    centreParts: drawing.centreParts === true,
  };
}

interface ElementProps {
  elementKey: ElementKey;
  entry: ReceiptElement | undefined;
  editAble: boolean;
  selected: boolean;
  /** `good` only: the copy's showPrice. */
  showPrice: boolean;
  setKey: (key: ElementKey) => void;
}

/** The blocks of one element; it draws again only when its own entry, selection or mode changes. */
const ElementBlocks = observer(function ElementBlocks({
  elementKey,
  entry,
  editAble,
  selected,
  showPrice,
  setKey,
}: ElementProps) {
  const shown = isShown(entry);
  // Read-only drops a hidden or missing element; edit mode keeps it so that it can still be tapped
  // and switched on.
  if (!editAble && !shown) return null;
  const look = blockStyle(entry, editAble && !shown);
  // Numbers the blocks within one render, from 0, for their keys and test ids: `phone` gives
  // `receipt-phone-0` to `receipt-phone-2`. The blocks must be made in a fixed order for an index
  // to keep its line.
  let count = 0;

  const block = (children: ReactNode) => {
    const index = count++;
    return (
      <Pressable
        key={index}
        testID={`receipt-${elementKey}-${index}`}
        accessibilityRole="button"
        onPress={() => setKey(elementKey)}
        style={[
          styles.block,
          editAble && styles.framed,
          selected && styles.selected,
          look.foot > 0 && { paddingBottom: look.foot },
        ]}
      >
        {children}
      </Pressable>
    );
  };

  const line = (item: Line) => {
    if ('text' in item) {
      return (
        <Text allowFontScaling={false} style={[...look.text, item.centred && styles.centred]}>
          {item.text}
        </Text>
      );
    }
    // Size code 5 gives each part half of the row with its text centred; otherwise the parts sit
    // at the two edges.
    const part = look.centreParts ? styles.centredPart : null;
    return (
      <View style={styles.twoParts}>
        <Text allowFontScaling={false} style={[...look.text, part]}>
          {item.left}
        </Text>
        <Text allowFontScaling={false} style={[...look.text, part]}>
          {item.right}
        </Text>
      </View>
    );
  };

  const placeholder = () => (
    <Text allowFontScaling={false} style={[...look.placeholder, styles.centred]}>
      {PLACEHOLDER[elementKey]}
    </Text>
  );

  const titleLine = () => {
    const title = asText(entry?.title);
    // The blank right part keeps the title in the two-part layout: at the left edge, or centred in
    // the left half with size code 5.
    return title ? line({ left: title, right: ' ' }) : placeholder();
  };

  switch (elementKey) {
    case 'good':
      // Kept out of `SAMPLE` because the right part depends on `showPrice`: the count stays, the
      // amount goes.
      return block(line({ left: '黄焖鸡', right: showPrice ? ' x3   46.80' : ' x3   ' }));
    case 'br':
      return block(
        <>
          {titleLine()}
          <View style={styles.picture}>
            <BarcodePicture />
          </View>
        </>,
      );
    case 'qr': {
      // Read-only without a content draws the title line alone; edit mode then draws a code of a
      // stock text.
      const value = asText(entry?.value);
      return block(
        <>
          {titleLine()}
          {editAble || value ? (
            <View style={styles.picture} testID="receipt-qr-code">
              {/* a content too long for a code draws none rather than breaking the receipt */}
              <QRCode value={value || '无内容'} onError={() => undefined} />
            </View>
          ) : null}
        </>,
      );
    }
    case 'ad':
    case 'end': {
      const value = asText(entry?.value);
      return block(value ? line({ text: value, centred: true }) : placeholder());
    }
    default:
      // The remaining 13 keys all have sample lines; the empty list only satisfies the `Partial`
      // type.
      return <>{(SAMPLE[elementKey] ?? []).map((item) => block(line(item)))}</>;
  }
});

function Fixed({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text allowFontScaling={false} style={[styles.fixed, style]}>
      {text}
    </Text>
  );
}

const SEPARATOR = '*'.repeat(32);
const Separator = () => <Fixed text={SEPARATOR} style={styles.separator} />;

/** The sample receipt drawn by a copy: read-only, or with every element tappable for the style panel. */
export const XiaoPiaoContentCom = observer(function XiaoPiaoContentCom({
  data,
  editAble,
  key_,
  modal,
  setKey,
}: XiaoPiaoContentComProps) {
  // The observer compares props shallowly, so a `setKey` that is a new function on each render
  // draws all 18 elements again. `showPrice` is forced to false for other keys, which keeps a
  // price change from redrawing them.
  const element = (key: ElementKey) => (
    <ElementBlocks
      elementKey={key}
      entry={elementOf(data, key)}
      editAble={editAble}
      selected={modal && key_ === key}
      showPrice={key === 'good' && data.showPrice === true}
      setKey={setKey}
    />
  );
  // The heading belongs to `discount` and goes with it, or it would stand over nothing.
  const showOther = editAble || isShown(elementOf(data, 'discount'));
  return (
    <View style={styles.sheet} testID="receipt-preview">
      <Fixed text="#15平台名称" style={styles.header} />
      {element('storeName')}
      {element('expectTime')}
      {element('remark')}
      <Separator />
      {element('createTime')}
      <Fixed text="商品" />
      <Fixed text="1号口袋" />
      {element('good')}
      {element('ingredient')}
      {element('sku')}
      {showOther ? <Fixed text="其他" /> : null}
      {element('discount')}
      <Separator />
      {element('price')}
      {element('payed')}
      <Separator />
      {element('addr')}
      {element('contact')}
      {element('phone')}
      {element('br')}
      {element('finish')}
      {element('qr')}
      {element('ad')}
      {element('end')}
      <View style={styles.foot} />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.white, marginHorizontal: 20, paddingHorizontal: 20, paddingTop: 10 },
  header: { fontSize: W / 8, fontWeight: '700', marginBottom: 10 },
  fixed: { textAlign: 'center', fontSize: W / 16, color: theme.mainColor },
  separator: { letterSpacing: 1, height: 15, marginVertical: 5, overflow: 'hidden' },
  block: { marginBottom: 10, backgroundColor: theme.white },
  framed: { borderWidth: 1, borderStyle: 'dashed', borderColor: theme.placeholderTextColor },
  selected: { backgroundColor: theme.primaryColor },
  text: { color: theme.mainColor },
  faint: { color: theme.hiddenInk },
  placeholder: { color: theme.placeholderTextColor },
  centred: { textAlign: 'center' },
  twoParts: { flexDirection: 'row', justifyContent: 'space-between' },
  centredPart: { flex: 1, textAlign: 'center' },
  picture: { alignItems: 'center' },
  foot: { height: 250 },
});
