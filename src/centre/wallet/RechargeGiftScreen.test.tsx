/*
 * Drives the recharge gift screen against a fake network and a mocked WeChat Pay, and checks what
 * it shows and which orders it sends. Each case calls open with the campaign answer and the user's
 * fields, acts on the screen, then reads the sent orders through orders or the chosen tile through
 * outlined. The network fake and the mocks are shared state, set up before each case and cleaned
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { wxPay } from '@/platform/wechatPay';
import { plain } from '@/navigation/params';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { RechargeGiftScreen } from './RechargeGiftScreen';

// Jest lifts these mocks above the imports, so the screen gets the fakes when it loads. The
// factory calls require itself because the imported names are not ready at that point.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/wechatPay', () => ({ wxPay: jest.fn() }));
jest.mock('@/ui/BToast', () => ({ showToast: jest.fn() }));

/**
 * Both amounts are in cents: 15000 is a recharge of 150 yuan.
 */
const CAMPAIGN = {
  entry: '/docs/campaign-banner.png',
  desc: '充200送打印机',
  url: '/docs/printer-params.html',
  printers: [
    { name: 'WIFI打印机', recharge: 15000, amount: 2000 },
    { name: '5G打印机', recharge: 20000, amount: 5000 },
  ],
};

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({ '/campaign/recharge/pay': okReply({ data: { prepayid: 'wx1' } }) });
  // An outcome of 0 is the one that brings the success toast, so cases start from a payment that
  // went through.
  jest.mocked(wxPay).mockResolvedValue(0);
});
afterEach(() => {
  api.restore();
  jest.clearAllMocks();
});

/**
 * The answer and the user must be in place before rendering: the screen asks for the campaign on
 * mount and reads the phone in its first render. The flush inside act then lets the load reach the
 * state.
 */
async function open(answer: Record<string, unknown>, user: Record<string, string> = {}) {
  api.answer('/app/links/campaign/recharge', answer);
  const store = new RootStore();
  store.userStore.userInfo = { ...store.userStore.userInfo, ...user };
  renderWithStores(<RechargeGiftScreen />, store);
  await act(flushPromises);
}

/** The names of the outlined offers. */
const outlined = () =>
  screen
    .queryAllByRole('button')
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => within(tile).getAllByText(/^送/)[0]?.props.children.join(''));

const pay = async () => {
  fireEvent.press(screen.getByText('立即充值'));
  // The order and the payment after it are promises, so they must settle before a case looks at
  // the calls.
  await act(flushPromises);
};
const orders = () => api.sent('/campaign/recharge/pay').map((call) => call.data);

describe('RechargeGiftScreen', () => {
  it('opens with the first offer chosen; a tap on the second moves the choice and names it in the order', async () => {
    await open(okReply(CAMPAIGN), { realPhone: '13900000000', phone: '139****0000' });
    // A tile has two texts that begin with 送, the printer and the gift amount. The helper takes
    // the first, which is why the name is expected with its prefix.
    expect(outlined()).toEqual(['送WIFI打印机']);
    fireEvent.press(screen.getByText('送5G打印机'));
    expect(outlined()).toEqual(['送5G打印机']);
    await pay();
    // Name and address are absent here because the form holds no such keys until something is
    // typed.
    expect(orders()).toEqual([{ platformPay: 2, printer: '5G打印机', toPhone: '13900000000' }]);
    expect(wxPay).toHaveBeenCalledWith({ prepayid: 'wx1' });
    expect(showToast).toHaveBeenCalledWith({ position: 'bottom', content: '充值成功', textCenter: true });
  });

  it('without a record shows the fallback with nothing chosen; paying waits for a tap on an offer', async () => {
    await open(okReply(null), { phone: '139****0000' });
    expect(screen.getByText(/为了方便地推人员/)).toBeTruthy();
    expect(
      ['1.50元', '0.20元', '2.00元', '0.50元'].map((t) => screen.getAllByText(new RegExp(t)).length > 0),
    ).toEqual([true, true, true, true]);
    // The fallback offers have no starting choice, so the first tap on pay ends before a request.
    // The second, after a tile is tapped, must still get through.
    expect(outlined()).toEqual([]);
    await pay();
    expect(orders()).toEqual([]);
    fireEvent.press(screen.getByText('送WIFI打印机'));
    await pay();
    expect(orders()).toEqual([{ platformPay: 2, printer: 'WIFI打印机', toPhone: '' }]);
  });

  // The rows follow the order of preference: realPhone wins over the record's phone, and a masked
  // phone counts only if phoneMid can fill its four stars, as in 139, 5678, 0000.
  it.each([
    ['the login name', { realPhone: '13900000000', phone: '139****0000' }, '13900000000'],
    ['the record’s whole phone', { phone: '13911112222' }, '13911112222'],
    ['the record’s phone made whole', { phone: '139****0000', phoneMid: '5678' }, '13956780000'],
    ['nothing for a masked phone without its digits', { phone: '139****0000' }, ''],
  ])('the receiver phone starts as %s', async (_case, user, phone) => {
    await open(okReply(CAMPAIGN), user);
    expect(screen.getByPlaceholderText('请输入收货人电话').props.value).toBe(phone);
    await pay();
    expect(orders()).toEqual([{ platformPay: 2, printer: 'WIFI打印机', toPhone: phone }]);
  });

  // Each record here is an answer that arrives but yields no usable offer, so nothing can be
  // chosen.
  it.each([
    ['an empty offer list', { ...CAMPAIGN, printers: [] }],
    ['offers that are no list', { ...CAMPAIGN, printers: 'WIFI打印机' }],
    ['no offers at all', { desc: '无' }],
  ])('%s shows no tiles, and paying does nothing', async (_case, record) => {
    await open(okReply(record));
    expect(screen.queryByText(/^送/)).toBeNull();
    await pay();
    expect(orders()).toEqual([]);
  });

  it('a failed load leaves the cards empty', async () => {
    await open(failReply(500));
    expect(screen.queryByText(/^送/)).toBeNull();
  });

  it('sends the shipping fields as they stand, the phone held to 20 characters', async () => {
    await open(okReply(CAMPAIGN));
    // Typing an empty name puts the key in the form, so the order carries toName as '' instead of
    // leaving it out.
    fireEvent.changeText(screen.getByPlaceholderText('请输入收货人姓名'), '');
    fireEvent.changeText(screen.getByPlaceholderText('请输入收货地址'), '北京');
    expect(screen.getByPlaceholderText('请输入收货人电话').props.maxLength).toBe(20);
    await pay();
    expect(orders()).toEqual([
      { platformPay: 2, printer: 'WIFI打印机', toPhone: '', toName: '', toAddr: '北京' },
    ]);
  });

  it('taps while an order is out make no second order', async () => {
    await open(okReply(CAMPAIGN));
    // The held reply keeps the first order open while the second tap comes in; after the release
    // the count must still be one.
    api.hold('/campaign/recharge/pay', 1);
    await pay();
    await pay();
    await api.release('/campaign/recharge/pay');
    expect(orders()).toHaveLength(1);
  });

  // A url that is not a string reaches the printer page as '', so the link opens it either way.
  it.each([
    ['its address', CAMPAIGN, '/docs/printer-params.html'],
    ['no address', { ...CAMPAIGN, url: undefined }, ''],
  ])('"打印机规格..." opens the printer page with %s', async (_case, record, url) => {
    await open(okReply(record));
    fireEvent.press(screen.getByText('打印机规格...'));
    expect(testNav.open).toHaveBeenCalledWith('PrinterParams', plain(url));
  });
});
