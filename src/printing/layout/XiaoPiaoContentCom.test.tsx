/*
 * Checks how the sample receipt is drawn from a copy: which rows appear in view and edit mode, how
 * sizes and weight become text styles, what the QR block shows, and how taps and selection work.
 * Each test builds a copy, usually from `fullCopy` with a few entries overridden, renders it with
 * `draw` and reads texts and flattened styles from the screen. Broken entries are passed on
 * purpose, since a copy is parsed from stored text and may hold values its types do not allow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { theme } from '@/ui/theme';

import { ELEMENT_KEYS, type ReceiptCopy, type ReceiptElement } from './receiptCopy';
import { PREVIEW_WIDTH as W, XiaoPiaoContentCom } from './XiaoPiaoContentCom';

/**
 * A plain visible element. Size 1000 draws at the ordinary width with no stretch, so a test that
 * changes one property sees the effect of that property alone.
 */
const shown = (over: ReceiptElement = {}): ReceiptElement => ({
  show: true,
  bold: false,
  size: 1000,
  ...over,
});

/** Every element shown, with texts for the four that carry them. */
const fullCopy = (over: Partial<Record<string, unknown>> = {}): ReceiptCopy => ({
  type: 1,
  showPrice: true,
  ...Object.fromEntries(ELEMENT_KEYS.map((key) => [key, shown()])),
  br: shown({ title: '订单条码' }),
  qr: shown({ title: '扫码评价', value: 'https://tamiro.example/review' }),
  ad: shown({ value: '欢迎再次光临' }),
  end: shown({ value: '谢谢惠顾' }),
  ...over,
});

/**
 * Renders with no selection and the panel closed unless told otherwise, and returns the `setKey`
 * mock so that taps can be checked.
 */
function draw(data: ReceiptCopy, editAble: boolean, extra: { key_?: string; modal?: boolean } = {}) {
  const setKey = jest.fn();
  render(
    <XiaoPiaoContentCom
      data={data}
      editAble={editAble}
      key_={extra.key_ ?? ''}
      modal={extra.modal ?? false}
      setKey={setKey}
    />,
  );
  return setKey;
}

/**
 * Flattens the style, which may be a nested array, into one object. The lookup fails if the text
 * appears more than once, so it also proves the row is drawn once.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Texts that belong to no element and so appear even for an empty copy.
 */
const FIXED = ['#15平台名称', '商品', '1号口袋'];

describe('view and edit modes', () => {
  it('an empty copy in view mode shows only the fixed rows', () => {
    draw({}, false);
    for (const text of FIXED) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('*'.repeat(32))).toHaveLength(3);
    expect(screen.queryByText('其他')).toBeNull();
    // Element lines carry a testID made of the element key and a line number; an empty copy must
    // draw none of them.
    expect(screen.queryAllByTestId(/^receipt-.*-\d$/)).toHaveLength(0);
  });

  // The last two columns are the texts that must and must not appear. Just a boolean `true` shows
  // an element, so the text 'true' hides it. With the price hidden the goods line shrinks from '
  // x3   46.80' to ' x3   ', while the total 63.40 stays.
  it.each<[string, ReceiptCopy, boolean, string[], string[]]>([
    [
      'hidden discount, view',
      fullCopy({ discount: shown({ show: false }) }),
      false,
      [],
      ['其他', '满40减2元'],
    ],
    [
      'hidden goods, view',
      fullCopy({ good: shown({ show: false }) }),
      false,
      ['商品', '1号口袋'],
      ['黄焖鸡'],
    ],
    ["show 'true' as text, view", fullCopy({ sku: { show: 'true' } }), false, [], [' -sku 2454554fds']],
    ['entry that is no record, view', fullCopy({ addr: 'yes' }), false, [], ['合肥市xx小区xx栋xx室']],
    [
      'price hidden, amounts stay',
      fullCopy({ showPrice: false }),
      false,
      ['63.40', ' x3   '],
      [' x3   46.80'],
    ],
    ['price shown', fullCopy(), false, [' x3   46.80', '2.00', '60.40'], [' x3   ']],
    [
      'empty texts show placeholders in view mode',
      fullCopy({ br: shown(), qr: shown(), ad: shown({ value: '' }), end: shown() }),
      false,
      ['请输入条形码标题', '请输入二维码标题和内容', '请输入广告语', '请输入结束语'],
      [],
    ],
  ])('%s', (_, copy, editAble, present, absent) => {
    // A string has to match a whole text, which is why ' x3   ' does not also find ' x3   46.80'.
    draw(copy, editAble);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Three ways of not being shown are mixed here: `discount` is hidden, `sku` is no record and
  // `addr` is missing. Edit mode still draws them, so that they can be tapped and switched on. The
  // heading "其他" keeps its normal ink even though the discount under it is hidden.
  it('edit mode draws hidden, missing and broken entries faint, and always shows "其他"', () => {
    const copy = fullCopy({ discount: shown({ show: false }), sku: 'broken' });
    delete copy.addr;
    draw(copy, true);
    for (const text of ['满40减2元', '配送费', ' -sku 2454554fds', '合肥市xx小区xx栋xx室']) {
      expect(styleOf(text).color).toBe(theme.hiddenInk);
    }
    expect(styleOf('其他').color).toBe(theme.mainColor);
    expect(styleOf('实付').color).toBe(theme.mainColor);
  });

  it('frames every block with a dashed line in edit mode only', () => {
    draw(fullCopy(), true);
    expect(StyleSheet.flatten(screen.getByTestId('receipt-phone-2').props.style)).toMatchObject({
      borderStyle: 'dashed',
      borderWidth: 1,
    });
    // The first tree is taken down before the second render, so that the two modes are not mounted
    // together.
    screen.unmount();
    draw(fullCopy(), false);
    expect(StyleSheet.flatten(screen.getByTestId('receipt-phone-2').props.style).borderWidth).toBeUndefined();
  });
});

describe('the QR block', () => {
  // Reads the value handed to the QR component; undefined means that no code was drawn at all.
  const qrValue = () => screen.UNSAFE_queryByType(QRCode)?.props.value;
  it.each<[string, ReceiptElement, boolean, string | undefined]>([
    ['view, empty content: no code', shown({ title: '扫码' }), false, undefined],
    ['view, content', shown({ title: '扫码', value: 'a.cn' }), false, 'a.cn'],
    ['edit, empty content', shown({ title: '扫码' }), true, '无内容'],
    ['edit, hidden', { show: false, title: '扫码', value: 'a.cn' }, true, 'a.cn'],
  ])('%s', (_, qr, editAble, value) => {
    draw(fullCopy({ qr }), editAble);
    expect(qrValue()).toBe(value);
    expect(screen.getByText('扫码')).toBeTruthy();
  });

  // Hidden ink reaches the title, but no colour is passed to the code, which keeps the component's
  // default.
  it('a hidden QR block greys its title but not its code', () => {
    draw(fullCopy({ qr: { show: false, title: '扫码', value: 'a.cn' } }), true);
    expect(styleOf('扫码').color).toBe(theme.hiddenInk);
    expect(screen.UNSAFE_getByType(QRCode).props.color).toBeUndefined();
  });

  // The placeholder colour wins over the hidden ink, so an empty text still reads as a prompt.
  it('placeholders do not grey out on a hidden element', () => {
    draw(fullCopy({ ad: { show: false } }), true);
    expect(styleOf('请输入广告语').color).toBe(theme.placeholderTextColor);
  });
});

describe('sizes and weight', () => {
  // Font size is a fraction of the paper width W: at a width of 320, W / 16 would be 20 and W / 8
  // would be 40. Sizes 6 and 12 keep W / 16 and are stretched in height instead. An unknown number
  // such as 7 or a text such as 'big' falls back to W / 16, whereas 2 and 5 set no font size.
  it.each<[unknown, number | undefined, number | undefined]>([
    [1000, W / 16, undefined],
    [6, W / 16, 1.6],
    [3, W / 12, undefined],
    [12, W / 16, 2.5],
    [4, W / 8, undefined],
    [7, W / 16, undefined],
    ['big', W / 16, undefined],
    [2, undefined, undefined],
    [5, undefined, undefined],
  ])('size %p draws at %p, stretched %p', (size, fontSize, scaleY) => {
    draw(fullCopy({ remark: shown({ size: size as number, bold: true }) }), false);
    const style = styleOf('备注：用户选择用餐人数：1人，不要香菜');
    expect(style.fontSize).toBe(fontSize);
    expect(style.transform).toEqual(scaleY === undefined ? undefined : [{ scaleY }]);
    expect(style.fontWeight).toBe('700');
  });

  // With `flex: 1` the label and the amount share the line equally, each centred in its half. The
  // bold value 1 is truthy but not `true`, so the weight stays 400.
  it('size 5 centres each part of a two-part line; a bold that is not true stays normal', () => {
    draw(fullCopy({ payed: shown({ size: 5, bold: 1 as unknown as boolean }) }), false);
    expect(styleOf('实付')).toMatchObject({ textAlign: 'center', flex: 1, fontWeight: '400' });
    expect(styleOf('60.40')).toMatchObject({ textAlign: 'center', flex: 1 });
  });

  // The receipt's proportions come from the paper width, so the system's text scaling has to be
  // off for its texts.
  it('texts keep their size whatever the system text size', () => {
    draw(fullCopy(), false);
    for (const text of ['#15平台名称', '商品', '实付', 'Tamiro科技']) {
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
  });
});

describe('taps and selection', () => {
  // The order number line belongs to the same element as the order time, so a tap on it reports
  // that element's key, in both modes.
  it.each([true, false])('a tap on the second order line reports createTime (edit mode %p)', (editAble) => {
    const setKey = draw(fullCopy(), editAble);
    fireEvent.press(screen.getByText('订单编号：87431456456456'));
    expect(setKey).toHaveBeenCalledWith('createTime');
  });

  // The highlight needs both an open panel and a matching key; either one alone leaves the lines
  // white. Both lines of the element are checked, as they are filled together.
  it.each<[boolean, string, string]>([
    [true, 'createTime', theme.primaryColor],
    [false, 'createTime', theme.white],
    [true, 'phone', theme.white],
  ])('panel open %p, selected %p: the order lines are filled %p', (modal, key_, fill) => {
    draw(fullCopy(), true, { key_, modal });
    expect(fillOf('receipt-createTime-0')).toBe(fill);
    expect(fillOf('receipt-createTime-1')).toBe(fill);
  });
});
