/*
 * Tests the management screen against a fake network, with a real RootStore, so that a reply
 * passes through the store before it reaches the cards. Navigation is replaced by a mock whose
 * calls are checked. The cases cover how brand and online values are shown, the empty list,
 * opening a card, and unbinding.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { RootStore, StoreContext } from '@/stores/RootStore';
import { theme } from '@/ui/theme';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { PrinterManageScreen } from './PrinterManageScreen';

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));

/**
 * With online undefined the key is left out altogether, which imitates a reply that has no such
 * field.
 */
const printer = (id: number, platformPrinter: unknown, online: unknown) => ({
  id,
  platformPrinter,
  devName: `打印机${id}`,
  devSn: `SN${id}`,
  devKey: 'k',
  ...(online === undefined ? {} : { online }),
});

let net: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  net = fakeNetwork();
});
// Pending timers run inside act while the fake clock is still installed. After the switch to real
// timers they could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  net.restore();
  jest.useRealTimers();
});

async function open(list: unknown[]) {
  // The answer has to be in place before rendering, because the screen requests the list as soon
  // as it mounts.
  net.answer('/printer/list', okReply(list));
  render(
    <StoreContext.Provider value={new RootStore()}>
      <PrinterManageScreen />
    </StoreContext.Provider>,
  );
  await act(flushPromises);
}

async function press(target: ReturnType<typeof screen.getByText>) {
  await act(async () => fireEvent.press(target));
  await act(flushPromises);
  pastGate();
}

describe('the printer list', () => {
  // The online values cover true, 1, 0, false and a missing field, as the screen turns each into a
  // boolean. Brand 5 has a name but no logo, and brand 7 has neither.
  it.each([
    ['飞鹅, online', 2, true, '飞鹅', true, '• 在线'],
    ['brand 5, online as 1', 5, 1, '大趋智能', false, '• 在线'],
    ['brand 7, offline as 0', 7, 0, '', false, '• 离线'],
    ['Quelbin, offline as false', 1, false, 'Quelbin', true, '• 离线'],
    ['no brand, online missing', undefined, undefined, '', false, '• 离线'],
  ])('%s', async (_case, brand, online, name, logo, mark) => {
    await open([printer(9, brand, online)]);
    const card = within(screen.getByTestId('printer-9'));
    expect(card.getByText(`打印机平台：${name}`)).toBeTruthy();
    // queryByTestId returns null for a missing logo, where getByTestId would throw, so one line
    // checks both outcomes.
    expect(card.queryByTestId('printer-logo') !== null).toBe(logo);
    expect(card.getByText(mark)).toHaveStyle({
      color: mark === '• 在线' ? theme.onlineGreen : theme.placeholderTextColor,
    });
  });

  it('an empty list shows the placeholder and keeps "绑定打印机"', async () => {
    await open([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await press(screen.getByText('绑定打印机'));
    expect(testNav.open).toHaveBeenCalledWith('PrinterAdd');
  });

  it('a card opens the edit screen with its record', async () => {
    await open([printer(9, 2, true)]);
    // The press lands on a text and bubbles up to the card's own handler.
    fireEvent.press(screen.getByText('打印机名称：打印机9'));
    expect(testNav.open).toHaveBeenCalledWith('PrinterModify', printer(9, 2, true));
  });

  it.each([
    ['granted', okReply()],
    ['refused', failReply(400, '打印机不存在')],
  ])('an unbind %s reloads the list all the same; "取消" sends nothing', async (_case, answer) => {
    await open([printer(9, 2, true), printer(10, 3, false)]);
    // Scoped to the second card, since both cards carry an "解绑" button and an unscoped search
    // would find two.
    const within10 = within(screen.getByTestId('printer-10'));
    await press(within10.getByText('解绑'));
    await press(screen.getByText('取消'));
    expect(net.sent('/printer/unbind')).toHaveLength(0);
    net.answer('/printer/unbind', answer);
    await press(within10.getByText('解绑'));
    expect(screen.getByText('确认解绑?')).toBeTruthy();
    await press(screen.getByText('确认'));
    // An id of 10 shows that the tapped card's printer was sent, not the first in the list.
    expect(net.sent('/printer/unbind').map((call) => call.params)).toEqual([{ printerId: 10 }]);
    // One load on mount plus one after the confirmed unbind makes two; the cancelled question
    // added none.
    expect(net.sent('/printer/list')).toHaveLength(2);
  });
});
