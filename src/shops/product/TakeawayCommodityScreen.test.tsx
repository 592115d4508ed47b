/*
 * Drives the take-away catalogue screen against a live service that is started anew for each test
 * and stands in for the request module. The tests press what the screen shows and compare rows,
 * toasts, posted bodies and the service's own product state. `open` has to finish first, because
 * it waits for a product's name and so for the loaded catalogue.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { showToast } from '@/ui/BToast';
import { reopenGate } from '@/ui/throttle';

import { startLiveService, type LiveService } from '@test/liveService';

import { TakeawayCommodityScreen } from './TakeawayCommodityScreen';

// Jest hoists these calls above the imports, so each factory requires what it needs itself.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The screen is rendered without a navigator, so a mount effect plays the part of focus. It
    // runs again only when the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

type Route = ComponentProps<typeof TakeawayCommodityScreen>['route'];
type Navigation = ComponentProps<typeof TakeawayCommodityScreen>['navigation'];

const PUT = '/takeaway/putProduct';
const toast = showToast as jest.Mock;
let live: LiveService;

beforeEach(async () => {
  jest.clearAllMocks();
  live = await startLiveService(1);
});
afterEach(() => live.close());

async function open() {
  const params = { platformTakeaway: 4, takeawayStoreId: '11945001' };
  const route = { key: 'TakeawayCommodity', name: 'TakeawayCommodity', params } as Route;
  render(<TakeawayCommodityScreen route={route} navigation={{} as Navigation} />);
  await screen.findByText('可乐 330ml');
}

/**
 * Reads the service's state, not the screen. The key joins the platform and shop id that `open`
 * passes.
 */
const product = (id: string) =>
  live.service.state.takeawayProducts['4:11945001']
    ?.flatMap((c) => c.level2s.flatMap((g) => g.products))
    .find((p) => p.id === id);
const posted = () => live.callsTo(PUT).map((call) => call.body);

it('opens on the first category on the shelf, and a product without a shelf state waits off the shelf', async () => {
  await open();
  expect(screen.getByText('碳酸饮料')).toBeTruthy();
  expect(screen.getByText('果汁')).toBeTruthy();
  expect(screen.queryByText('雪碧 330ml')).toBeNull();
  fireEvent.press(screen.getByText('零食'));
  fireEvent.press(screen.getByText('已下架商品'));
  const row = await screen.findByTestId('commodity-product-P2002');
  fireEvent.press(within(row).getByText('上架'));
  // Checked without waiting: the row leaves the off-shelf tab before the answer arrives.
  expect(screen.queryByTestId('commodity-product-P2002')).toBeNull();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '上架成功' })));
  expect(posted()).toEqual([
    { platformTakeaway: 4, takeawayStoreId: '11945001', productId: 'P2002', status: true },
  ]);
  expect(product('P2002')?.fixed).toBe(true);
});

it('puts a product back in its tab when the flip fails, with no toast of its own', async () => {
  await open();
  // The failure is set up before the press, so the flip's own request receives it.
  await live.answerNext(PUT, { code: 500, success: false, message: '平台繁忙', data: null });
  fireEvent.press(within(screen.getByTestId('commodity-product-P1001')).getByText('下架'));
  expect(screen.queryByTestId('commodity-product-P1001')).toBeNull();
  await screen.findByTestId('commodity-product-P1001');
  expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '下架成功' }));
  // The service never applied the change, so the row that came back agrees with it.
  expect(product('P1001')?.fixed).toBe(true);
});

it('searches the whole tree; a hit of another category changes the tree only after its answer', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('搜索商品'));
  const overlay = screen.getByTestId('commodity-search');
  fireEvent.changeText(within(overlay).getByPlaceholderText('搜索商品名称'), '薯片');
  // The search button goes through `throttle`; the gate is reopened so that this press is not held
  // back.
  reopenGate();
  fireEvent.press(within(overlay).getByText('搜索'));
  // The drinks category is still chosen, yet both snacks are found, whatever their shelf state.
  expect(
    within(overlay)
      .getAllByText(/薯片/)
      .map((node) => node.props.children),
  ).toEqual(['薯片 原味', '薯片 番茄味']);
  fireEvent.press(within(within(overlay).getByTestId('commodity-hit-P2002')).getByText('上架'));
  // The hit's button changes at once, ahead of the answer.
  expect(within(within(overlay).getByTestId('commodity-hit-P2002')).getByText('下架')).toBeTruthy();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '上架成功' })));
  fireEvent.press(within(overlay).getByLabelText('清除'));
  expect(within(overlay).queryByText('薯片 原味')).toBeNull();
  fireEvent.press(within(overlay).getByText('取消'));
  fireEvent.press(screen.getByText('零食'));
  // The on-shelf tab was never left, so P2002 shows here only if the successful answer also
  // reached the tree.
  expect(screen.getByTestId('commodity-product-P2002')).toBeTruthy();
});
