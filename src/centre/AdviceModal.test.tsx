/*
 * Drives the feedback sheet through a small host that owns its visibility and the gated action. A
 * press on the host reads the stored day, then either runs the action or opens the sheet; the
 * sheet's buttons close it, may post the advice and may mark today. Storage, the action mock and
 * the fake network are reset before each test, so the stored day and the call counts belong to
 * that test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { getAdviceTime, localeDateText } from '@/core/keys';
import { requestStore } from '@/core/request';
import { reopenGate } from '@/ui/throttle';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { AdviceModal } from './AdviceModal';

const action = jest.fn();

/** A host as the two real ones are: its own check of today, then the sheet or the action. */
function Host() {
  const [visible, setVisible] = useState(false);
  const ask = async () => {
    // With nothing stored the value is undefined, which equals no date text, so the sheet opens.
    if ((await getAdviceTime()) === localeDateText()) action();
    else setVisible(true);
  };
  return (
    <>
      <TouchableOpacity onPress={() => void ask()}>
        <Text>解绑</Text>
      </TouchableOpacity>
      <AdviceModal visible={visible} confirmCancel={() => setVisible(false)} confirmSure={action} />
    </>
  );
}

/**
 * Storage reads and posts finish in promises; flushing them inside act lets the resulting state
 * reach the screen before the next check.
 */
const settle = () => act(flushPromises);
const sheetShown = () => screen.queryByTestId('advice-sheet') !== null;
async function attempt() {
  fireEvent.press(screen.getByText('解绑'));
  await settle();
}
const press = async (label: string) => {
  // Opens the shared tap gate first, so a tap made shortly after another is not dropped.
  reopenGate();
  fireEvent.press(label === '⨉' ? screen.getByTestId('modal-close') : screen.getByText(label));
  await settle();
};

let api: FakeNetwork;
beforeEach(async () => {
  await AsyncStorage.clear();
  requestStore.initToken('t');
  action.mockClear();
  api = fakeNetwork({ '/advice/add': okReply() });
  render(<Host />);
});
afterEach(() => {
  api.restore();
  reopenGate();
});

describe('the feedback sheet', () => {
  const yesterday = localeDateText(new Date(Date.now() - 86400000));
  it.each([
    ['today', 'today', false],
    ['another day', 'yesterday', true],
    ['nothing', null, true],
    ['another locale’s form of today', 'iso', true],
  ] as const)('with %s stored, the sheet shows: %s', async (_case, stored, shows) => {
    // The stored day is compared as text, so the ISO form of the current day does not count as
    // today unless the locale writes it the same way.
    const text =
      stored === 'today'
        ? localeDateText()
        : stored === 'yesterday'
          ? yesterday
          : stored === 'iso'
            ? new Date().toISOString().slice(0, 10)
            : null;
    if (text !== null) await AsyncStorage.setItem('adviceTime', text);
    await attempt();
    expect(sheetShown()).toBe(shows);
    // Exactly one of the two happens: the sheet opens or the action runs.
    expect(action).toHaveBeenCalledTimes(shows ? 0 : 1);
  });

  // The columns are the button, a name for the reply, the reply, the action runs and whether today
  // is marked. A failed submit behaves like the cross: the sheet closes, but the action does not
  // run.
  it.each([
    ['⨉', 'ok', okReply(), 0, false],
    ['跳过', 'ok', okReply(), 1, true],
    ['提交', 'ok', okReply(), 1, true],
    ['提交', 'failed', failReply(500, '服务异常'), 0, false],
  ])(
    '"%s" (post %s) closes it, runs the action %s time(s), marks today: %s',
    async (label, _post, reply, runs, marks) => {
      api.answer('/advice/add', reply);
      await attempt();
      await press(label);
      expect(sheetShown()).toBe(false);
      expect(action).toHaveBeenCalledTimes(runs);
      expect(await getAdviceTime()).toBe(marks ? localeDateText() : undefined);
      // a day not marked asks again
      await attempt();
      expect(sheetShown()).toBe(!marks);
    },
  );

  it('"提交" sends the text typed, an empty one too', async () => {
    await attempt();
    await press('提交');
    await attempt();
    expect(sheetShown()).toBe(false);
    // The first submit marked today, so the sheet stayed away; clearing the storage removes that
    // mark and brings it back for the second text.
    await AsyncStorage.clear();
    await attempt();
    fireEvent.changeText(screen.getByPlaceholderText('输入您的意见'), '太贵了');
    await press('提交');
    expect(api.sent('/advice/add').map((call) => call.params)).toEqual([
      { advice: '' },
      { advice: '太贵了' },
    ]);
  });

  it.each([
    ['提交', '提交'],
    ['提交', '跳过'],
    ['提交', '⨉'],
    ['跳过', '跳过'],
    ['跳过', '⨉'],
  ])('"%s" then "%s" while it ends: one post at most, one action', async (first, second) => {
    // Holding the post keeps the submit waiting while the second tap lands.
    api.hold('/advice/add');
    await attempt();
    // both found before the first tap: the sheet may still be on screen as it closes
    const target = (label: string) =>
      label === '⨉' ? screen.getByTestId('modal-close') : screen.getByText(label);
    const [one, two] = [target(first), target(second)];
    fireEvent.press(one);
    // Without this the throttle could swallow the second tap, and the test would not reach the
    // sheet's own guard against ending twice.
    reopenGate();
    fireEvent.press(two);
    await settle();
    // After a submit the action waits for the answer, so the post must be released before
    // counting; a skip has already run it.
    if (first === '提交') await act(() => api.release('/advice/add'));
    expect(api.sent('/advice/add')).toHaveLength(first === '提交' ? 1 : 0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows again with the text typed before, and ends anew', async () => {
    await attempt();
    fireEvent.changeText(screen.getByPlaceholderText('输入您的意见'), '再想想');
    await press('⨉');
    await attempt();
    expect(screen.getByPlaceholderText('输入您的意见').props.value).toBe('再想想');
    await press('跳过');
    // The cross ended the first showing. Skip works here because becoming visible again resets
    // that guard.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
