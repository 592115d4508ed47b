/*
 * Checks which address the help and agreement screens hand to the web view, and what the built-in
 * policy says. The web view is replaced by a plain text holding its url, so a test can read the
 * address from the tree, or find no page at all. Help cases draw on links in device storage,
 * agreement cases on route params or the faked service record. Storage is cleared and the network
 * renewed before each test, so the cases do not affect one another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { requestStore } from '@/core/request';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { PrivacyScreen as PrivacyLocal } from './agreement/PrivacyLocalScreen';
import { PrivacyScreen as Privacy } from './agreement/PrivacyScreen';
import { privacyText } from './agreement/privacyText';
import { PrivacyScreen as Service } from './agreement/ServiceScreen';
import { HelpScreen } from './HelpScreen';

// Only WebPage is replaced. The address check comes from the actual module, so rejected addresses
// are tested with the real rule.
jest.mock('@/platform/webview', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/platform/webview/address'),
    WebPage: (props: { url: string; incognito?: boolean; fitToWidth?: boolean }) => (
      <Text testID="page" {...{ incognito: props.incognito, fitToWidth: props.fitToWidth }}>
        {props.url}
      </Text>
    ),
  };
});

const settle = () => act(flushPromises);
/**
 * Gives undefined when no page was drawn, which is what the tables expect for a blank screen.
 */
const shown = () => screen.queryByTestId('page')?.props.children;
const nav = undefined as never;

let api: FakeNetwork;
beforeEach(async () => {
  // Links saved by an earlier case would otherwise be found by the case that stores none.
  await AsyncStorage.clear();
  requestStore.initToken('');
  api = fakeNetwork();
});
afterEach(() => api.restore());

describe('the help pages', () => {
  // The second name occurs twice to show that the first entry wins, and the last value is a script
  // instead of a web address, so its page must stay blank.
  const links = [
    { name: '使用说明', value: 'https://doc.example/guide' },
    { name: '常见问题', value: 'https://doc.example/faq?v=2' },
    { name: '常见问题', value: 'https://doc.example/faq-old' },
    { name: '收费说明', value: 'javascript:alert(1)' },
  ];
  const open = async (name: 'Helper' | 'Question' | 'Fee', stored: unknown, now = 1000) => {
    // Undefined leaves the key unset, whereas null is stored as the text "null"; both cases appear
    // in the table.
    if (stored !== undefined) await AsyncStorage.setItem('rn-tamiro-app-links', JSON.stringify(stored));
    // Fixes the opening time that goes into the address. It is restored only after settling,
    // because the screen reads the clock once the links have arrived.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const view = render(<HelpScreen route={{ key: name, name }} navigation={nav} />);
    await settle();
    jest.mocked(Date.now).mockRestore();
    return view;
  };

  // An address without a query gains "?ts=1000", while one that already ends in "?v=2" gains
  // "&ts=1000".
  it.each([
    ['Helper', '使用说明', links, 'https://doc.example/guide?ts=1000'],
    ['Question', '常见问题', links, 'https://doc.example/faq?v=2&ts=1000'],
    ['Fee', '收费说明', links, undefined],
    ['Helper', '使用说明', [], undefined],
    ['Helper', '使用说明', {}, undefined],
    ['Helper', '使用说明', null, undefined],
    ['Helper', '使用说明', undefined, undefined],
  ] as const)('%s "%s" with the links %j shows %s', async (name, title, stored, page) => {
    await open(name, stored);
    expect(screen.getByText(title)).toBeTruthy();
    expect(shown()).toBe(page);
    // The links come from storage alone, so opening a help page sends no request.
    expect(api.calls).toHaveLength(0);
  });

  it('two openings ask for the page with two opening times', async () => {
    const first = await open('Helper', links, 1000);
    // Read before the second opening, since screen then refers to the newer render.
    const one = shown();
    first.unmount();
    await open('Helper', links, 2000);
    expect([one, shown()]).toEqual([
      'https://doc.example/guide?ts=1000',
      'https://doc.example/guide?ts=2000',
    ]);
  });
});

describe('the agreement pages', () => {
  const record = {
    userService: { url: 'https://doc.example/service', modified: 1 },
    userPrivacy: { url: 'https://doc.example/privacy', modified: 1 },
  };

  // The last column counts requests for the agreement record: 0 when the params give an address,
  // otherwise 1. An empty value counts as no address, and a file address in the record leaves the
  // page blank.
  it.each([
    ['Privacy', { value: 'https://given.example/p' }, okReply(record), 'https://given.example/p', 0],
    ['Privacy', { value: '' }, okReply(record), 'https://doc.example/privacy', 1],
    ['Privacy', undefined, okReply(record), 'https://doc.example/privacy', 1],
    ['Service', undefined, okReply(record), 'https://doc.example/service', 1],
    ['Service', undefined, failReply(500), undefined, 1],
    ['Service', undefined, okReply({ userService: { url: 'file:///etc/passwd' } }), undefined, 1],
    ['Privacy', undefined, okReply(null), undefined, 1],
  ] as const)('%s with params %j and the record %j shows %s', async (name, params, reply, page, calls) => {
    // Set even for the case with a given address, so its count of 0 shows that the record was not
    // asked for.
    api.answer('/app/agreement', reply);
    const given = params ? { value: params.value as string } : undefined;
    render(
      name === 'Privacy' ? (
        <Privacy route={{ key: name, name, params: given }} navigation={nav} />
      ) : (
        <Service route={{ key: name, name, params: given }} navigation={nav} />
      ),
    );
    await settle();
    expect(shown()).toBe(page);
    expect(api.sent('/app/agreement')).toHaveLength(calls);
    // Checked only where a page is expected, as getByTestId throws when nothing matches.
    if (page) expect(screen.getByTestId('page').props).toMatchObject({ incognito: true, fitToWidth: false });
  });

  it('the built-in text names the developer as the build gives it, and says what it was not given', () => {
    const text = privacyText({
      name: '某某科技有限公司',
      registeredAddress: '注册地',
      officeAddress: '',
      phone: '020-1',
    });
    expect(text).toContain(
      '开发者：某某科技有限公司，注册地址：注册地，办公地址：（未提供），隐私保护团队联系电话：020-1',
    );
    // The multiline pattern picks Chinese numerals at the start of a line, so items such as "1."
    // do not match and the result proves ten sections in order.
    expect(text.match(/^[一二三四五六七八九十]+、/gm)).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
      '十、',
    ]);
    expect(text).toContain('发布日期：2024年1月1日');
    // Rendered with the build's own settings, so only the title is checked and not the facts.
    render(<PrivacyLocal />);
    expect(screen.getByText('隐私协议')).toBeTruthy();
  });
});
