/*
 * Runs the JD application screen with its real model and store over a faked network, from the
 * first load through typing, saving and submitting to the reload that follows. Most tests set the
 * reply to the query, call `open`, act on the screen, and then compare the four step states, the
 * toasts and the requests sent. `open` must come before `focus()`, because it is the screen that
 * registers the listener. The last test also renders the unbind page, to compare how the two treat
 * repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JdApplication } from '@/api/takeaway';
import { defaultUserInfo } from '@/api/account';
import { logger } from '@/core/logger';
import { requestStore } from '@/core/request';
import { plain } from '@/navigation/params';
import { openCustomerService } from '@/platform/customerService';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { endTest, tap, wait } from '@test/accountScreens';
import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { JD_TOAST_MS } from './JingDongModel';
import { JingDongScreen } from './JingDongScreen';
import { JingDongUnbindScreen } from './JingDongUnbindScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/customerService', () => ({ openCustomerService: jest.fn() }));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const QUERY = '/jddj/queryList';
/**
 * With an empty token these keys describe an application still to be authorised; a test that needs
 * it further on spreads them first and sets `token` after, so that the later value wins.
 */
const secrets = { appKey: 'ak-secret-1', appSecret: 'as-secret-2', token: '' };

let api: FakeNetwork;
let focus: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('tok-1');
  api = fakeNetwork({ [QUERY]: okReply(null) });
});
afterEach(() => endTest(api));

async function open(): Promise<void> {
  const store = new RootStore();
  store.userStore.userInfo = { ...defaultUserInfo(), token: 'tok-1', userId: 7 };
  const navigation = {
    // Keeps the screen's focus listener, so a test can call `focus()` to act out the return from
    // another page. The returned function takes the place of the unsubscribe call.
    addListener: (_event: 'focus', listener: () => void) => {
      focus = listener;
      return () => undefined;
    },
  };
  renderWithStores(
    <JingDongScreen
      navigation={navigation as never}
      route={{ key: 'JingDong', name: 'JingDong', params: undefined }}
    />,
    store,
  );
  await wait();
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const steps = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`jd-step-${n}`).props['aria-label']);
/**
 * Cuts each toast down to text, position and duration; the layout options are checked separately
 * where they matter.
 */
const toasts = () =>
  toast.mock.calls.map(([request]) => [request.content, request.position, request.duration]);

describe('JingDongScreen', () => {
  it('a merchant without an application: empty fields, step 1 under way, the userId asked for', async () => {
    await open();
    expect(api.sent(QUERY)[0]?.data).toEqual({ userId: 7 });
    expect(steps()).toEqual(['active', 'waiting', 'waiting', 'waiting']);
    expect(screen.getByText('第一步,填写基本信息(进行中)')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写门店名称').props.value).toBe('');
    expect(screen.getByText('保存草稿')).toBeTruthy();
  });

  it('submits only with every field, each missing one told in order, then "提交成功" and a reload', async () => {
    await open();
    await tap(screen.getByText('提交申请'));
    type('请填写门店名称', '一号店');
    await tap(screen.getByText('提交申请'));
    type('请填写门店编号', '456');
    await tap(screen.getByText('提交申请'));
    // Three taps have been made so far, and each ended at the missing-field check, before a
    // request was built.
    expect(api.sent('/jddj/submit')).toHaveLength(0);
    type('请填写商家编号', '123');
    await tap(screen.getByText('提交申请'));
    // The vendor number is asked for twice because filling in the store number does not change
    // which field is the first one missing. The fourth tap passes the check and is the one that
    // submits.
    expect(toasts()).toEqual([
      ['请输入京东门店名称', 'bottom', JD_TOAST_MS],
      ['请输入京东商家编号', 'bottom', JD_TOAST_MS],
      ['请输入京东商家编号', 'bottom', JD_TOAST_MS],
      ['提交成功', 'top', JD_TOAST_MS],
    ]);
    expect(toast.mock.calls[0]?.[0]).toMatchObject({ textCenter: true, width: '80%' });
    expect(api.sent('/jddj/submit')[0]?.data).toMatchObject({
      venderName: '一号店',
      venderId: '123',
      takeawayStoreId: '456',
    });
    // One query from opening and one from the reload after the successful submit.
    expect(api.sent(QUERY)).toHaveLength(2);
  });

  it('saves a draft of empty fields; a failed save keeps the text and the steps and toasts nothing of its own', async () => {
    await open();
    await tap(screen.getByText('保存草稿'));
    expect(toasts()).toEqual([['保存成功', 'top', JD_TOAST_MS]]);
    expect(api.sent(QUERY)).toHaveLength(2);

    api.answer('/jddj/save', failReply(500, '保存失败'));
    type('请填写门店名称', '一号店');
    await tap(screen.getByText('保存草稿'));
    expect(toasts()).toHaveLength(1);
    // Still the two from before: a failed send returns early, so it neither toasts nor reloads,
    // and the typed name is not put at risk.
    expect(api.sent(QUERY)).toHaveLength(2);
    expect(screen.getByPlaceholderText('请填写门店名称').props.value).toBe('一号店');
  });

  it('a second tap while a save is out sends nothing more', async () => {
    await open();
    // While the reply is held the model's `sending` flag stays set, so another send returns before
    // making a request and a single success toast follows.
    api.hold('/jddj/save');
    await tap(screen.getByText('保存草稿'));
    await tap(screen.getByText('保存草稿'));
    expect(api.sent('/jddj/save')).toHaveLength(1);
    await act(() => api.release('/jddj/save'));
    await wait();
    expect(toasts()).toEqual([['保存成功', 'top', JD_TOAST_MS]]);
  });

  it('text typed before a help page stays on the return, over an empty and over a held application', async () => {
    api.answer(QUERY, okReply({ venderName: '草稿店', venderId: '', status: 0 }));
    await open();
    type('请填写商家编号', '123');
    type('请填写门店名称', '新名字');
    fireEvent.press(screen.getAllByText('如何获取?')[0]!);
    expect(testNav.open).toHaveBeenCalledWith('JDDocument', plain('京东商家编号获取说明'));
    // The reload brings the server's draft name and an empty vendor number again. Both fields were
    // typed and not yet sent, so the model puts the typed text back over the reply.
    await act(async () => focus());
    await wait();
    expect(api.sent(QUERY)).toHaveLength(2);
    expect(screen.getByPlaceholderText('请填写商家编号').props.value).toBe('123');
    expect(screen.getByPlaceholderText('请填写门店名称').props.value).toBe('新名字');

    // once step 1 is done the server's values show
    api.answer(QUERY, okReply({ venderName: '一号店', venderId: '999', takeawayStoreId: '456', status: 2 }));
    await act(async () => focus());
    await wait();
    // Status 2 makes step 1 done, and the model then forgets the typed fields before laying them
    // over the reply. So 999 replaces the typed 123, now as plain text and not in an input.
    expect(screen.getByTestId('jd-venderId').props.children).toBe('999');
    expect(screen.queryByText('保存草稿')).toBeNull();
    expect(screen.getAllByText('如何获取?')).toHaveLength(2);
  });

  // The rows follow an application forward. Status 2 completes step 1, the two keys complete step
  // 2, and a token completes step 3. An unknown status is treated like a new application.
  it.each<[string, Partial<JdApplication> | null, string[], string[]]>([
    [
      'a failed step 1',
      { status: 1, error: '商家编号有误' },
      ['failed', 'waiting', 'waiting', 'waiting'],
      ['商家编号有误', '保存草稿'],
    ],
    [
      'an application being made',
      { status: 2 },
      ['done', 'active', 'waiting', 'waiting'],
      ['客服正在处理，请稍等...'],
    ],
    [
      'one to authorise',
      { status: 2, ...secrets },
      ['done', 'done', 'active', 'waiting'],
      ['去授权', '授权教程'],
    ],
    [
      'an authorised one',
      { status: 2, ...secrets, token: 't' },
      ['done', 'done', 'done', 'active'],
      ['客服正在处理，请稍等...'],
    ],
    ['an unknown status', { status: 9 }, ['active', 'waiting', 'waiting', 'waiting'], ['提交申请']],
  ])('shows %s', async (_case, data, expected, texts) => {
    api.answer(QUERY, okReply(data));
    await open();
    expect(steps()).toEqual(expected);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['an odd data', okReply('??')],
    ['a failed load', failReply(500)],
  ])('with %s nothing breaks and the steps stay waiting or as they were', async (_case, reply) => {
    api.answer(QUERY, reply);
    await open();
    const first = steps();
    // Odd data in a successful reply still counts as an answer, so step 1 gets under way. A failed
    // load returns before touching the steps, and without an active step 1 there is no save
    // button.
    expect(first).toEqual(
      reply.success
        ? ['active', 'waiting', 'waiting', 'waiting']
        : ['waiting', 'waiting', 'waiting', 'waiting'],
    );
    expect(screen.getByPlaceholderText('请填写门店名称')).toBeTruthy();
    expect(screen.queryByText('保存草稿') === null).toBe(!reply.success);
  });

  it('opens the authorisation page and its tutorial', async () => {
    api.answer(QUERY, okReply({ status: 2, ...secrets }));
    await open();
    fireEvent.press(screen.getByText('去授权'));
    // Only the scheme of the address is checked, so the test holds whatever page is configured.
    expect(testNav.open).toHaveBeenCalledWith('WebView', {
      title: '京东授权',
      url: expect.stringMatching(/^https?:/),
    });
    fireEvent.press(screen.getByText('授权教程'));
    expect(testNav.open).toHaveBeenCalledWith('JDDocument', plain('京东授权操作说明'));
  });

  it("sends the server's keys back whole and never writes them in a log line", async () => {
    // Gathers the output of the logger and of the console. The spies go in before `open`, so lines
    // written during the first load are caught as well.
    const lines: string[] = [];
    jest.spyOn(logger, 'info').mockImplementation((...values) => void lines.push(values.join(' ')));
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...values: unknown[]) => void lines.push(values.map(String).join(' '))),
    );
    // Status 1 marks step 1 as failed, which keeps both send buttons on screen, and the three
    // filled fields let the submit pass its missing-field check.
    api.answer(
      QUERY,
      okReply({
        status: 1,
        venderName: 'a',
        venderId: 'b',
        takeawayStoreId: 'c',
        ...secrets,
        token: 'tk-secret-3',
      }),
    );
    await open();
    await tap(screen.getByText('保存草稿'));
    await tap(screen.getByText('提交申请'));
    // The record is sent whole, so keys the merchant never sees must survive the round trip;
    // dropping them would send the server an application without them.
    for (const path of ['/jddj/save', '/jddj/submit'])
      expect(api.sent(path)[0]?.data).toMatchObject({ ...secrets, token: 'tk-secret-3' });
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(lines.join('\n')).not.toMatch(/ak-secret-1|as-secret-2|tk-secret-3/);
    consoleSpies.forEach((spy) => spy.mockRestore());
  });

  it('"联系客服" passes the tap gate here and not on the unbind page', async () => {
    await open();
    fireEvent.press(screen.getByText('联系客服'));
    fireEvent.press(screen.getByText('联系客服'));
    expect(openCustomerService).toHaveBeenCalledTimes(1);
    await wait(1000);
    screen.unmount();
    renderWithStores(<JingDongUnbindScreen />);
    fireEvent.press(screen.getByText('联系客服'));
    fireEvent.press(screen.getByText('联系客服'));
    // One call from the two quick taps on the first screen, then two more from the unbind page,
    // where both taps get through.
    expect(openCustomerService).toHaveBeenCalledTimes(3);
    expect(screen.getByText('京东到家暂不支持自主解绑')).toBeTruthy();
  });
});
