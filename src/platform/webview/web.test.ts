/*
 * Checks which sandbox tokens `frameSandbox` gives a page, judged by its address against the app's
 * origin. A missing or unparsable address gets scripts alone; `allow-same-origin` goes to outside
 * pages only, so a page of the app's origin stays cut off from the app's storage.
 */
import { frameSandbox } from './index.web';

const APP = 'http://127.0.0.1:8080';
const OWN_ORIGIN = 'allow-scripts allow-forms';
const OUTSIDE = 'allow-scripts allow-same-origin allow-forms';

describe('the web page frame’s sandbox', () => {
  // Scheme, host and port decide together: capitals change nothing, but port 9090 against the
  // app's 8080 makes an outside page.
  it.each<[string, string | undefined, string]>([
    ['our own HTML', undefined, 'allow-scripts'],
    ['the fallback help page', `${APP}/help.html?ts=1`, OWN_ORIGIN],
    ['a page of the app’s host by path', '/docs/guide.html', OWN_ORIGIN],
    ['the app’s host written in capitals', 'HTTP://127.0.0.1:8080/help.html', OWN_ORIGIN],
    ['a blank page, which would take the app’s origin', 'about:blank', OWN_ORIGIN],
    ['a blob of the app’s origin', `blob:${APP}/0b9e`, OWN_ORIGIN],
    ['a data page', 'data:text/html,<p>x</p>', OWN_ORIGIN],
    ['an address that does not parse', 'http://[::1', 'allow-scripts'],
    ['an outside page', 'https://open.jd.example/seller/authorize', OUTSIDE],
    ['another port of the same host', 'http://127.0.0.1:9090/page.html', OUTSIDE],
  ])('%s', (_name, url, sandbox) => {
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });

  it('lets no page open popups', () => {
    for (const url of [undefined, '/help.html', 'https://example.com/'])
      expect(frameSandbox(url, APP)).not.toContain('allow-popups');
  });
});
