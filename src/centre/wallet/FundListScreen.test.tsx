/*
 * Exercises the ledger screen with its real ledger and a fake network: tabs, filter chips, and
 * clearing the filter. Expectations rest on the last list query and on how many were sent, since
 * editing the filter must not load while confirming must.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { reopenGate } from '@/ui/throttle';

import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { FundListScreen } from './FundListScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({ '/fund/list': okReply({ total: 0, data: [] }) });
});
afterEach(() => {
  api.restore();
  reopenGate();
});

/**
 * Waits for the load that mounting triggers, so later requests can be told apart from it.
 */
async function open() {
  renderWithStores(<FundListScreen />);
  await act(flushPromises);
}
/**
 * Limits queries to the panel, because names such as "充值" can also occur in the lists behind it.
 */
const panel = () => within(screen.getByTestId('fund-filter'));
const lastQuery = () => api.sent('/fund/list').at(-1)?.params;

describe('FundListScreen', () => {
  it('a tab tap loads that side; its chips follow, the chosen one marked', async () => {
    await open();
    // The lists of all tabs are mounted together, so the empty text may be found more than once.
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('支出'));
    await act(flushPromises);
    // The new tab starts at page 1 with no kind chosen.
    expect(lastQuery()).toMatchObject({ type: false, bizType: null, page: 1 });
    fireEvent.press(screen.getByText('筛选'));
    expect(panel().queryByText('充值')).toBeNull();
    fireEvent.press(panel().getByText('配送费'));
    expect(panel().getByRole('button', { name: '配送费', selected: true })).toBeTruthy();
    // Only one chip may be marked at a time.
    expect(panel().getAllByRole('button', { selected: true })).toHaveLength(1);
    fireEvent.press(panel().getByText('确定'));
    reopenGate();
    await act(flushPromises);
    expect(lastQuery()).toMatchObject({ type: false, bizType: 6 });
    expect(screen.queryByTestId('fund-filter')).toBeNull();
  });

  it('"清空" shows the reset days at once, loads nothing and leaves the panel open', async () => {
    await open();
    fireEvent.press(screen.getByText('筛选'));
    // Reads the date text afresh on each call, so the same helper serves before the edit, after it
    // and after clearing.
    const start = () =>
      within(panel().getByTestId('date-start')).getByText(/\d{4}-\d{2}-\d{2}/).props.children;
    const first = start();
    fireEvent.press(panel().getByTestId('date-start'));
    // Picks a day that differs from the current one: '01', or '02' if the start already falls on
    // the first.
    fireEvent.press(within(screen.getByLabelText('日')).getByLabelText(first.endsWith('-01') ? '02' : '01'));
    fireEvent.press(screen.getByText('确认'));
    reopenGate();
    expect(start()).not.toBe(first);
    fireEvent.press(panel().getByText('隐藏金额为0的记录'));
    fireEvent.press(panel().getByText('清空'));
    expect(start()).toBe(first);
    expect(panel().getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
    // The single request is the one from opening; neither the edits nor "清空" added another.
    expect(api.sent('/fund/list')).toHaveLength(1);
  });
});
