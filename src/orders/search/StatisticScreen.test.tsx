/*
 * Renders the fee screen against a fake network and checks what a merchant sees and which requests
 * go out. Each test queues or holds answers first, then shows the screen, whose mount sends the
 * request for page 1. The clock is faked, so date ranges are fixed and timers run when a test says
 * so.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { requestStore } from '@/core/request';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { flushPromises, pastGate } from '@test/timers';

import { StatisticScreen } from './StatisticScreen';

let api: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  // The default range is counted back from this day: 90 days before 2026-12-28 is 2026-09-29, the
  // start date the filter test expects.
  jest.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  requestStore.initToken('t');
  api = fakeNetwork();
});
afterEach(() => {
  api.restore();
  // Pending timers run while the clock is still fake, so none is left over for the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * The amount is in hundredths of a yuan and the discount in hundredths of a percent: 99 is drawn
 * as 0.99 and 950 as 9.50%.
 */
const entry = {
  id: 1,
  userId: 1,
  platformTakeaway: 2,
  takeawayStoreId: 'E1',
  takeawayStoreName: '天鹅湖店',
  day: '2026-12-27',
  value: 99,
  count: 7,
  discount: 950,
  remark: '新用户折扣',
};

/**
 * The answers must be queued before this call. Flushing inside `act` lets the first answer reach
 * the table before the test looks at it.
 */
async function show() {
  render(<StatisticScreen />);
  await act(flushPromises);
}

describe('StatisticScreen', () => {
  it('draws the header and the entry cells in yuan and percent', async () => {
    api.reply(okReply({ total: 2, data: [entry, { ...entry, id: 2, platformTakeaway: 99, remark: null }] }));
    await show();
    for (const text of ['外卖平台', '门店名称', '扣费日期', '订单数', '扣费金额(元)', '商家折扣', '备注'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('饿了么')).toBeTruthy();
    // Platform id 99 is drawn under the name Tamiro, and the null remark of the same row must not
    // break it.
    expect(screen.getByText('Tamiro')).toBeTruthy();
    expect(screen.getAllByText('0.99')).toHaveLength(2);
    expect(screen.getAllByText('9.50%')).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a first page that ends above the bottom of the screen brings the next one', async () => {
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ ...entry, id: from + i }));
    api.reply(okReply({ total: 45, data: page(1) }), okReply({ total: 45, data: page(21) }));
    await show();
    const table = screen.getByTestId('fee-table');
    // The layout event has to come before the content size, since the screen compares the content
    // with the last height it was given.
    fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 710, height: 750 } } });
    // 609 is the header and 20 rows at 29 each. It is less than the 750 of the list, so page 2 is
    // asked for without a scroll.
    fireEvent(table, 'contentSizeChange', 710, 609);
    await act(flushPromises);
    expect(api.calls.map((call) => call.params?.page)).toEqual([1, 2]);
    // 1218 is taller than 750, so this change of size asks for nothing, though 40 of 45 entries
    // are loaded.
    fireEvent(table, 'contentSizeChange', 710, 1218);
    expect(api.calls).toHaveLength(2);
  });

  it('with no entries shows the empty placeholder and no header', async () => {
    api.reply(okReply({ total: 0, data: [] }));
    await show();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('外卖平台')).toBeNull();
  });

  it('the panel filters by platform and dates and reloads page 1 on "确定"', async () => {
    api.reply(okReply({ total: 0, data: [] }));
    await show();
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByText('2026-09-29')).toBeTruthy();
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    fireEvent.press(screen.getByText('美团外卖'));
    fireEvent.press(screen.getByText('2026-09-29'));
    fireEvent.press(within(screen.getByLabelText('日')).getByLabelText('30'));
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('2026-09-30')).toBeTruthy();
    // Moves the clock on so that the tap gate lets the next press through after the one just made.
    pastGate();
    fireEvent.press(screen.getByText('确定'));
    await act(flushPromises);
    expect(screen.queryByTestId('fee-filter')).toBeNull();
    expect(api.calls[1]?.params).toEqual({
      start: '2026-09-30',
      end: '2026-12-28',
      page: 1,
      size: 20,
      platform: 1,
    });
  });

  it('"确定" while the first load runs is kept, and the new filter\'s rows stand whatever answer comes last', async () => {
    api.hold('/statistic/fee');
    await show();
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('美团外卖'));
    pastGate();
    fireEvent.press(screen.getByText('确定'));
    await act(flushPromises);
    expect(screen.queryByTestId('fee-filter')).toBeNull();
    // The second request leaves while the first is still held, so both are open at once.
    expect(api.calls.map((call) => call.params?.platform)).toEqual([null, 1]);
    const meituan = { ...entry, id: 7, platformTakeaway: 1, takeawayStoreName: '美团店' };
    await act(() => api.release(api.calls[1], okReply({ total: 1, data: [meituan] })));
    expect(screen.getByText('美团店')).toBeTruthy();
    // The first request is answered last. Its row must not replace the one from the confirmed
    // filter.
    await act(() => api.release(api.calls[0], okReply({ total: 1, data: [entry] })));
    expect(screen.getByText('美团店')).toBeTruthy();
    expect(screen.queryByText('天鹅湖店')).toBeNull();
  });

  it('a failed next page is asked for again at the next end of the list', async () => {
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ ...entry, id: from + i }));
    api.reply(
      okReply({ total: 40, data: page(1) }),
      failReply(500, '服务繁忙'),
      okReply({ total: 40, data: page(21) }),
    );
    await show();
    const table = screen.getByTestId('fee-table');
    fireEvent(table, 'endReached', { distanceFromEnd: 0 });
    await act(flushPromises);
    pastGate();
    fireEvent(table, 'endReached', { distanceFromEnd: 0 });
    await act(flushPromises);
    // Page 2 appears twice because the failed load did not count as a page shown.
    expect(api.calls.map((call) => call.params?.page)).toEqual([1, 2, 2]);
    fireEvent(table, 'endReached', { distanceFromEnd: 0 });
    await act(flushPromises);
    // All 40 entries are loaded by now, so reaching the end sends no fourth request.
    expect(api.calls).toHaveLength(3);
  });
});
