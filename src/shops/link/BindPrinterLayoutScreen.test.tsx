/*
 * Drives the pairing screen through taps against a fake network, then checks the requests sent,
 * the toasts shown and the text left on the rows. Every test starts from one saved pair that has a
 * printer but no template. The screen opens its lists from the replies set up beforehand, so those
 * must be in place before open is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { requestStore } from '@/core/request';
import { showToast } from '@/ui/BToast';

import { endTest, wait } from '@test/accountScreens';
import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { BindPrinterLayoutScreen } from './BindPrinterLayoutScreen';

// Jest hoists mock calls above the imports, so the factory has to require its module itself
// instead of using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Only showToast is replaced; the module's other exports stay real for the components that use
// them.
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

type Route = ComponentProps<typeof BindPrinterLayoutScreen>['route'];
type Navigation = ComponentProps<typeof BindPrinterLayoutScreen>['navigation'];

/**
 * The 105 in the path is the shop id that open passes as the route parameter.
 */
const PAIRS = '/takeaway/list/printer/105';
const CHANGE = '/takeaway/relate/printer/change';
const RELATE = '/takeaway/relate/printer';

const printers = [
  { id: 201, platformPrinter: 2, devName: '前台', devSn: '9185', online: true },
  { id: 202, platformPrinter: 3, devName: '后厨', devSn: '4004', online: false },
];
/**
 * The layout texts cover three inputs for the preview: valid JSON, an empty text and a text that
 * does not parse. The counts 1, 2 and 0 differ, so a tile's label identifies which copy was
 * tapped. Template 303 is the old-style one that must be refused.
 */
const templates = [
  {
    id: 301,
    name: '默认模板',
    countFront: 1,
    countClient: 2,
    countEnd: 0,
    layoutFront: '',
    layoutClient: '{"type":4,"paper":58}',
    layoutEnd: 'not json',
    quelbinTpl: false,
  },
  {
    id: 303,
    name: '旧版小票',
    countFront: 1,
    countClient: 1,
    countEnd: 1,
    layoutFront: '',
    layoutClient: '',
    layoutEnd: '',
    quelbinTpl: true,
  },
];

let api: FakeNetwork;
const toast = showToast as jest.Mock;

// Clearing the mocks resets the calls recorded on the toast and on navigation, which the tests
// count from zero. Storage and token are set before the fake network so that each test begins
// alike.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  requestStore.initToken('tok-1');
  api = fakeNetwork({
    [PAIRS]: okReply([{ relationId: 604, printer: printers[1] }]),
    '/printer/list': okReply(printers),
    '/layout/list': okReply(templates),
  });
});
afterEach(() => endTest(api));

/**
 * The empty navigation object is enough because the screen takes just the route from its props.
 * The wait lets the pairs, printers and templates arrive before the first tap.
 */
async function open() {
  const route = { key: 'BindPrinterLayout', name: 'BindPrinterLayout', params: { value: 105 } } as Route;
  const result = renderWithStores(<BindPrinterLayoutScreen route={route} navigation={{} as Navigation} />);
  await wait();
  return result;
}

/**
 * Reduces each call to its content text, in call order.
 */
const toasts = () => toast.mock.calls.map(([request]) => (request as { content: string }).content);

it('shows a pair without its template as such, and changes it only once the template is known', async () => {
  await open();
  const row = screen.getByTestId('pair-604');
  expect(within(row).getByText('后厨')).toBeTruthy();
  expect(within(row).getByText('选择小票模板')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pair-604-printer'));
  fireEvent.press(within(screen.getByTestId('printer-sheet')).getByText('打印机名称：前台'));
  await wait();
  // The pair still lacks a template, so choosing a printer gives the hint and no request.
  expect(api.sent(CHANGE)).toHaveLength(0);
  expect(toasts()).toEqual(['需要同时选择打印机和小票模板才能进行正常打印']);
  fireEvent.press(screen.getByTestId('pair-604-layout'));
  fireEvent.press(within(screen.getByTestId('layout-sheet')).getByText('模板名称：默认模板'));
  await wait();
  // The request carries printer 202, the saved one, and not 201 from the earlier tap: a choice
  // that ended in the hint is not kept for a saved pair.
  expect(api.sent(CHANGE).map((call) => call.params)).toEqual([
    { relationId: 604, printerId: 202, layoutId: 301, takeId: 105 },
  ]);
  expect(toasts()).toContain('修改成功');
  // One request from opening the screen and one from the reload after the change.
  expect(api.sent(PAIRS)).toHaveLength(2);
});

it('keeps both choices of the new row after a failed add, so the next choice posts again', async () => {
  await open();
  // The failing reply is set before either choice, since the second choice is what posts the new
  // pair.
  api.answer(RELATE, failReply(400, '打印机不存在'));
  fireEvent.press(screen.getByTestId('pair-new-printer'));
  fireEvent.press(within(screen.getByTestId('printer-sheet')).getByText('打印机名称：前台'));
  fireEvent.press(screen.getByTestId('pair-new-layout'));
  fireEvent.press(within(screen.getByTestId('layout-sheet')).getByText('模板名称：默认模板'));
  await wait();
  // The failed post must not empty the row.
  expect(within(screen.getByTestId('pair-new')).getByText('前台')).toBeTruthy();
  api.answer(RELATE, okReply(700));
  // Choosing the same template again is enough to post, because printer 201 is still held by the
  // row.
  fireEvent.press(screen.getByTestId('pair-new-layout'));
  fireEvent.press(within(screen.getByTestId('layout-sheet')).getByText('模板名称：默认模板'));
  await wait();
  expect(api.sent(RELATE).map((call) => call.params)).toEqual([
    { takeId: 105, printerId: 201, layoutId: 301 },
    { takeId: 105, printerId: 201, layoutId: 301 },
  ]);
  // Success empties the row, so the prompt is back.
  expect(within(screen.getByTestId('pair-new')).getByText('选择打印机')).toBeTruthy();
  expect(toasts()).toContain('关联成功');
});

it('blocks an old-style template and previews a copy view-only without choosing', async () => {
  const { store } = await open();
  fireEvent.press(screen.getByTestId('pair-new-layout'));
  const old = within(screen.getByTestId('layout-sheet')).getByTestId('sheet-layout-303');
  expect(within(old).getByText('（旧版，无法关联）')).toBeTruthy();
  fireEvent.press(old);
  // Neither the old template nor its copy tile may lead anywhere, hence the check that navigation
  // was not called.
  fireEvent.press(within(old).getByText('顾客联（1）'));
  expect(testNav.open).not.toHaveBeenCalled();
  fireEvent.press(within(screen.getByTestId('sheet-layout-301')).getByText('顾客联（2）'));
  // The preview puts the parsed layout in the store, where the opened page can find it.
  expect(store.layoutStore.customer).toEqual({ type: 4, paper: 58 });
  expect(testNav.open).toHaveBeenCalledWith('CustomerUnion', { edit: false });
  // Previewing closed the sheet, so it has to be opened again for the second tile.
  fireEvent.press(screen.getByTestId('pair-new-layout'));
  fireEvent.press(within(screen.getByTestId('sheet-layout-301')).getByText('后厨联（0）'));
  // A layout that is not valid JSON is previewed as an empty object instead of failing.
  expect(store.layoutStore.kitchen).toEqual({});
  // Looking at copies chose nothing: the prompt is still there and no pair was posted.
  expect(within(screen.getByTestId('pair-new')).getByText('选择小票模板')).toBeTruthy();
  expect(api.sent(RELATE)).toHaveLength(0);
});
