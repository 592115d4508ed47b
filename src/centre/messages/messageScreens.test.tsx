/*
 * Renders the message card and the message screens against a fake network and a mocked navigation,
 * then checks what they draw, what they send and where they lead. Each test first sets the shared
 * `api` with the replies it needs, renders, and lets pending promises run before it looks at a
 * loaded list. Teardown then restores that same `api`, so a new test has to assign it before
 * anything can send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { requestStore } from '@/core/request';
import { reopenGate } from '@/ui/throttle';

import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { AllMessageScreen } from './AllMessageScreen';
import { MessageScreen } from './MessageScreen';
import { MsgDetailScreen } from './MsgDetailScreen';
import { MsgItemCom } from './MsgItemCom';
import { SystemMessageScreen } from './SystemMessageScreen';

// The factory calls `require` itself because jest lifts `jest.mock` above the imports, where no
// imported name is ready yet.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // No navigator is mounted here, so focus is played by a plain effect. It runs after the first
    // render and again when the callback's identity changes, so a screen that passes a new
    // callback on each render would load again each time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * An unread message of kind 2. `extra` is spread last, so `msg(5, { type: 1 })` keeps the title
 * 标题5 but changes the kind.
 */
const msg = (id: number, extra: object = {}) => ({
  id,
  type: 2,
  title: `标题${id}`,
  data: `内容${id}`,
  created: 0,
  read: null,
  ...extra,
});

/**
 * Flushing inside `act` lets the state updates that follow a reply reach the screen before the
 * next assertion.
 */
const settle = () => act(flushPromises);

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  testNav.open.mockClear();
});
afterEach(() => {
  api.restore();
  // The gate outlives a single test, so a press here could otherwise swallow the first press of
  // the next one.
  reopenGate();
});

describe('the message card', () => {
  it.each([
    ['null', null, 1],
    ['a time', 1700000000, 0],
    ['absent', undefined, 0],
  ])('a read of %s shows %s red dot(s)', (_case, read, dots) => {
    api = fakeNetwork();
    // `read` is written after the spread, so the absent case really replaces the `null` from `msg`
    // with `undefined`. Only `null` counts as unread: a time and `undefined` both give 0 dots.
    const info = { ...msg(1), read };
    renderWithStores(<MsgItemCom info={info} navigation={testNav} />);
    expect(screen.queryAllByTestId('msg-unread')).toHaveLength(dots);
    // a time of 0 shows as none
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('"查看详情" marks it read without waiting and opens its text; the selection is not touched', () => {
    api = fakeNetwork();
    // The reply is held back for the whole test, so the navigation seen below cannot have waited
    // for it.
    api.hold('/msg/read');
    const select = jest.fn();
    const props: ComponentProps<typeof MsgItemCom> = { info: msg(7), navigation: testNav, select };
    renderWithStores(<MsgItemCom {...props} />);
    fireEvent.press(screen.getByText('查看详情'));
    expect(api.sent('/msg/read').map((call) => call.data)).toEqual([{ msgIds: [7] }]);
    expect(testNav.open).toHaveBeenCalledWith('MsgDetail', { value: '内容7' });
    // The link sits within a card that can be chosen, so its press must not also count as a
    // choice. Only the checkbox press further down hands id 7 to `select`.
    expect(select).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(select).toHaveBeenCalledWith(7);
  });
});

describe('the message screens', () => {
  it('the centre: a card tap chooses it, every one chosen turns "全选" to "取消"', async () => {
    api = fakeNetwork({ '/msg/get': okReply({ total: 2, data: [msg(1), msg(2)] }) });
    renderWithStores(<AllMessageScreen />);
    await settle();
    const card = (id: number) => within(screen.getByTestId(`msg-${id}`)).getByRole('checkbox');
    fireEvent.press(card(1));
    // One of two messages is chosen, so the button still offers to choose all; the second tap
    // makes it 2 of 2 and turns the label.
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(card(2));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(card(2).props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('删除'));
      await act(flushPromises);
    });
    // Both ids travel in a single request. Two requests with one id each would fail this
    // comparison.
    expect(api.sent('/msg/del').map((call) => call.data)).toEqual([{ msgIds: [1, 2] }]);
  });

  it.each([
    ['SystemMessage', 1, '系统消息'],
    ['MailMessage', 2, '站内消息'],
    ['ActivitiesMessage', 3, '活动消息'],
  ] as const)('%s lists kind %s under "%s", with no clear control', async (name, msgType, title) => {
    // The list of one kind is answered as a bare array, while the centre's answer above wraps its
    // array in a record with a total.
    api = fakeNetwork({ '/msg/get': okReply([msg(5, { type: msgType })]) });
    const route = { key: name, name, params: {} };
    renderWithStores(<SystemMessageScreen route={route} navigation={undefined as never} />);
    await settle();
    // The comparison is exact: one request, whose only parameter is the kind that belongs to the
    // route's name.
    expect(api.sent('/msg/get').map((call) => call.params)).toEqual([{ msgType }]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('标题5')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The whole list of buttons is compared, the second having no label, so an added clear control
    // would fail here even if it had no checkbox.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '返回',
      undefined,
    ]);
  });

  it('the category centre shows its badges and opens a kind with its row', async () => {
    api = fakeNetwork({
      '/msg/count': okReply([
        { msgType: 2, msgCount: 99 },
        { msgType: 1, msgCount: 98 },
      ]),
    });
    renderWithStores(<MessageScreen />);
    await settle();
    // The cap begins at 99: a count of 98 is shown as it is, while 99 already reads "99+". Kind 3
    // is missing from the answer, so its row is not drawn at all.
    expect(screen.getByText('98')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('活动消息')).toBeNull();
    fireEvent.press(screen.getByText('系统消息'));
    expect(testNav.open).toHaveBeenCalledWith(
      'SystemMessage',
      expect.objectContaining({ type: 1, msgType: 1, msgCount: 98 }),
    );
  });

  it.each([
    ['a text', { value: '差评：菜凉了' }, '差评：菜凉了'],
    ['no text', undefined, ''],
  ])('the detail of %s shows it in its box', (_case, params, text) => {
    api = fakeNetwork();
    // The cast lets the `undefined` case through a type that demands a `value`, to show that the
    // screen opens without params and gives an empty text.
    const route = { key: 'MsgDetail', name: 'MsgDetail' as const, params: params as { value: string } };
    renderWithStores(<MsgDetailScreen route={route} navigation={undefined as never} />);
    expect(screen.getByTestId('msg-detail-text').props.children).toBe(text);
  });
});
