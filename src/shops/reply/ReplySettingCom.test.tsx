/*
 * Runs both reply pages on a real root store over a fake network, from the loaded settings to the
 * posted body. The tests type into the fields, save, and check what was sent, where the page went
 * and which edits remain. Timers are fake, so `wait` and `tap` from the test helpers are used to
 * let pending work finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { endTest, tap, wait } from '@test/accountScreens';
import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { BadReplySettingScreen } from './BadReplySettingScreen';
import { GoodReplySettingScreen } from './GoodReplySettingScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const GET = '/takeawayConfig/get';
const UPDATE = '/takeawayConfig/update';

/**
 * The good side has one rule and the bad side none, so the two pages start from different cases.
 */
const settings = okReply({
  storeId: 103,
  autoOrderReview: true,
  content: {
    good: { def: '感谢好评', reviews: [{ keys: ['好吃', '美味'], review: '谢谢喜欢' }] },
    bad: { def: '抱歉', reviews: [] },
  },
  takeawayListDto: { id: 103, platformTakeaway: 4, takeawayStoreId: '11945001' },
});

let api: FakeNetwork;
const toast = showToast as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Storage is emptied so that nothing kept by one test reaches the next.
  await AsyncStorage.clear();
  requestStore.initToken('tok-1');
  api = fakeNetwork({ [GET]: settings });
});
afterEach(() => endTest(api));

/**
 * The settings must be loaded before rendering, because the page takes its starting values from
 * the store only once.
 */
async function open(Screen: typeof GoodReplySettingScreen) {
  const store = new RootStore();
  await store.storeOnlineStore.initStoreSettingForm(103);
  renderWithStores(<Screen />, store);
  await wait();
}

const posted = () => api.sent(UPDATE).map((call) => call.data as { content: Record<string, unknown> });
const field = (placeholder: string, index = 0) => screen.getAllByPlaceholderText(placeholder)[index]!;

it('saves the good side alone, the bad one as null, and goes back to the settings', async () => {
  await open(GoodReplySettingScreen);
  // The stored keyword list is shown as one text, joined with the full-width comma.
  expect(field('关键字（用"，"隔开）').props.value).toBe('好吃，美味');
  fireEvent.press(screen.getByText('新增'));
  // Mixes the full-width and the ASCII comma; the posted rule below shows that both separate
  // keywords.
  fireEvent.changeText(field('关键字（用"，"隔开）', 1), '快，准,好');
  fireEvent.changeText(field('回复内容', 1), '谢谢认可');
  await tap(screen.getByText('保存'));
  expect(posted()).toHaveLength(1);
  // The stored bad side is not sent back along with the good one: it goes out as null.
  expect(posted()[0]?.content).toEqual({
    good: {
      def: '感谢好评',
      reviews: [
        { keys: ['好吃', '美味'], review: '谢谢喜欢' },
        { keys: ['快', '准', '好'], review: '谢谢认可' },
      ],
    },
    bad: null,
  });
  expect(testNav.open).toHaveBeenCalledWith('TakeawaySetting', expect.objectContaining({ id: 103 }));
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom', content: '保存成功' }));
});

it('opens a side without rules with one empty rule and its stored default, and refuses it unchanged', async () => {
  await open(BadReplySettingScreen);
  expect(screen.getByText('差评回复设置')).toBeTruthy();
  expect(screen.getByTestId('reply-def').props.value).toBe('抱歉');
  // Exactly one heading: the empty rule the page adds by itself.
  expect(screen.getAllByText(/^第\d条自动回复：$/).map((node) => node.props.children)).toEqual([
    '第1条自动回复：',
  ]);
  await tap(screen.getByText('保存'));
  // That added rule is still blank, so the check refuses the form before any request.
  expect(posted()).toHaveLength(0);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: 'top', content: '数据填写不完整' }));
});

it('refuses an empty keyword and keeps the edits', async () => {
  await open(GoodReplySettingScreen);
  // Two commas in a row leave an empty keyword between them, which makes the rule incomplete.
  fireEvent.changeText(field('关键字（用"，"隔开）'), '好吃，，美味');
  await tap(screen.getByText('保存'));
  expect(posted()).toHaveLength(0);
  // The text stays as typed, with both commas.
  expect(field('关键字（用"，"隔开）').props.value).toBe('好吃，，美味');
});

it('posts an empty list once every rule is deleted, and stays with the edits when the save fails', async () => {
  await open(BadReplySettingScreen);
  // The default is emptied too, so this also shows that a form with no rules and no default counts
  // as complete.
  fireEvent.changeText(screen.getByTestId('reply-def'), '');
  fireEvent.press(screen.getByText('删除此条'));
  api.answer(UPDATE, failReply(500, '保存失败'));
  await tap(screen.getByText('保存'));
  // The request did go out; only its answer was a failure.
  expect(posted()[0]?.content).toEqual({ good: null, bad: { def: '', reviews: [] } });
  expect(testNav.open).not.toHaveBeenCalled();
  // The deleted rule does not come back after the failed save.
  expect(screen.queryByText('第1条自动回复：')).toBeNull();
});
