/*
 * Drives the wallet recharge screen against a fake network and a mocked WeChat Pay. A case opens
 * the screen, picks a tile or types an amount, taps pay, and compares the cents sent with what was
 * chosen. Other cases cover the order id, repeated taps, answers that must not lead to a payment,
 * the banner and the balance. The fake network and the mocks are rebuilt or set again before each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { wxPay } from '@/platform/wechatPay';
import { showToast } from '@/ui/BToast';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { RechargeScreen } from './RechargeScreen';

// The mocks are lifted above the imports, so the screen loads with them in place.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/wechatPay', () => ({ wxPay: jest.fn() }));
jest.mock('@/ui/BToast', () => ({ showToast: jest.fn() }));

/**
 * Stands in the order's answer and must reach wxPay unchanged.
 */
const PREPAY = { prepayid: 'wx1', sign: 'abc' };
let api: FakeNetwork;

beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({
    '/fund/recharge': okReply({ data: PREPAY }),
    '/app/links/campaign/recharge': okReply({ entry: '/docs/campaign-banner.png' }),
  });
  // Clearing the mocks after a case wipes their calls but not their set results, so the outcome
  // has to be put back to 0 here after a case that changed it.
  jest.mocked(wxPay).mockResolvedValue(0);
});
afterEach(() => {
  api.restore();
  jest.clearAllMocks();
});

/**
 * Waits for the banner load started on mount, so its state change is over before a case acts.
 */
async function open() {
  const view = renderWithStores(<RechargeScreen />);
  await act(flushPromises);
  return view;
}

async function pay() {
  fireEvent.press(screen.getByText('立即充值'));
  await act(flushPromises);
}

/**
 * The tile must be pressed first, since the amount field is drawn only while 其他 is chosen.
 */
const typeCustom = (text: string) => {
  fireEvent.press(screen.getByText('其他'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入充值金额'), text);
};

const orders = () => api.sent('/fund/recharge').map((call) => (call.data as { payValue: number }).payValue);

describe('RechargeScreen', () => {
  // These amounts catch float errors: 0.29 * 100 is 28.999999999999996 and 1.1 * 100 is
  // 110.00000000000001, yet 29 and 110 must go out. 50000 is the cap itself and is still allowed.
  it.each([
    ['0.29', 29],
    ['1.1', 110],
    ['50000', 5000000],
  ])('a custom %s yuan goes out as %i cents, then pays and says "充值成功"', async (typed, cents) => {
    await open();
    typeCustom(typed);
    await pay();
    expect(orders()).toEqual([cents]);
    expect(wxPay).toHaveBeenCalledWith(PREPAY);
    expect(showToast).toHaveBeenCalledWith({ position: 'bottom', content: '充值成功', textCenter: true });
  });

  // 50000.01 yuan is 5000001 cents, the smallest amount over the cap.
  it('one cent above the cap shows the warning and makes no order', async () => {
    await open();
    typeCustom('50000.01');
    await pay();
    expect(orders()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith({
      position: 'top',
      title: '系统提示',
      content: '单笔充值最高金额为5万元',
    });
  });

  // None of these makes a positive amount in plain digits, so paying ends silently: no order, and
  // no warning like the one for the cap.
  it.each([
    ['nothing chosen', () => undefined],
    ['"其他" left empty', () => typeCustom('')],
    ['a zero', () => typeCustom('0')],
    ['less than a cent', () => typeCustom('0.001')],
    ['a minus sign', () => typeCustom('-5')],
    ['an exponent', () => typeCustom('1e3')],
  ])('%s sends nothing', async (_case, choose) => {
    await open();
    choose();
    await pay();
    expect(orders()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a tile after a custom amount sends the tile and hides the amount row', async () => {
    await open();
    // The custom amount is left behind on purpose: 20000 shows that the tile alone decides once it
    // is tapped.
    typeCustom('12.5');
    fireEvent.press(screen.getByText('200元'));
    expect(screen.queryByPlaceholderText('请输入充值金额')).toBeNull();
    await pay();
    expect(orders()).toEqual([20000]);
  });

  // An empty amount must not be taken for no choice, or the field would vanish while the user is
  // retyping.
  it('emptying the field keeps "其他" chosen and its field shown', async () => {
    await open();
    typeCustom('8');
    fireEvent.changeText(screen.getByPlaceholderText('请输入充值金额'), '');
    expect(screen.getByPlaceholderText('请输入充值金额').props.value).toBe('');
  });

  it('builds the order id from the local time and a random number', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // Months count from zero, so 3 is April and the id holds 20250423 and then 094019.
    jest.setSystemTime(new Date(2025, 3, 23, 9, 40, 19));
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      await open();
      fireEvent.press(screen.getByText('30元'));
      fireEvent.press(screen.getByText('立即充值'));
      // Under fake timers pending work does not run by itself, so the timers are run here in place
      // of the usual flush.
      await jest.runAllTimersAsync();
      // After RC come fourteen digits of local time and then 50000000, the part that follows from
      // the random 0.5.
      expect(api.sent('/fund/recharge')[0]?.data).toEqual({
        id: 'RC2025042309401950000000',
        platformPay: 2,
        payValue: 3000,
      });
    } finally {
      // In finally, so a failed expectation does not leave the fake clock or the fixed random
      // number to later cases.
      jest.useRealTimers();
      jest.mocked(Math.random).mockRestore();
    }
  });

  it('taps while an order is out make no second order; the next tap after it makes one', async () => {
    await open();
    fireEvent.press(screen.getByText('50元'));
    api.hold('/fund/recharge', 1);
    await pay();
    await pay();
    // The second tap fell while the first order was held, so it was dropped, not queued; the
    // third, after the release, adds the second entry.
    expect(orders()).toEqual([5000]);
    await api.release('/fund/recharge');
    await pay();
    expect(orders()).toEqual([5000, 5000]);
  });

  it.each([
    ['a failed order', failReply(10503, '充值金额错误')],
    ['a success without a pay request', okReply({})],
    ['a success with no data', okReply(null)],
  ])('%s calls no WeChat Pay and says nothing', async (_case, answer) => {
    await open();
    fireEvent.press(screen.getByText('100元'));
    // This answer names no path, so it is set after open, when the banner's request is already
    // done.
    api.reply(answer);
    await pay();
    expect(wxPay).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Any of these outcomes instead of 0 must bring no success toast.
  it.each([-1, -2, undefined])('a payment answered %p says nothing', async (outcome) => {
    jest.mocked(wxPay).mockResolvedValue(outcome);
    await open();
    fireEvent.press(screen.getByText('100元'));
    await pay();
    expect(showToast).not.toHaveBeenCalled();
  });

  const defaultBanner: unknown = require('@/images/wallet/banner.png');
  // An empty entry removes the banner, so the query finds nothing and the source reads as
  // undefined. No record and a failed request both keep the built-in picture.
  it.each([
    [
      'an entry',
      okReply({ entry: '/docs/campaign-banner.png' }),
      { uri: expect.stringMatching(/^http.*\/docs\/campaign-banner\.png$/) },
    ],
    ['an empty entry', okReply({ entry: '' }), undefined],
    ['no record', okReply(null), defaultBanner],
    ['a failure', failReply(500), defaultBanner],
  ])('the campaign answer with %s sets the banner', async (_case, answer, source) => {
    api.answer('/app/links/campaign/recharge', answer);
    await open();
    expect(screen.queryByTestId('recharge-banner')?.props.source).toEqual(source);
  });

  it('the header shows the balance and follows it', async () => {
    const { store } = await open();
    expect(screen.getByTestId('recharge-balance').props.children).toBe('0');
    // The balance is changed from outside the screen, so the new text proves that the screen
    // observes the store.
    store.userStore.balance = 12.5;
    await act(flushPromises);
    expect(screen.getByTestId('recharge-balance').props.children).toBe('12.5');
  });
});
