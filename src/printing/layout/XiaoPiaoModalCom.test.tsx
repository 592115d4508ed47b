/*
 * Renders the style panel for one element at a time and checks which rows and inputs appear, which
 * option is marked, and what `setChild` receives. The panel gets its entry as a prop and the
 * callback is a mock, so a reported change does not reach the panel unless a test renders it again
 * with new data.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { QR_MESSAGE } from './qrRule';
import type { ElementKey, ReceiptElement } from './receiptCopy';
import { XiaoPiaoModalCom } from './XiaoPiaoModalCom';

const setChild = jest.fn();
// One mock serves the whole module, so its calls must be cleared for the exact call counts to
// hold.
beforeEach(() => setChild.mockClear());

function panel(key_: ElementKey, data: ReceiptElement = {}, showPrice: unknown = true) {
  return <XiaoPiaoModalCom key_={key_} data={data} showPrice={showPrice} setChild={setChild} />;
}

const ROWS = ['style-show', 'style-price', 'style-bold', 'style-size'] as const;
/**
 * Answers in the order of `ROWS`, not of the screen.
 */
const rowsShown = () => ROWS.filter((row) => screen.queryByTestId(row) !== null);
const inputsShown = () => screen.UNSAFE_queryAllByType(TextInput).map((input) => input.props.placeholder);
const chosen = (row: string) =>
  within(screen.getByTestId(row))
    .queryAllByRole('button', { selected: true })
    .map((button) => button.findByType(Text).props.children);
/**
 * The first node holding the label lies inside the button; the press event climbs from it to the
 * nearest `onPress`.
 */
const tap = (row: string, label: string) =>
  fireEvent.press(screen.getByTestId(row).findAll((node) => node.props.children === label)[0]);

describe('rows per element', () => {
  it.each<[ElementKey, string[], string[]]>([
    ['storeName', ['style-show', 'style-bold', 'style-size'], []],
    ['phone', ['style-show', 'style-bold', 'style-size'], []],
    ['good', ['style-price', 'style-bold', 'style-size'], []],
    ['ad', ['style-show', 'style-bold', 'style-size'], ['请输入广告内容']],
    ['end', ['style-show', 'style-bold', 'style-size'], ['请输入结束语内容']],
    ['br', ['style-show'], ['请输入条形码标题']],
    ['qr', ['style-show'], ['请输入二维码标题', '请输入二维码内容']],
  ])('%s', (key, rows, inputs) => {
    render(panel(key));
    expect(rowsShown()).toEqual(rows);
    expect(inputsShown()).toEqual(inputs);
  });
});

describe('what each control reports', () => {
  // `extra` is a property the panel does not know; finding it in each report shows that the whole
  // entry is passed on.
  const entry = { show: false, bold: true, size: 3, extra: 'kept' };
  // Choosing the option already in force reports too, as `1倍大` on size 3 does. The price rows
  // leave the entry as it is and carry the choice as the fourth argument.
  it.each<[string, string, ElementKey, unknown[]]>([
    ['style-show', '展示', 'sku', ['sku', { ...entry, show: true }]],
    ['style-show', '不展示', 'sku', ['sku', { ...entry, show: false }]],
    ['style-bold', '不加粗', 'sku', ['sku', { ...entry, bold: false }]],
    ['style-bold', '加粗', 'sku', ['sku', { ...entry, bold: true }]],
    ['style-size', '正常', 'sku', ['sku', { ...entry, size: 1000 }]],
    ['style-size', '1倍高', 'sku', ['sku', { ...entry, size: 6 }]],
    ['style-size', '1倍大', 'sku', ['sku', { ...entry, size: 3 }]],
    ['style-size', '2倍高', 'sku', ['sku', { ...entry, size: 12 }]],
    ['style-size', '2倍大', 'sku', ['sku', { ...entry, size: 4 }]],
    ['style-price', '展示', 'good', ['good', entry, false, true]],
    ['style-price', '不展示', 'good', ['good', entry, false, false]],
  ])('%s %s on %s', (row, label, key, call) => {
    render(panel(key, entry));
    tap(row, label);
    expect(setChild).toHaveBeenCalledTimes(1);
    expect(setChild).toHaveBeenCalledWith(...call);
  });

  // 2, 5 and 7 match none of the five offered codes, so no option is marked.
  it.each<[unknown, string | null]>([
    [1000, '正常'],
    [12, '2倍高'],
    [2, null],
    [5, null],
    [7, null],
  ])('size %p selects %p', (size, label) => {
    render(panel('remark', { size: size as number }));
    expect(chosen('style-size')).toEqual(label ? [label] : []);
  });

  it('the price row selects by the copy and "不展示" while it is not true', () => {
    // `'yes'` is truthy but not `true`, which the panel takes as not shown.
    render(panel('good', {}, 'yes'));
    expect(chosen('style-price')).toEqual(['不展示']);
  });

  it('text inputs report every change on their field', () => {
    render(panel('br', { show: true, title: '旧' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入条形码标题'), '订单');
    expect(setChild).toHaveBeenCalledWith('br', { show: true, title: '订单' });
  });
});

describe('the QR content', () => {
  // A function, so that each use finds the input of the latest render.
  const content = () => screen.getByPlaceholderText('请输入二维码内容');

  it('takes at most 70 characters', () => {
    render(panel('qr'));
    expect(content().props.maxLength).toBe(70);
  });

  // A failing text makes two calls: the entry as for any change, then the same entry with `true`.
  // A passing one makes only the first.
  it.each<[string, string, unknown[][], boolean]>([
    ['a passing address', 'https://a.cn', [['qr', { value: 'https://a.cn' }]], false],
    [
      'an empty content',
      '',
      [
        ['qr', { value: '' }],
        ['qr', { value: '' }, true],
      ],
      true,
    ],
    [
      'a trailing slash',
      'a.cn/',
      [
        ['qr', { value: 'a.cn/' }],
        ['qr', { value: 'a.cn/' }, true],
      ],
      true,
    ],
  ])('%s is stored and reported', (_, text, calls, message) => {
    render(panel('qr'));
    fireEvent.changeText(content(), text);
    expect(setChild.mock.calls).toEqual(calls);
    expect(screen.queryByText(QR_MESSAGE) !== null).toBe(message);
  });

  it('the red line stays through other changes and a switch of element, until the content passes', () => {
    const view = render(panel('qr', { value: 'bad' }));
    expect(screen.queryByText(QR_MESSAGE)).toBeNull();
    // The stored `bad` shows no message on the first render; only a change event runs the check,
    // even with the same text.
    fireEvent.changeText(content(), 'bad');
    tap('style-show', '展示');
    expect(setChild).toHaveBeenLastCalledWith('qr', { value: 'bad', show: true });
    expect(screen.getByText(QR_MESSAGE)).toBeTruthy();
    // Rendering again keeps the component mounted, and with it the message state.
    view.rerender(panel('ad'));
    view.rerender(panel('qr', { value: 'bad' }));
    expect(screen.getByText(QR_MESSAGE)).toBeTruthy();
    fireEvent.changeText(content(), 'a.cn');
    expect(screen.queryByText(QR_MESSAGE)).toBeNull();
  });
});
