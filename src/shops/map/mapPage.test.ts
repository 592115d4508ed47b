import type { MapPageSettings } from '@/core/mapHosts';

import { mapPickerPage } from './mapPage';

const page: MapPageSettings = {
  key: 'web-key',
  securityCode: 'sec-code',
  apiHost: 'https://maps.example',
  demoHost: 'https://demo.example',
  cacheHost: 'https://cache.example',
};

/** Runs the page's own script against a stand-in of the page: what it would search and post. */
function runPage(html: string) {
  // The security code also sits in a plain script tag, so the last one is taken; 8 is the length
  // of the opening tag.
  const script = html.slice(html.lastIndexOf('<script>') + 8, html.lastIndexOf('</script>'));
  const searches: { city: string; text: string }[] = [];
  const element = () => ({ addEventListener: jest.fn(), style: {}, textContent: '' });
  const AMap = {
    Map: jest.fn(),
    // Calls back at once, so the first search has been made by the time the script returns.
    plugin: (_name: string, ready: () => void) => ready(),
    PlaceSearch: function PlaceSearch(this: { search: unknown }, options: { city: string }) {
      this.search = (text: string) => searches.push({ city: options.city, text });
    },
  };
  const document = { getElementById: element, querySelectorAll: () => [], createElement: element };
  // The function's parameters hide the real globals. An empty window is enough, because the fake
  // search never calls back and so nothing is posted.
  new Function('AMap', 'document', 'window', script)(AMap, document, {});
  return searches;
}

describe('the map page', () => {
  it('sets the security code before it loads the browser API with the key, and is titled 地点搜索', () => {
    const html = mapPickerPage('广州市', '体育中心', page);
    const security = html.indexOf('securityJsCode: "sec-code"');
    expect(security).toBeGreaterThan(0);
    expect(html.indexOf('<script src="https://maps.example/maps?v=2.0&key=web-key">')).toBeGreaterThan(
      security,
    );
    expect(html).toContain('<title>地点搜索</title>');
    expect(html).toContain('citylimit: true, pageSize: 5, pageIndex: 1');
    expect(html).toContain('地址关键字');
    expect(html).toContain('<span id="cityName">广州市</span><span class="mark">㇛</span>');
  });

  it.each([
    ['quotes', '北京"市\'', 'a "b" \'c\''],
    ['backslashes', 'C:\\city\\', '\\"; alert(1); //'],
    ['line breaks', '上海\n市', 'x\r\ny\u2028z'],
    ['a closing script tag', '</script><script>alert(1)</script>', '</SCRIPT><img src=x onerror=alert(2)>'],
    ['markup', '<b>广州</b>&amp;', '<!-- -->'],
  ])('keeps a city and keyword with %s as text where they stand', (_case, city, keyword) => {
    const html = mapPickerPage(city, keyword, page);
    expect(html).not.toMatch(/<script>alert|<img|<b>/i);
    // the page's own script still runs and searches for exactly what it was given
    expect(runPage(html)).toEqual([{ city, text: keyword }]);
  });

  it('lists every city as a tappable name under its province', () => {
    const html = mapPickerPage('', '', page);
    // The closing quote in the pattern keeps the "cities" wrappers out of the count.
    expect(html.match(/class="city"/g)).toHaveLength(369);
    expect(html).toContain(
      '<div class="province">广东省</div><div class="cities"><span class="city" data-city="东莞市">',
    );
  });
});
