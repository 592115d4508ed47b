import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { FunctionsScreen } from './FunctionsScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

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

const products = (value: unknown) => okReply({ name: '产品说明', value });
const card = (title: string, url: string) => ({
  title,
  content: '说明',
  price: `${title}价格`,
  url,
  status: '已开通',
});

let net: FakeNetwork;
beforeEach(() => {
  jest.clearAllMocks();
  requestStore.initToken('t');
  net = fakeNetwork();
});
afterEach(() => net.restore());

it('reads the cards on each focus; a price with a web page opens it as "文档"', async () => {
  net.answer(
    '/app/getLinks',
    products(
      JSON.stringify([
        card('聚合配送', '/docs/delivery.html'),
        card('代运营', ''),
        card('坏链接', 'javascript:x'),
      ]),
    ),
  );
  renderWithStores(<FunctionsScreen />);
  await act(flushPromises);
  expect(net.calls).toEqual([{ url: '/app/getLinks', method: 'GET', params: { name: '产品说明' } }]);
  expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  expect(screen.getByText('Tamiro服务')).toBeTruthy();
  expect(screen.getAllByText(`${' '.repeat(9)}说明`)).toHaveLength(3);

  fireEvent.press(screen.getByText('代运营价格'));
  fireEvent.press(screen.getByText('坏链接价格'));
  expect(testNav.open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('聚合配送价格'));
  expect(testNav.open).toHaveBeenCalledWith('WebView', {
    title: '文档',
    url: expect.stringMatching(/^http:\/\/[^/]+\/docs\/delivery\.html$/),
  });

  // what the server says next shows at the next visit; a value that is no JSON or a failure keeps the cards
  net.answer('/app/getLinks', products('not json'));
  await focusAgain();
  expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  net.answer('/app/getLinks', failReply(500));
  await focusAgain();
  expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  net.answer('/app/getLinks', products(JSON.stringify([card('新服务', '')])));
  await focusAgain();
  expect(screen.getAllByTestId('service-card')).toHaveLength(1);
  net.answer('/app/getLinks', products(''));
  await focusAgain();
  expect(screen.queryByTestId('service-card')).toBeNull();
});
