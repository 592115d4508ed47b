/*
 * Exercises the template editor and its count steps against a real `RootStore`, with navigation
 * and toasts mocked. Requests are held by the fake network until a test releases them with a good
 * or failed reply, so the state before an answer can be checked too. Most tests mount the editor
 * through `open`, act on one copy's section, and then look at the requests, the store's copies,
 * the navigation calls or the toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TemplateForm } from '@/api/layout';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { theme } from '@/ui/theme';
import { reopenGate } from '@/ui/throttle';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { stepCount, TemplateEditor, ZERO_COUNT } from './TemplateEditor';

// Jest lifts `jest.mock` above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Replaces `showToast` alone; the rest of the toast module stays real.
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const net = holdingNetwork();
const DEFAULT = '/layout/tpl/default/';

const text = (copy: object) => JSON.stringify(copy);
/**
 * The counts cover the edges: 0 cannot go lower, 9 is the last before the wrap, and 1 is one step
 * above 0. Each copy has its own `type` (1 merchant, 4 customer, 2 kitchen), the same numbers that
 * end the default URLs.
 */
const STORED = {
  id: 7,
  name: '门店模板',
  countFront: 1,
  countClient: 0,
  countEnd: 9,
  layoutFront: text({ type: 1, sku: { show: true } }),
  layoutClient: text({ type: 4, ad: { show: true, value: '欢迎' } }),
  layoutEnd: text({ type: 2, good: { show: true, size: 4 } }),
  quelbinTpl: false,
};

// The tap gate outlives a single test, so it is reopened here; otherwise a press in one test could
// swallow the first press of the next. `clearAllMocks` empties the call records but keeps the mock
// implementations.
beforeEach(() => {
  reopenGate();
  jest.clearAllMocks();
});

/**
 * Returns the very store the mounted editor uses, so a test can read or change the copies behind
 * the screen.
 */
function open(params: TemplateForm | undefined, adding: boolean) {
  const store = new RootStore();
  renderWithStores(<TemplateEditor params={params} adding={adding} />, store);
  return store.layoutStore;
}

/**
 * The three copies repeat the same labels, so a query has to be narrowed to one section to find a
 * single match.
 */
const section = (name: string) => within(screen.getByTestId(`section-${name}`));
/**
 * One digit is enough for the pattern because the steps keep counts between 0 and 9.
 */
const count = (name: string) => section(name).getByText(/^\d$/).props.children;
const save = () => fireEvent.press(screen.getByText('保存'));

describe('count steps', () => {
  it.each<[number, 1 | -1, number | null]>([
    [0, -1, null],
    [1, -1, 0],
    [9, 1, 0],
    [0, 1, 1],
    [4, 1, 5],
  ])('%p by %p gives %p', (from, step, to) => {
    expect(stepCount(from, step)).toBe(to);
  });

  // The same four presses give different toast counts because the start differs. The stored count
  // runs 0, 0, 1, 0: the first minus changes nothing, so one toast. The add screen runs 1, 0, 0,
  // 1, 0 and reaches 0 twice, so two toasts.
  it.each<[boolean, string | undefined]>([
    [false, theme.primaryColor],
    [true, undefined],
  ])('adding %p: each step to 0 shows the toast, with background %p', (adding, bg) => {
    open(adding ? undefined : STORED, adding);
    const customer = section('customer');
    const from = adding ? 1 : 0;
    expect(count('customer')).toBe(String(from));
    fireEvent.press(customer.getByLabelText('减少'));
    expect(count('customer')).toBe('0');
    fireEvent.press(customer.getByLabelText('减少'));
    fireEvent.press(customer.getByLabelText('增加'));
    expect(count('customer')).toBe('1');
    fireEvent.press(customer.getByLabelText('减少'));
    const toasts = (showToast as jest.Mock).mock.calls.map(([request]) => request);
    expect(toasts).toHaveLength(adding ? 2 : 1);
    for (const toast of toasts) {
      expect(toast).toEqual({
        position: 'bottom',
        title: '系统提示',
        content: ZERO_COUNT,
        ...(bg ? { bg } : {}),
      });
    }
  });

  it('plus from 9 wraps to 0 with the toast', () => {
    open(STORED, false);
    fireEvent.press(section('kitchen').getByLabelText('增加'));
    expect(count('kitchen')).toBe('0');
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('opening', () => {
  // The last column lists the default kinds requested, in the order merchant, customer, kitchen.
  // An empty list also proves that opening sends no other request. In the last row 'null' and '[]'
  // are valid JSON but not records, so they are treated like the broken text.
  it.each<[string, TemplateForm | undefined, boolean, string[]]>([
    ['the add screen asks for the three defaults, 1, 4, 2', undefined, true, ['1', '4', '2']],
    ['a stored template with all copies asks for none', STORED, false, []],
    ['an empty kitchen text asks for the kitchen default', { ...STORED, layoutEnd: '' }, false, ['2']],
    [
      'texts that are not JSON or no record count as no copy',
      { ...STORED, layoutFront: '{broken', layoutEnd: 'null', layoutClient: '[]' },
      false,
      ['1', '4', '2'],
    ],
  ])('%s', (_, params, adding, kinds) => {
    open(params, adding);
    expect(net().calls.map((call) => call.url)).toEqual(kinds.map((kind) => `${DEFAULT}${kind}`));
  });

  // The handed-back form has a name and a kitchen count of 9, yet the fields show an empty name
  // and 1, while the kitchen copy does reach the store.
  it('the add screen takes copies but not name or counts from a handed-back form', () => {
    const layout = open({ ...STORED, id: undefined }, true);
    expect(screen.getByLabelText('模板名称').props.value).toBe('');
    expect(count('kitchen')).toBe('1');
    expect(layout.kitchen).toEqual({ type: 2, good: { show: true, size: 4 } });
  });
});

describe('saving', () => {
  it('an empty name sends nothing', () => {
    open(undefined, true);
    // Drops the requests for the three defaults made on opening, so that the count below is about
    // the save alone.
    net().clear();
    save();
    expect(net().calls).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('posts the members in order as compact JSON, cleaned of nulls, then reloads and goes to the list', async () => {
    const layout = open(STORED, false);
    // Puts a null into the merchant copy. It must be missing from the posted text and, as checked
    // further down, from the store's copy as well.
    act(() => layout.setMerchantChild('sku', { show: true, size: null }));
    // Spaces count as a name: the save refuses just the empty string, and the name is sent
    // untrimmed.
    fireEvent.changeText(screen.getByLabelText('模板名称'), '  ');
    save();
    const [call] = net().sent('/layout/update');
    // Comparing the serialized text checks the order of the members too, which `toEqual` on the
    // objects would ignore.
    expect(JSON.stringify(call?.data)).toBe(
      text({
        id: 7,
        name: '  ',
        countClient: 0,
        countFront: 1,
        countEnd: 9,
        layoutClient: STORED.layoutClient,
        layoutFront: text({ type: 1, sku: { show: true } }),
        layoutEnd: STORED.layoutEnd,
      }),
    );
    expect(layout.merchant.sku).toEqual({ show: true });
    await act(() => net().release('/layout/update', okReply()));
    expect(net().sent('/layout/list')).toHaveLength(1);
    expect(testNav.open).toHaveBeenCalledWith('LayoutManage');
  });

  it('a failed save stays with its form', async () => {
    open(STORED, false);
    save();
    await act(() => net().release('/layout/update', failReply(500, '服务异常')));
    expect(testNav.open).not.toHaveBeenCalled();
    expect(net().sent('/layout/list')).toHaveLength(0);
  });

  it('a second "保存" after the gate but before the answer adds no second template', async () => {
    open(undefined, true);
    fireEvent.changeText(screen.getByLabelText('模板名称'), '新模板');
    save();
    // With the tap gate open again, the editor's own `saving` flag is all that can stop the second
    // press.
    reopenGate();
    save();
    const [call, second] = net().sent('/layout/add');
    expect(second).toBeUndefined();
    // A new template has no `id`; the other members keep the order used for an update.
    expect(Object.keys(call?.data as object)).toEqual([
      'name',
      'countClient',
      'countFront',
      'countEnd',
      'layoutClient',
      'layoutFront',
      'layoutEnd',
    ]);
    await act(() => net().release('/layout/add', okReply(9)));
    expect(testNav.open).toHaveBeenCalledTimes(1);
  });
});

describe('the copy rows', () => {
  // The form handed over carries the unsaved name, so an edit made before leaving is not lost. The
  // preview gets no form.
  it('"编辑" hands the current form to the editor, "预览" opens the view', () => {
    open(STORED, false);
    fireEvent.changeText(screen.getByLabelText('模板名称'), '改名');
    fireEvent.press(section('customer').getByText('编辑'));
    expect(testNav.open).toHaveBeenLastCalledWith('CustomerUnion', {
      edit: true,
      form: { ...STORED, name: '改名' },
    });
    fireEvent.press(section('kitchen').getByText('预览'));
    expect(testNav.open).toHaveBeenLastCalledWith('KitchenUnion', { edit: false });
  });

  // A failed reset leaves the merchant copy as it was. The second reply has no `type`, and the
  // store still ends up with type 1 for this copy.
  it('"重置" loads the default and keeps the copy when that fails', async () => {
    const layout = open(STORED, false);
    fireEvent.press(section('merchant').getByText('重置'));
    await act(() => net().release(`${DEFAULT}1`, failReply(500, '服务异常')));
    expect(layout.merchant).toEqual({ type: 1, sku: { show: true } });
    fireEvent.press(section('merchant').getByText('重置'));
    await act(() => net().release(`${DEFAULT}1`, okReply({ sku: { show: false } })));
    expect(layout.merchant).toEqual({ sku: { show: false }, type: 1 });
  });
});
