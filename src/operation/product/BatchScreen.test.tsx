/*
 * Renders the batch confirmation screen against the real store, with the network, the tooltip and
 * the navigation replaced by fakes. Each test starts with two rows checked and the batch type set
 * to 3, so the screen shows the delete wording. The second test holds the server's answer back to
 * separate what happens on the press from what happens once the answer arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MerchantProduct } from '@/api/product';
import { requestStore } from '@/core/request';
import { commonStore } from '@/stores/RootStore';

import { fakeNetwork, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';

import { BatchScreen } from './BatchScreen';
import { commodityStore } from './commodityStore';

// The factory calls require itself because Jest hoists this call above the imports, where an
// imported name could not be used.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));

/**
 * Prices are in cents, so 990 must show as 9.90.
 */
const row = (id: number, price: number): MerchantProduct => ({
  id,
  pics: [],
  index: `0${id}`,
  name: `薯片${id}号`,
  weight: 100,
  available: 7,
  price,
  priceRec: 1000,
  status: true,
});

let api: FakeNetwork;
let tooltip: jest.SpyInstance;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
  tooltip = jest.spyOn(commonStore, 'showTooltip').mockImplementation(() => undefined);
  testNav.open.mockClear();
  commodityStore.checked([row(1, 990), row(2, 1250)], true);
  commodityStore.changeType(3);
});
// The store is shared by the tests, so its rows and type must not outlive one.
afterEach(() => {
  api.restore();
  tooltip.mockRestore();
  commodityStore.reset();
});

describe('BatchScreen', () => {
  it('lists the rows to delete and asks before it sends', () => {
    render(<BatchScreen />);
    expect(screen.getByText('批量删除确认单')).toBeTruthy();
    expect(screen.getByText('是否删除上述商品？')).toBeTruthy();
    for (const cell of ['序号', '商品名称', '价格', '库存', '01', '薯片1号', '9.90', '12.50']) {
      expect(screen.getByText(cell)).toBeTruthy();
    }
    expect(api.calls).toEqual([]);
  });

  it('"确认" sends one delete and returns to the list before the answer', async () => {
    api.hold('/op/product/mch/batch/del');
    render(<BatchScreen />);
    fireEvent.press(screen.getByText('确认'));
    expect(api.calls).toEqual([{ url: '/op/product/mch/batch/del', data: { ids: [1, 2] } }]);
    expect(testNav.open).toHaveBeenCalledWith('Commodity');
    expect(tooltip).not.toHaveBeenCalled();
    await api.release('/op/product/mch/batch/del');
    expect(tooltip).toHaveBeenCalledWith('删除成功');
  });
});
