/*
 * Drives the three copy editors through their screens, with a real store, a network that holds
 * each request until the test releases it, and fake navigation. The tests change elements through
 * the style panel, then leave or save, and check the store, the posted body and the screen opened
 * next. Holding the answers lets a test look at the state between the request and its reply, or
 * leave the editor before the reply comes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import type { ReceiptCopyEditParams } from '@/navigation/params';
import { alertLayer } from '@/platform/alert';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { reopenGate } from '@/ui/throttle';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';
import { fakeNavigation, type FakeNavigation } from '@test/fakeNavigation';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { SAVE_ADVICE, SAVE_QUESTION } from './CopyEditor';
import { CustomerUnionScreen } from './CustomerUnionScreen';
import { KitchenUnionScreen } from './KitchenUnionScreen';
import { MerchantUnionScreen } from './MerchantUnionScreen';
import { QR_MESSAGE } from './qrRule';
import { ELEMENT_KEYS, type ReceiptCopy } from './receiptCopy';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
// The tests set `isIOS` on this one mocked object, so it goes back to false before each test.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
const config: { isIOS: boolean } = jest.requireMock('@/core/config');

type KeyHandler = () => boolean | null | undefined;

const net = holdingNetwork();
let navigation: FakeNavigation;
let pressKey: KeyHandler | undefined;

/**
 * Each element starts with the same plain style. `qr` is written last so that no generated entry
 * replaces it, and its `legacy` field stands for a key the editor does not know: it must survive
 * every change and save.
 */
const copy = (type: number): ReceiptCopy => ({
  type,
  showPrice: true,
  ...Object.fromEntries(ELEMENT_KEYS.map((key) => [key, { show: true, bold: false, size: 1000 }])),
  qr: { show: true, title: '扫码', value: 'a.cn', legacy: 1 },
});

const FORM = {
  id: 301,
  name: '默认模板',
  countFront: 1,
  countClient: 2,
  countEnd: 3,
  layoutFront: 'front',
  layoutClient: 'client',
  layoutEnd: 'end',
  quelbinTpl: false,
};

beforeEach(() => {
  config.isIOS = false;
  // The tap gate outlasts a single test, so without reopening it the first "保存" of a test could be
  // swallowed by a tap of the test before.
  reopenGate();
  jest.clearAllMocks();
  testNav.focused = true;
  navigation = fakeNavigation();
  pressKey = undefined;
  jest.spyOn(alertLayer, 'show').mockImplementation(() => undefined);
  // Catches the handler the screen registers for the Android back key, so that a test can press
  // the key by calling it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressKey = handler as KeyHandler;
    return { remove: jest.fn() };
  });
});

type Screen = ComponentType<{ route: { params: ReceiptCopyEditParams } }>;

type Editor = typeof MerchantUnionScreen | typeof KitchenUnionScreen | typeof CustomerUnionScreen;

function open(
  Editor: Editor = MerchantUnionScreen,
  params: ReceiptCopyEditParams = { edit: true, form: FORM },
) {
  const store = new RootStore();
  // The third copy, type 2, is the kitchen one: the save test below expects it back under
  // `layoutEnd`.
  store.layoutStore.setAll(copy(1), copy(4), copy(2));
  const Shown = Editor as unknown as Screen;
  renderWithStores(navigation.wrap(<Shown route={{ params }} />), store);
  return store.layoutStore;
}

const tapText = (text: string) => fireEvent.press(screen.getByText(text));
const option = (row: string, label: string) =>
  fireEvent.press(within(screen.getByTestId(row)).getByText(label));
/**
 * Finds the question as rendered text; on iOS it goes to `alertLayer` instead, which is mocked, so
 * the guard test checks that call there.
 */
const question = () => screen.queryByText(SAVE_QUESTION);

describe('the leave guard', () => {
  type Way = 'arrow' | 'key' | 'removal';
  /** Leaves one way; answers whether the screen went. */
  function leaveBy(way: Way): boolean {
    if (way === 'arrow') {
      fireEvent.press(screen.getByLabelText('返回'));
      return navigation.goBack.mock.calls.length > 0;
    }
    let went = false;
    act(() => {
      // A back key handler answers true when it has used the key up, so the screen goes only on
      // false or when no handler is registered. `navigation.remove()` answers directly whether the
      // removal went through.
      went = way === 'key' ? !(pressKey?.() ?? false) : navigation.remove();
    });
    return went;
  }

  // The columns are edit mode, whether a style was changed, the way out, and whether the screen
  // goes. Only an edit with a change is held, and it is held on every way out; view mode has no
  // changed row because its taps open no panel.
  it.each<[boolean, boolean, Way, boolean]>([
    [true, false, 'arrow', true],
    [true, false, 'key', true],
    [true, false, 'removal', true],
    [true, true, 'arrow', false],
    [true, true, 'key', false],
    [true, true, 'removal', false],
    [false, false, 'arrow', true],
    [false, false, 'key', true],
    [false, false, 'removal', true],
  ])('edit %p, changed %p, leaving by %s: leaves %p', (edit, changed, way, leaves) => {
    // Only the removal runs as iOS; the arrow and the key run with `isIOS` false.
    config.isIOS = way === 'removal';
    open(MerchantUnionScreen, { edit, form: FORM });
    tapText('实付');
    if (changed) option('style-bold', '加粗');
    expect(leaveBy(way)).toBe(leaves);
    if (leaves) return;
    if (config.isIOS)
      expect(alertLayer.show).toHaveBeenCalledWith('系统提示', SAVE_QUESTION, expect.any(Array));
    else expect(question()).toBeTruthy();
  });

  it('opening and closing the panel without a change leaves the guard open', () => {
    open();
    tapText('实付');
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('style-box')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The panel gets `{}` for a missing element, so the first choice stores exactly `{ show: true
  // }`, with no defaults for `bold` or `size` added.
  it('the panel of an element the copy lacks starts from an empty entry', () => {
    const layout = open();
    act(() => layout.setMerchantChild('sku', undefined));
    tapText(' -sku 2454554fds');
    option('style-show', '展示');
    expect(layout.merchant.sku).toEqual({ show: true });
  });

  it('view mode: no "保存", and taps open no panel', () => {
    open(MerchantUnionScreen, { edit: false });
    expect(screen.queryByText('保存')).toBeNull();
    tapText('实付');
    expect(screen.queryByTestId('style-box')).toBeNull();
  });
});

describe('the panel lock', () => {
  function failQr() {
    tapText('扫码');
    fireEvent.changeText(screen.getByPlaceholderText('请输入二维码内容'), 'a.cn/');
    expect(screen.getByText(QR_MESSAGE)).toBeTruthy();
  }
  const close = () => fireEvent.press(screen.getByLabelText('关闭'));
  const panelOpen = () => screen.queryByTestId('style-box') !== null;

  // The last column tells whether the panel closes. Only the merchant screen passes `locks`, so
  // the same failing content holds its panel and no other.
  it.each<[string, Editor, boolean]>([
    ['merchant', MerchantUnionScreen, false],
    ['kitchen', KitchenUnionScreen, true],
    ['customer', CustomerUnionScreen, true],
  ])('%s editor after a failing QR content: "⨉" closes %p', (_, Editor, closes) => {
    open(Editor);
    failQr();
    // Moving to another element does not release the lock, since only a new change sets it again.
    tapText('实付');
    close();
    expect(panelOpen()).toBe(!closes);
  });

  // The lock follows the latest change, not the stored content: `a.cn/` is still in the store when
  // hiding the element lets the panel close.
  it('a later change that is no failing QR content releases the merchant lock', () => {
    const layout = open();
    failQr();
    option('style-show', '不展示');
    close();
    expect(panelOpen()).toBe(false);
    expect(layout.merchant.qr).toEqual({ show: false, title: '扫码', value: 'a.cn/', legacy: 1 });
  });
});

describe('saving', () => {
  const UPDATE = '/layout/update';

  it('posts the form with the cleaned copy, then on success advises and goes back to the edit screen', async () => {
    const layout = open(KitchenUnionScreen);
    tapText('扫码');
    fireEvent.changeText(screen.getByPlaceholderText('请输入二维码标题'), '评价');
    // A null size, put in past the panel, shows the cleaning: it must be gone from the posted text
    // and from the store's copy too.
    act(() => layout.setKitchenChild('sku', { show: true, size: null }));
    fireEvent.press(screen.getByText('保存'));
    const [call] = net().sent(UPDATE);
    // The copy is compared as text, so key order counts. Overriding a key after a spread keeps its
    // first position, which is why `sku` and `title` can be replaced here without moving.
    const layoutEnd = JSON.stringify({
      ...copy(2),
      sku: { show: true },
      qr: { ...(copy(2).qr as object), title: '评价' },
    });
    expect(call?.data).toEqual({ ...FORM, layoutEnd });
    expect(layout.kitchen.sku).toEqual({ show: true });
    // The request is still held at this point: neither the advice nor the way back may come before
    // the server has answered.
    expect(testNav.open).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    await act(() => net().release(UPDATE, okReply()));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '系统提示', content: SAVE_ADVICE }),
    );
    expect(testNav.open).toHaveBeenCalledWith('LayoutModify', { ...FORM, layoutEnd });
  });

  it('a failed update stays on the editor with its changes, still guarded', async () => {
    const layout = open();
    tapText('实付');
    option('style-bold', '加粗');
    fireEvent.press(screen.getByText('保存'));
    await act(() => net().release(UPDATE, failReply(500, '服务异常')));
    expect(testNav.open).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // The failure rolls nothing back. The bold style stays in the store and the editor still
    // counts as changed, so the arrow asks again.
    expect(layout.merchant.payed).toEqual({ show: true, bold: true, size: 1000 });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(question()).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a second "保存" while the first is in flight posts nothing', async () => {
    open();
    fireEvent.press(screen.getByText('保存'));
    // Opens the tap gate again so that the second press reaches `saveHttp`; there the `saving`
    // flag has to stop it.
    reopenGate();
    fireEvent.press(screen.getByText('保存'));
    expect(net().sent(UPDATE)).toHaveLength(1);
    await act(() => net().release(UPDATE, okReply()));
    expect(testNav.open).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after "不保存" left the editor moves the merchant no more', async () => {
    open();
    tapText('实付');
    option('style-bold', '加粗');
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByText('不保存'));
    expect(testNav.open).toHaveBeenCalledTimes(1);
    // The fake navigation does not move focus by itself, so the test marks the editor as left
    // before the late answer arrives.
    testNav.focused = false;
    await act(() => net().release(UPDATE, okReply()));
    expect(testNav.open).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Here the gate stays shut, so the second press is dropped before `saveHttp` runs.
  it('"保存" twice within the tap gate saves once', () => {
    open();
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    expect(net().sent(UPDATE)).toHaveLength(1);
  });

  it.each([
    ['保存', 'a form without id'],
    ['不保存', 'a form without id'],
  ])('"%s" in the question on %s goes back to the add screen, posting nothing', async (button) => {
    // Takes `id` out, which makes the form one of a template the server has not stored yet.
    const { id: _, ...added } = FORM;
    open(CustomerUnionScreen, { edit: true, form: added });
    tapText('实付');
    option('style-size', '2倍大');
    fireEvent.press(screen.getByLabelText('返回'));
    // The search is kept to the question's card, because the page bar has a "保存" of its own.
    fireEvent.press(within(screen.getByTestId('confirm-card')).getByText(button));
    // Gives pending promises time to run, so a request sent late would still be counted below.
    await act(flushPromises);
    expect(testNav.open).toHaveBeenCalledWith('LayoutAdd', added);
    expect(net().calls).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"不保存" on a stored template goes back to the edit screen and keeps the changes in the store', () => {
    const layout = open();
    tapText('黄焖鸡');
    option('style-price', '不展示');
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByText('不保存'));
    expect(testNav.open).toHaveBeenCalledWith('LayoutModify', FORM);
    // "不保存" only skips the request: the hidden price was written to the store at the tap and stays
    // there.
    expect(layout.merchant.showPrice).toBe(false);
    expect(net().calls).toHaveLength(0);
    expect(question()).toBeNull();
  });

  it('on iOS the removal that a save starts passes the guard', async () => {
    config.isIOS = true;
    open();
    tapText('实付');
    option('style-bold', '加粗');
    // Plays the removal inside `open`, at the moment the save moves on. It must pass although the
    // editor held a change until just before.
    testNav.open.mockImplementation(() => expect(navigation.remove()).toBe(true));
    fireEvent.press(screen.getByText('保存'));
    await act(() => net().release(UPDATE, okReply()));
    expect(testNav.open).toHaveBeenCalledTimes(1);
    // `clearAllMocks` forgets calls but keeps implementations, so this one has to be reset by hand
    // or it would run in later tests.
    testNav.open.mockReset();
  });
});
