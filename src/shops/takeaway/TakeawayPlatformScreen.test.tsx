/*
 * Drives the whole take-away screen with real stores over a fake network, from loading the shop
 * list to opening an authorisation page. Navigation is a mock whose calls are checked, and focus
 * is simulated so that a return to the screen can be repeated. The tap gate is shared state: it is
 * opened before each test and again between taps, since a shut gate would swallow the next action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { plain } from '@/navigation/params';
import { reopenGate, throttle } from '@/ui/throttle';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { TakeawayPlatformScreen } from './TakeawayPlatformScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

/** The screen's focus, as the navigator would give it: at mount and at each `focusAgain`. */
const mockFocus = new Set<() => void>();
// The effect runs at mount and whenever its identity changes, as well as through `focusAgain`. An
// unstable callback in the screen would therefore show up here as extra loads.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        // Takes the effect out at unmount, so a later `focusAgain` does not reach a screen that is
        // gone.
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
const focusAgain = () => act(() => mockFocus.forEach((effect) => effect()));

/**
 * The ID decides the default texts, so shop 1 is "店1" with store ID "S1"; `extra` adds or replaces
 * members, such as `block`.
 */
const shop = (id: number, platformTakeaway: unknown, takeawayStoreName = `店${id}`, extra = {}) => ({
  id,
  platformTakeaway,
  takeawayStoreId: `S${id}`,
  takeawayStoreName,
  addressDetail: `地址${id}`,
  ...extra,
});

let net: FakeNetwork;
beforeEach(() => {
  // the list lays its rows out on timers of its own
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The screen drops an authorisation answer when it is not focused, so the binding tests depend
  // on this being true.
  testNav.focused = true;
  reopenGate();
  requestStore.initToken('t');
  // An empty list is the default answer, which leads to the platform view; tests that need shops
  // replace it before opening the screen.
  net = fakeNetwork({ '/takeaway/list': okReply([]) });
});
afterEach(() => {
  // Undone after each test together with the fake timers, so neither leaks into the next one.
  net.restore();
  jest.useRealTimers();
});

async function openList() {
  const view = renderWithStores(<TakeawayPlatformScreen />);
  // Lets the first load's promises settle, so that the lists are in state before a test looks at
  // the screen.
  await act(flushPromises);
  return view;
}

/** "绑定" of a platform on the page, then a card of the bind-mode sheet. */
async function bind(platform: number, mode: 'manual' | 'auto') {
  fireEvent.press(screen.getByTestId(`bind-platform-${platform}`));
  // Choosing a mode runs the request through `throttle`, so the gate has to be open again before
  // the second tap.
  reopenGate();
  fireEvent.press(screen.getByTestId(`bind-mode-${mode}`));
  await act(flushPromises);
  reopenGate();
}

describe('the shop list', () => {
  it('shows the bound shops with their state, and opens settings or the application by it', async () => {
    // Shop 2 belongs to platform 4 and has no name, which makes it pending; shop 3 has an unknown
    // platform yet is still listed. That gives two "设置" buttons and one "绑定中", while the text
    // 'junk' must not disturb the list.
    net.answer(
      '/takeaway/list',
      okReply([shop(1, 1, '一号店', { block: true }), shop(2, 4, ''), shop(3, 99, '三号店'), 'junk']),
    );
    await openList();
    expect(screen.getByText('(不可接单)')).toBeTruthy();
    expect(screen.getAllByText('设置')).toHaveLength(2);
    expect(screen.getByText('绑定中')).toBeTruthy();
    expect(screen.getByText('三号店')).toBeTruthy();
    expect(screen.getByText('添加线上门店')).toBeTruthy();

    fireEvent.press(screen.getByTestId('takeaway-shop-1'));
    expect(testNav.open).toHaveBeenLastCalledWith(
      'TakeawaySetting',
      expect.objectContaining({ id: 1, name: '美团外卖', takeawayStoreName: '一号店' }),
    );
    fireEvent.press(screen.getByTestId('takeaway-shop-3'));
    expect(testNav.open).toHaveBeenLastCalledWith('TakeawaySetting', expect.objectContaining({ id: 3 }));
    fireEvent.press(screen.getByText('绑定中'));
    expect(testNav.open).toHaveBeenLastCalledWith('JingDong');

    // a platform already bound on stays in the add sheet
    fireEvent.press(screen.getByText('添加线上门店'));
    expect(screen.getByTestId('add-shop-sheet')).toBeTruthy();
    reopenGate();
    fireEvent.press(screen.getByTestId('bind-platform-1'));
    // Choosing a platform swaps the sheets: the add sheet closes as the mode sheet opens.
    expect(screen.queryByTestId('add-shop-sheet')).toBeNull();
    expect(screen.getByTestId('bind-mode-sheet')).toBeTruthy();
  });

  it('loads one at a time on focus, and keeps what it showed when a load fails', async () => {
    // The held request keeps the first load running, so the focus that follows must be ignored and
    // the count stays at 1. After the release the next focus may load again, which makes it 2.
    net.hold('/takeaway/list');
    await openList();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    focusAgain();
    expect(net.sent('/takeaway/list')).toHaveLength(1);
    await net.release('/takeaway/list', okReply([shop(1, 1)]));
    await act(flushPromises);
    expect(screen.getByText('店1')).toBeTruthy();

    focusAgain();
    await net.release('/takeaway/list', failReply(500, '服务异常'));
    await act(flushPromises);
    // A failed answer does not rebuild the lists, so the shop from the earlier load remains.
    expect(screen.getByText('店1')).toBeTruthy();
    expect(net.sent('/takeaway/list')).toHaveLength(2);
  });

  it('without shops lists the platforms to bind; 京东秒送 goes to its application', async () => {
    await openList();
    expect(screen.queryByText('添加线上门店')).toBeNull();
    expect(screen.getByTestId('takeaway-platform-1')).toBeTruthy();
    // Platform 4 skips the choice of a mode, hence no sheet afterwards.
    fireEvent.press(screen.getByTestId('bind-platform-4'));
    expect(testNav.open).toHaveBeenCalledWith('JingDong');
    expect(screen.queryByTestId('bind-mode-sheet')).toBeNull();
  });
});

describe('binding', () => {
  it('opens the authorisation page of a successful answer', async () => {
    net.answer('/takeaway/auth', okReply('https://auth.example/p?ticket=1'));
    await openList();
    await bind(1, 'auto');
    // Platform 1 takes no typed ID, so an empty one is sent.
    expect(net.sent('/takeaway/auth')[0]?.params).toEqual({
      takeaway: 1,
      auth: true,
      auto: true,
      takeawayStoreId: '',
    });
    expect(testNav.open).toHaveBeenCalledWith('Bind', plain('https://auth.example/p?ticket=1'));
    expect(screen.queryByTestId('bind-mode-sheet')).toBeNull();
  });

  // Neither half is enough: the first reply carries a page but failed, the second succeeded but
  // carries none.
  it.each([
    ['a failure, even with a page in data', failReply(500, '授权失败', 'https://auth.example/p')],
    ['a success without a page', okReply(null)],
  ])('opens nothing for %s', async (_name, reply) => {
    net.answer('/takeaway/auth', reply);
    await openList();
    await bind(2, 'manual');
    // Shows that the request really went out, so the missing navigation is due to the answer.
    expect(net.sent('/takeaway/auth')).toHaveLength(1);
    expect(testNav.open).not.toHaveBeenCalledWith('Bind', expect.anything());
  });

  it('asks platform 3 for its ID and sends it only with platform 3; the field keeps it', async () => {
    net.answer('/takeaway/auth', okReply('https://auth.example/p'));
    await openList();
    fireEvent.press(screen.getByTestId('bind-platform-3'));
    reopenGate();
    // Blanks do not count as an ID: nothing is sent, and the sheet stays open so that the merchant
    // can correct the field.
    fireEvent.changeText(screen.getByPlaceholderText('请输入门店ID'), '   ');
    fireEvent.press(screen.getByTestId('bind-mode-manual'));
    await act(flushPromises);
    expect(net.sent('/takeaway/auth')).toHaveLength(0);
    expect(screen.getByTestId('bind-mode-sheet')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('请输入门店ID'), ' 2012 ');
    fireEvent.press(screen.getByText('门店ID查询说明'));
    expect(testNav.open).toHaveBeenCalledWith('EBaiGuide');
    expect(screen.queryByTestId('bind-mode-sheet')).toBeNull();

    // The typed text is still in state here, but platform 1 must send an empty ID. Back on
    // platform 3 the field shows " 2012 " with its blanks, while the request carries "2012".
    await bind(1, 'manual');
    fireEvent.press(screen.getByTestId('bind-platform-3'));
    expect(screen.getByPlaceholderText('请输入门店ID').props.value).toBe(' 2012 ');
    reopenGate();
    fireEvent.press(screen.getByTestId('bind-mode-manual'));
    await act(flushPromises);
    expect(net.sent('/takeaway/auth').map((call) => call.params?.takeawayStoreId)).toEqual(['', '2012']);
  });

  it('starts no binding when the tap gate is shut, but closes the sheet', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('bind-platform-5'));
    reopenGate();
    // An empty action shuts the gate, just as a tap a moment earlier would.
    throttle(() => undefined);
    fireEvent.press(screen.getByTestId('bind-mode-auto'));
    await act(flushPromises);
    expect(screen.queryByTestId('bind-mode-sheet')).toBeNull();
    expect(net.sent('/takeaway/auth')).toHaveLength(0);
  });

  it('opens the chosen platform’s instructions from "绑定说明"', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('bind-platform-2'));
    fireEvent.press(screen.getByText('绑定说明'));
    // The route carries the number of the chosen platform, from which the instruction page finds
    // its document.
    expect(testNav.open).toHaveBeenCalledWith('BindDocument', plain(2));
  });
});
