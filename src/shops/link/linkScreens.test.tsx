/*
 * Runs the three link screens against a live test service and checks both sides of a tap: the
 * marks on screen and the requests or state the service ends up with. Requests, navigation and
 * toasts are replaced by mocks, while the screens and their stores are the real ones. Each test
 * gets a fresh service, so links made in one do not reach the next. The refusal cases matter most,
 * since they pin down the order of unlink, link and restoring the old link.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { showToast } from '@/ui/BToast';

import { startLiveService, type LiveService } from '@test/liveService';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { BindPrinterScreen } from './BindPrinterScreen';
import { BindStoreScreen } from './BindStoreScreen';
import { LayoutManageScreen } from './LayoutManageScreen';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
/**
 * The mock prefix is needed: Jest rejects a mock factory that refers to other outside variables.
 * Calling again stands for the screen gaining focus once more.
 */
const mockFocus = { again: () => undefined as void };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The screens are rendered without a navigator, so focus is imitated by a mount effect. The
    // latest effect is kept so that a test can run it again by hand.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.again = effect;
        effect();
      }, [effect]),
  };
});

const toast = showToast as jest.Mock;
/**
 * Has the shape of a service answer with success false, which is the field the screens test.
 */
const refused = { code: 500, success: false, message: '关联失败', data: null };
let live: LiveService;

// Clearing the mocks first matters because toast and navigation calls are counted across the file;
// a toast from an earlier test would satisfy a later wait.
beforeEach(async () => {
  jest.clearAllMocks();
  live = await startLiveService(1);
});
afterEach(() => live.close());

/**
 * Reads the service's own state, so a test can tell a stored link from one that is merely drawn.
 */
const shopOf = (takeId: number) => live.service.state.takeawayShops.find((shop) => shop.id === takeId);
/**
 * Goes by the accessibility state and not by styles, and returns test ids in display order. The
 * digits in the pattern keep out ids with the same prefix but another ending, such as the screen's
 * own.
 */
const marked = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .filter((card) => card.props.accessibilityState?.selected)
    .map((card) => card.props.testID as string);
const toastsSaid = (content: string) =>
  waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content })));

describe('the shipping shop', () => {
  // Waiting for shop 501 means the first list request has been answered before a test goes on.
  async function open(takeId: number, delivery?: number) {
    type Route = ComponentProps<typeof BindStoreScreen>['route'];
    const route = { key: 'BindStore', name: 'BindStore', params: { takeId, delivery } } as Route;
    renderWithStores(<BindStoreScreen route={route} navigation={{} as never} />);
    await screen.findByTestId('bind-store-501');
  }

  it('marks none without a shop, links the tapped one and, after an unlink, marks none on focus', async () => {
    await open(105);
    expect(marked('bind-store')).toEqual([]);
    fireEvent.press(screen.getByTestId('bind-store-502'));
    await toastsSaid('关联成功');
    expect(marked('bind-store')).toEqual(['bind-store-502']);
    expect(shopOf(105)?.deliveryStoreId).toBe(502);
    fireEvent.press(screen.getByTestId('bind-store-502'));
    await toastsSaid('解除关联成功');
    mockFocus.again();
    // The fourth list request is the one made on focus, after opening, linking and unlinking.
    // Waiting for it is necessary because the marks were already empty before.
    await waitFor(() => expect(live.callsTo('/store/list')).toHaveLength(4));
    expect(marked('bind-store')).toEqual([]);
    expect(shopOf(105)?.deliveryStoreId).toBeNull();
  });

  it('links the old shop again when the new link fails after the unlink', async () => {
    await open(103, 502);
    expect(marked('bind-store')).toEqual(['bind-store-502']);
    // Just the next link request is refused, so the attempt to restore the old shop gets a normal
    // answer.
    await live.answerNext('/takeaway/relate', refused);
    fireEvent.press(screen.getByTestId('bind-store-501'));
    await waitFor(() => expect(live.callsTo('/takeaway/relate')).toHaveLength(2));
    // One list request from opening and one after the failed change: the screen reloads even
    // though the chosen shop was not linked.
    await waitFor(() => expect(live.callsTo('/store/list')).toHaveLength(2));
    expect(
      live.service.calls.map((call) => call.path).filter((path) => path.startsWith('/takeaway/')),
    ).toEqual(['/takeaway/unrelate', '/takeaway/relate', '/takeaway/relate']);
    // Query values arrive as lists of strings, hence the nested arrays. 501 is the refused attempt
    // and 502 the restored link.
    expect(live.callsTo('/takeaway/relate').map((call) => call.query.storeId)).toEqual([['501'], ['502']]);
    expect(shopOf(103)?.deliveryStoreId).toBe(502);
    expect(marked('bind-store')).toEqual(['bind-store-502']);
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '关联成功' }));
  });

  // Renders by itself instead of using open, which would wait for a shop that is not there.
  it('offers the new-shop form when the merchant has no shops', async () => {
    live.service.state.shops = [];
    type Route = ComponentProps<typeof BindStoreScreen>['route'];
    const route = { key: 'BindStore', name: 'BindStore', params: { takeId: 105 } } as Route;
    renderWithStores(<BindStoreScreen route={route} navigation={{} as never} />);
    await screen.findByText('暂无任何发货门店，请先前往添加发货门店');
    fireEvent.press(screen.getByText('添加发货门店'));
    expect(testNav.open).toHaveBeenCalledWith('StoreUpdate');
  });
});

it('links a second printer and keeps the first linked', async () => {
  type Route = ComponentProps<typeof BindPrinterScreen>['route'];
  const route = { key: 'BindPrinter', name: 'BindPrinter', params: { value: 105 } } as Route;
  renderWithStores(<BindPrinterScreen route={route} navigation={{} as never} />);
  // Printer 202 is linked in the service's starting data, so the first load has to mark it without
  // a tap.
  await waitFor(() => expect(marked('bind-printer')).toEqual(['bind-printer-202']));
  expect(within(screen.getByTestId('bind-printer-202')).getByText('• 离线')).toBeTruthy();
  // brand 3 has a logo and a name, brand 5 a name only, brand 7 neither
  const brand = (id: number) => within(screen.getByTestId(`bind-printer-${id}`));
  expect(brand(202).getByText('打印机平台：易联云')).toBeTruthy();
  expect(brand(202).queryByTestId('printer-logo')).not.toBeNull();
  expect(brand(203).getByText('打印机平台：大趋智能')).toBeTruthy();
  expect(brand(203).queryByTestId('printer-logo')).toBeNull();
  expect(brand(205).getByText('打印机平台：')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bind-printer-201'));
  await toastsSaid('关联成功');
  // The order is that of the list and not of linking, so 201 comes first although it was linked
  // second.
  expect(marked('bind-printer')).toEqual(['bind-printer-201', 'bind-printer-202']);
  fireEvent.press(screen.getByTestId('bind-printer-202'));
  await toastsSaid('解除关联成功');
  expect(marked('bind-printer')).toEqual(['bind-printer-201']);
  // 604 is the id of the relation, not of printer 202; sending the printer's id here would fail
  // the test.
  expect(live.callsTo('/printer/unrelate')[0]?.query).toEqual({ relationId: ['604'] });
});

describe('the template', () => {
  async function open() {
    type Route = ComponentProps<typeof LayoutManageScreen>['route'];
    const route = { key: 'BindLayout', name: 'BindLayout', params: { value: 101 } } as Route;
    const result = renderWithStores(<LayoutManageScreen route={route} navigation={{} as never} />);
    await screen.findByTestId('bind-layout-301');
    return result;
  }

  // The first tap finds nothing linked and goes straight to a link request. The second tap unlinks
  // 301, has 302 refused and links 301 again, which makes three link requests and one unlink in
  // total.
  it('changes by an unlink, then a link with the capital-L key, and links the old one again on a refusal', async () => {
    await open();
    fireEvent.press(screen.getByTestId('bind-layout-301'));
    await toastsSaid('关联成功');
    expect(marked('bind-layout')).toEqual(['bind-layout-301']);
    await live.answerNext('/layout/relate', refused);
    fireEvent.press(screen.getByTestId('bind-layout-302'));
    await waitFor(() => expect(live.callsTo('/layout/relate')).toHaveLength(3));
    // Waits, because the third request being sent does not yet mean that the reload has put the
    // mark back.
    await waitFor(() => expect(marked('bind-layout')).toEqual(['bind-layout-301']));
    expect(live.callsTo('/layout/relate').map((call) => call.query.LayoutId)).toEqual([
      ['301'],
      ['302'],
      ['301'],
    ]);
    expect(live.callsTo('/layout/unrelate')).toHaveLength(1);
  });

  it('shows the kitchen copy view-only from its tile and links nothing', async () => {
    const { store } = await open();
    // The pattern stops at the opening bracket because the tile's text goes on with a count that
    // depends on the data.
    fireEvent.press(within(screen.getByTestId('bind-layout-302')).getByText(/^后厨联（/));
    expect(testNav.open).toHaveBeenCalledWith('KitchenUnion', { edit: false });
    // The store must hold the parsed copy, since the kitchen screen is opened with just the edit
    // flag and no text.
    expect(store.layoutStore.kitchen).toEqual(
      JSON.parse(live.service.state.templates.find((item) => item.id === 302)?.layoutEnd as string),
    );
    expect(live.callsTo('/layout/relate')).toHaveLength(0);
  });
});
