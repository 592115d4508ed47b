/*
 * Checks the HTML built for the riding map, then the screen that shows it. The web view is
 * replaced by a Text holding the page's source, so the screen tests can read the HTML as a string
 * without running a map. The ridingPage tests pass their settings in explicitly and search the
 * result for the pieces that matter, including their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MapPageSettings } from '@/core/mapHosts';
import { orderDetail } from '@/orders/record/orderInfo';

import { fakeOrder } from '@test/fakeOrder';
import { testNav } from '@test/mockNav';

import { MapScreen } from './MapScreen';
import { coordinate, ridingPage } from './ridingPage';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Jest lifts this call above the imports, so the factory has to fetch Text itself rather than use
// an import of this module.
jest.mock('@/platform/webview', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebPage: ({ html }: { html: string }) => <Text testID="map-html">{html}</Text> };
});

const page: MapPageSettings = {
  key: '0123456789abcdef0123456789abcdef',
  securityCode: 'fedcba9876543210fedcba9876543210',
  apiHost: 'https://maps.example',
  demoHost: 'https://demo.example',
  cacheHost: 'https://cache.example',
};

/**
 * Coordinates are held as text, as coordinate expects; the page must show them as bare numbers.
 */
const order = fakeOrder({
  from: { lng: '117.2235', lat: '31.8203' },
  to: { lng: '117.2402', lat: '31.8301' },
});

describe('ridingPage', () => {
  it('loads the map API with the key and its riding planner, the security code set first', () => {
    const html = ridingPage(order, page);
    // The value is expected in double quotes, as a script string literal.
    const security = html.indexOf(`securityJsCode: "${page.securityCode}"`);
    const loader = html.indexOf(`https://maps.example/maps?v=2.0&key=${page.key}&plugin=AMap.Riding`);
    // indexOf gives -1 for a missing text, so this proves the setting is there; the next check
    // then proves it comes before the loader, which needs it already set.
    expect(security).toBeGreaterThan(0);
    expect(loader).toBeGreaterThan(security);
    expect(html).toContain('https://demo.example/jsapi_demos/static/demo-center/css/demo-center.css');
    expect(html).toContain('https://demo.example/jsapi_demos/static/demo-center/js/demoutils.js');
    expect(html).toContain('https://cache.example/lbs/static/addToolbar.js');
    expect(html).toContain('<title>骑行路线规划</title>');
  });

  it('rides from the shop to the customer, longitude first, centred on the customer', () => {
    const html = ridingPage(order, page);
    expect(html).toContain('center: [117.2402, 31.8301], zoom: 13');
    expect(html).toContain('riding.search([117.2235, 31.8203], [117.2402, 31.8301]');
    expect(html).toContain("log.success('绘制骑行路线完成')");
    expect(html).toContain("log.error('骑行路线数据查询失败' + result)");
  });

  it('an order without the customer’s place rides to 0, 0', () => {
    const html = ridingPage(fakeOrder({ to: { lng: '', lat: '' } }), page);
    expect(html).toContain('center: [0, 0]');
  });

  // Empty and unreadable texts become 0, and outer spaces are dropped by the number conversion.
  // 0.0000001 is the case where JavaScript would print 1e-7, which must be written out in full.
  it.each([
    ['117.2402', '117.2402'],
    ['', '0'],
    ['abc', '0'],
    ['0.0000001', '0.0000001'],
    [' 31.5 ', '31.5'],
  ])('coordinate %p is written as %s', (text, written) => {
    expect(coordinate(text)).toBe(written);
  });

  it('no setting can break out of the page’s script or tags', () => {
    // The two values end up in different places, a script string and a src attribute, so each goes
    // through its own escaping.
    const html = ridingPage(order, {
      ...page,
      securityCode: '"</script><script>alert(1)</script>',
      apiHost: 'https://x.example"><script>alert(2)</script>',
    });
    expect(html).not.toContain('<script>alert');
  });
});

describe('MapScreen', () => {
  it('builds the page once from the current order, which a later order leaves as it was; back goes back', () => {
    orderDetail.setData(order);
    render(<MapScreen />);
    // The mocked web page has the HTML as its only child, so children is the full source string.
    const first = screen.getByTestId('map-html').props.children as string;
    expect(first).toContain('[117.2402, 31.8301]');
    // act lets any re-render caused by the new order finish first; without it the comparison below
    // could pass merely because nothing had updated yet.
    act(() => orderDetail.setData(fakeOrder({ to: { lng: '100', lat: '20' } })));
    expect(screen.getByTestId('map-html').props.children).toBe(first);
    fireEvent.press(screen.getByTestId('map-back'));
    expect(testNav.back).toHaveBeenCalledTimes(1);
  });
});
