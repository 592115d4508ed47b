import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { settings } from '@/core/settings';
import { openCustomerService } from '@/platform/customerService';
import { linking } from '@/platform/linking';
import { reopenGate } from '@/ui/throttle';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { meGrids } from './meTab';
import { MeScreen } from './MeScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/customerService', () => ({ openCustomerService: jest.fn() }));
jest.mock('@/platform/linking', () => ({ linking: { open: jest.fn(async () => undefined) } }));

const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
const focusAgain = async () => {
  act(() => mockFocus.forEach((effect) => effect()));
  await act(flushPromises);
};

const link = (name: string, value: string) => okReply({ name, value });
const linkAnswer = (ad: string, picture: string) => (call: { params?: Record<string, unknown> }) =>
  call.params?.name === 'Quelbin打印机广告购买链接'
    ? link('Quelbin打印机广告购买链接', ad)
    : link('Quelbin打印机广告图片', picture);

let net: FakeNetwork;
beforeEach(() => {
  jest.clearAllMocks();
  reopenGate();
  requestStore.initToken('t');
  settings.walletHiddenPhones = [];
  net = fakeNetwork({
    '/fund/balance': okReply({ balance: 25205 }),
    '/merchant/info': okReply({ userId: 1, phone: '138****0000', status: 1 }),
    '/msg/count': okReply([
      { msgType: 1, msgCount: 2 },
      { msgType: 3, msgCount: '3' },
    ]),
    '/merchant/services': okReply(['聚合接单', '代运营']),
    '/app/getLinks': linkAnswer('/docs/printer-buy.html', '/docs/printer-ad.png'),
  });
});
afterEach(() => net.restore());

async function openTab() {
  const view = renderWithStores(<MeScreen />);
  await act(flushPromises);
  return view;
}

const urls = () => net.calls.map((call) => call.url);
const opened = (name: string) => screen.getByTestId(`service-${name}`).props.children[1].props.children;

describe('MeScreen', () => {
  it('loads the account on every focus and the ad links once, and shows what came', async () => {
    await openTab();
    // the user info reads the stored record first, so its call leaves last
    expect(urls()).toEqual([
      '/app/getLinks',
      '/app/getLinks',
      '/fund/balance',
      '/msg/count',
      '/merchant/services',
      '/merchant/info',
    ]);
    expect(screen.getByTestId('me-phone')).toHaveTextContent('138****0000');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('252.05');
    expect(screen.getByTestId('message-badge')).toHaveTextContent('5');
    expect(screen.queryByText('禁用中')).toBeNull();
    expect(['聚合接单', '聚合配送', '代运营'].map(opened)).toEqual(['已开通', '未开通', '已开通']);

    net.clear();
    net.answer('/msg/count', failReply(500));
    net.answer('/merchant/services', failReply(500));
    net.answer('/merchant/info', okReply({ phone: '138****0000', status: '0' }));
    await focusAgain();
    expect(urls()).toEqual(['/fund/balance', '/msg/count', '/merchant/services', '/merchant/info']);
    // a failed count keeps the sum; failed services open none
    expect(screen.getByTestId('message-badge')).toHaveTextContent('5');
    expect(['聚合接单', '聚合配送', '代运营'].map(opened)).toEqual(['未开通', '未开通', '未开通']);
    expect(screen.getByText('禁用中')).toBeTruthy();
  });

  it('opens each entry of the four grids', async () => {
    await openTab();
    for (const entry of meGrids().flatMap((grid) => grid.entries)) {
      fireEvent.press(screen.getByText(entry.label));
      if ('route' in entry.action) expect(testNav.open).toHaveBeenLastCalledWith(entry.action.route);
    }
    expect(openCustomerService).toHaveBeenCalledTimes(1);
    expect(testNav.open).toHaveBeenCalledTimes(meGrids().flatMap((grid) => grid.entries).length - 1);
  });

  it('wallet card: its three ways, "立即充值" behind the tap gate; hidden for a listed phone', async () => {
    const { unmount } = await openTab();
    fireEvent.press(screen.getByText('资金明细'));
    fireEvent.press(screen.getByText('立即充值'));
    // within the gate's window
    fireEvent.press(screen.getByText('立即充值'));
    fireEvent.press(screen.getByText('退款'));
    expect(testNav.open.mock.calls).toEqual([['FundList'], ['Recharge'], ['Refund']]);
    unmount();
    settings.walletHiddenPhones = ['13800000000'];
    await openTab();
    expect(screen.queryByTestId('wallet-card')).toBeNull();
    expect(screen.getByText('线上门店')).toBeTruthy();
  });

  it.each<[string, string, string, string | undefined]>([
    ['a link on the service', '/docs/printer-buy.html', '/docs/printer-ad.png', '/docs/printer-buy.html'],
    ['no link', '', '/docs/printer-ad.png', undefined],
    ['a link that is no web page', 'javascript:alert(1)', '/docs/printer-ad.png', undefined],
  ])('the ad row with %s', async (_case, ad, picture, opens) => {
    net.answer('/app/getLinks', linkAnswer(ad, picture));
    await openTab();
    expect(screen.getByTestId('me-ad').props.source.uri).toMatch(/^http:\/\/.+\/docs\/printer-ad\.png$/);
    fireEvent.press(screen.getByLabelText('广告'));
    if (opens)
      expect(linking.open).toHaveBeenCalledWith(
        expect.stringMatching(/^http:\/\/.+\/docs\/printer-buy\.html$/),
      );
    else expect(linking.open).not.toHaveBeenCalled();
  });

  it('shows no ad row without a picture', async () => {
    net.answer('/app/getLinks', linkAnswer('/docs/printer-buy.html', ''));
    await openTab();
    expect(screen.queryByTestId('me-ad')).toBeNull();
  });
});
