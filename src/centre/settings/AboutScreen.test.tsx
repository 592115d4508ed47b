/*
 * Checks the manual update check on its own and then through the about page. The first part feeds
 * ready-made answers to `answerHandCheck` and looks at the store and the toast. The second renders
 * the page over fake storage and a fake network, so that stored agreements, taps and replies run
 * through the real check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UpdateCheckResult } from '@/api/appUpdate';
import { setAgreement, setForgetUpdate } from '@/core/keys';
import { CommonStore } from '@/stores/CommonStore';
import { showToast } from '@/ui/BToast';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { answerHandCheck } from './aboutCheck';
import { AboutScreen } from './AboutScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The toast is replaced by a spy, so a case can prove that none was shown.
jest.mock('@/ui/BToast', () => ({ showToast: jest.fn() }));

/**
 * By default a newer, optional version, 1.11.20 over 1.11.19; `over` is spread last and changes
 * only what a case is about.
 */
const result = (over: Partial<UpdateCheckResult>): UpdateCheckResult => ({
  showModal: true,
  needUpdate: true,
  type: false,
  url: '',
  version: '1.11.20',
  detail: '说明',
  localVersion: '1.11.19',
  ...over,
});

describe('the check by hand', () => {
  beforeEach(() => jest.clearAllMocks());
  // The last two rows differ in `needUpdate`. Version 1.11.19 with no update needed gives the
  // toast; the same version with an update claimed gives neither dialog nor toast.
  it.each<[string, UpdateCheckResult | undefined, 'dialog' | 'forced' | 'toast' | 'nothing']>([
    ['no answer', undefined, 'nothing'],
    ['a newer optional version', result({}), 'dialog'],
    ['a version declined before', result({ showModal: false }), 'dialog'],
    ['a newer forced version', result({ type: true }), 'forced'],
    ['nothing newer', result({ needUpdate: false, showModal: false, version: '1.11.19' }), 'toast'],
    ['a newer one said to be the running one', result({ version: '1.11.19' }), 'nothing'],
  ])('%s', (_case, answer, outcome) => {
    // A new store for each case, so `showTip` cannot be left over from an earlier dialog.
    const commonStore = new CommonStore();
    answerHandCheck(answer, commonStore);
    expect(commonStore.showTip).toBe(outcome === 'dialog' || outcome === 'forced');
    if (commonStore.showTip)
      expect(commonStore).toMatchObject({
        tipTitle: '发现新版本!',
        tipType: outcome === 'forced',
        tipVersion: '1.11.20',
      });
    if (outcome === 'toast')
      expect(showToast).toHaveBeenCalledWith({ content: '已经是最新版本', position: 'top' });
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('AboutScreen', () => {
  let net: FakeNetwork;
  beforeEach(async () => {
    jest.clearAllMocks();
    await memoryStorage.clear();
    net = fakeNetwork();
  });
  afterEach(() => net.restore());

  it('shows the build, the stored agreements by day, and leads to the notes and agreements', async () => {
    // Built from local date parts, so the expected day is 2024-01-01 in every time zone. One
    // agreement below stores the time in seconds and the other in milliseconds, and both must show
    // that same day.
    const day = new Date(2024, 0, 1, 9).getTime();
    await setAgreement({
      userPrivacy: { url: '/p', modified: day / 1000 },
      userService: { url: '/s', modified: day },
    });
    renderWithStores(<AboutScreen />);
    await act(flushPromises);
    expect(screen.getByText('版本号: 1.11.19(测试版本)')).toBeTruthy();
    expect(screen.getByText('2025/4/23 09:40:19')).toBeTruthy();
    fireEvent.press(screen.getByText('功能介绍'));
    fireEvent.press(screen.getByText('隐私协议  2024-01-01'));
    fireEvent.press(screen.getByText('用户服务协议  2024-01-01'));
    // The full list of calls is compared, so their order counts and a stray extra navigation would
    // fail.
    expect(testNav.open.mock.calls).toEqual([['FunctionIntroduction'], ['Privacy'], ['Service']]);
  });

  it('shows "-" without a stored agreement; each tap on "检查更新" checks, past a declined version', async () => {
    // The version declined here is the very one the server lists next, so a check that respected
    // the refusal would open no dialog.
    await setForgetUpdate('1.11.20');
    const list = okReply({ total: 1, data: [{ version: '1.11.20', force: false, detail: '说明', ts: 1 }] });
    // The replies are taken in turn: the first tap gets the list, the second the failure.
    net.reply(list, failReply(500));
    const { store } = renderWithStores(<AboutScreen />);
    await act(flushPromises);
    expect(screen.getByText('隐私协议  -')).toBeTruthy();
    fireEvent.press(screen.getByText('检查更新'));
    await act(flushPromises);
    expect(store.commonStore).toMatchObject({ showTip: true, tipVersion: '1.11.20', tipType: false });
    // Closed before the second tap, so the final `showTip` of false proves that the failed check
    // opened nothing.
    store.commonStore.close();
    fireEvent.press(screen.getByText('检查更新'));
    await act(flushPromises);
    expect(net.sent('/app/version/list')).toHaveLength(2);
    expect(store.commonStore.showTip).toBe(false);
  });
});
