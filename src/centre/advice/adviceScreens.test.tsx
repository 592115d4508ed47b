/*
 * Drives the three feedback screens against a fake network and a mocked navigator. The list tests
 * check how rows are worded, what a press opens and how a new focus reloads; the form tests check
 * the guard against double posts and the behaviour after a failure. Each test assigns its own
 * network to the shared api variable, which afterEach restores, so a test must create one even if
 * it expects no call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { showToast } from '@/ui/BToast';
import { reopenGate } from '@/ui/throttle';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { AddAdviceScreen } from './AddAdviceScreen';
import { AdviceDetailScreen } from './AdviceDetailScreen';
import { AdviceManageScreen } from './AdviceManageScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ showToast: jest.fn() }));
/**
 * Holds the mounted focus effects so that a test can replay them. The name has to begin with
 * "mock", since jest lifts the factory below above the imports and rejects other outer variables
 * in it.
 */
const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because the lifted call runs before the imports are ready.
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Treats mounting as the first focus and registers the effect for later ones.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});

/**
 * Lets pending replies and the state updates they cause finish inside act.
 */
const settle = () => act(flushPromises);
/**
 * Fields in extra come last, so they override the defaults, as ts: 0 does below.
 */
const item = (id: number, status: unknown, extra: object = {}) => ({
  id,
  ts: 1700000000,
  status,
  content: `意见${id}`,
  result: '',
  ...extra,
});

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  testNav.open.mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  // Undoes the network of the test that has just run.
  api.restore();
  reopenGate();
});

describe('the feedback list', () => {
  it('shows each item’s number, time, status and text; a status without a name shows its label alone', async () => {
    // Three items share ts 1700000000, which is 22:13:20 UTC on 14 November 2023 and is expected
    // eight hours ahead, on the 15th. Item 2 has ts 0 and is expected as a dash.
    api = fakeNetwork({
      '/advice/list': okReply([item(1, 0), item(2, 2, { ts: 0 }), item(3, 3), item(4, null)]),
    });
    renderWithStores(<AdviceManageScreen />);
    await settle();
    expect(screen.getByText('编号：1')).toBeTruthy();
    expect(screen.getAllByText('时间：2023-11-15 06:13:20')).toHaveLength(3);
    expect(screen.getByText('时间：-')).toBeTruthy();
    // Status 3 has no entry in the name table and null is no number, so both lines end right after
    // the label.
    expect(screen.getAllByText(/^状态：/).map((line) => line.props.children)).toEqual([
      '状态：待处理',
      '状态：已处理',
      '状态：',
      '状态：',
    ]);
    fireEvent.press(screen.getByTestId('advice-2'));
    expect(testNav.open).toHaveBeenCalledWith('AdviceDetail', expect.objectContaining({ id: 2, status: 2 }));
    fireEvent.press(screen.getByText('向我们提意见'));
    expect(testNav.open).toHaveBeenLastCalledWith('AddAdvice');
  });

  it('reloads on each focus; a failed load keeps the list', async () => {
    api = fakeNetwork({ '/advice/list': okReply([item(1, 0)]) });
    renderWithStores(<AdviceManageScreen />);
    await settle();
    // Changed only after the first load has succeeded, so the replayed focus meets the failure
    // with a row already on screen.
    api.answer('/advice/list', failReply(500));
    await act(async () => {
      mockFocus.forEach((effect) => effect());
      await act(flushPromises);
    });
    // Two requests prove that the second load really ran; the old row alone would not show that.
    expect(api.sent('/advice/list')).toHaveLength(2);
    expect(screen.getByText('编号：1')).toBeTruthy();
  });

  it('the detail shows the text and the answer', () => {
    api = fakeNetwork();
    const params = item(5, 2, { result: '已为您调整' });
    renderWithStores(
      <AdviceDetailScreen
        route={{ key: 'd', name: 'AdviceDetail', params }}
        navigation={undefined as never}
      />,
    );
    expect(screen.getByText('意见5')).toBeTruthy();
    expect(screen.getByTestId('advice-result').props.children).toBe('已为您调整');
  });
});

describe('a new feedback', () => {
  const submit = async () => {
    // Opens the tap throttle first, so a second press reaches the screen's own guard instead of
    // being swallowed by the button.
    reopenGate();
    fireEvent.press(screen.getByText('提交'));
    await settle();
  };

  it('an empty text sends nothing', async () => {
    api = fakeNetwork();
    renderWithStores(<AddAdviceScreen />);
    await submit();
    expect(api.calls).toHaveLength(0);
  });

  it('taps while the post is out send nothing more; success thanks and returns to the list', async () => {
    api = fakeNetwork();
    // Keeps the reply back, so both submits happen while the first post is still out.
    api.hold('/advice/add');
    renderWithStores(<AddAdviceScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('输入您的意见'), '打印太慢');
    await submit();
    await submit();
    expect(api.sent('/advice/add').map((call) => call.params)).toEqual([{ advice: '打印太慢' }]);
    await act(() => api.release('/advice/add'));
    expect(showToast).toHaveBeenCalledWith({
      position: 'bottom',
      content: '已收到您的意见，我们会在最短时间给您反馈',
      textCenter: true,
    });
    expect(testNav.open).toHaveBeenCalledWith('AdviceManage');
  });

  it('a failed post keeps the screen and its text, and may be sent again', async () => {
    api = fakeNetwork({ '/advice/add': failReply(500, '服务异常') });
    renderWithStores(<AddAdviceScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('输入您的意见'), '打印太慢');
    await submit();
    expect(testNav.open).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('输入您的意见').props.value).toBe('打印太慢');
    await submit();
    // The second request shows that the guard was lifted after the failure.
    expect(api.sent('/advice/add')).toHaveLength(2);
  });
});
