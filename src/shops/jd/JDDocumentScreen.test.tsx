/*
 * Checks which address the JD help document screen opens for different replies to its link
 * request. A case fakes one reply, renders the screen with a document name and waits for the
 * request to land. The web view is mocked to print its url as text, which the test then reads
 * back.
 */
import { screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';
import { plain } from '@/navigation/params';

import { endTest, wait } from '@test/accountScreens';
import { failReply, fakeNetwork, okReply, type FakeNetwork, type FakeReply } from '@test/fakeNetwork';
import { renderWithStores } from '@test/renderWithStores';

import { JDDocumentScreen } from './JDDocumentScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/webview', () => {
  const { Text } = require('react-native');
  return { WebPage: ({ url }: { url: string }) => <Text testID="jd-document">{url}</Text> };
});

let api: FakeNetwork;
beforeEach(() => {
  // The screen adds `Date.now()` to the address as `ts`, so the clock is pinned to keep the
  // expected strings the same in every run.
  jest.useFakeTimers({ now: 1700000000000 });
  requestStore.initToken('tok-1');
});
afterEach(() => endTest(api));

describe('JDDocumentScreen', () => {
  it.each<[string, FakeReply, string | undefined]>([
    [
      'a full address',
      okReply({ name: 'x', value: 'https://docs.example/jd.html' }),
      'https://docs.example/jd.html?ts=1700000000000',
    ],
    [
      'a path on the host',
      okReply({ value: '/docs/jd-vender.html' }),
      'http://127.0.0.1:8080/docs/jd-vender.html?ts=1700000000000',
    ],
    ['no value: the fallback', okReply({ value: '' }), 'http://127.0.0.1:8080/help.html?ts=1700000000000'],
    ['no link: the fallback', okReply(null), 'http://127.0.0.1:8080/help.html?ts=1700000000000'],
    ['a script address: nothing', okReply({ value: 'javascript:alert(1)' }), undefined],
    ['a failed request: nothing', failReply(500), undefined],
  ])('%s', async (_case, reply, shown) => {
    api = fakeNetwork({ '/app/getLinks': reply });
    renderWithStores(
      <JDDocumentScreen
        navigation={{} as never}
        route={{ key: 'JDDocument', name: 'JDDocument', params: plain('京东商家编号获取说明') }}
      />,
    );
    await wait();
    expect(api.sent('/app/getLinks')[0]?.params).toEqual({ name: '京东商家编号获取说明' });
    // Without an address the screen renders a plain view, so the query finds null and `?.` turns
    // it into the undefined of the last two cases.
    expect(screen.queryByTestId('jd-document')?.props.children).toBe(shown);
  });
});
