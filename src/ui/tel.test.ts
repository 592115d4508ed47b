/*
 * Checks how phone numbers and web addresses reach the system opener. The link module is mocked,
 * so the tests read the exact address given to `open`, or see that it got none. Toast and console
 * are replaced too, since refusals and failures show there.
 */
import { linking } from '@/platform/linking';

import { flushPromises } from '@test/timers';

import { showToast } from './BToast';
import { explorer } from './explorer';
import { tel } from './tel';

// Both mocks return promises because `tel` chains `.catch` on the result of `open`; a plain
// undefined would throw there.
jest.mock('@/platform/linking', () => ({
  linking: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

jest.mock('./BToast', () => ({ showToast: jest.fn() }));

const open = linking.open as jest.Mock;
const canOpen = linking.canOpen as jest.Mock;

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so opening still succeeds
  // by default.
  open.mockClear();
  canOpen.mockClear();
});

describe('tel', () => {
  // Only the first "****" is filled, so a second mask stays in the address. A number without a
  // mask ignores the hidden digits, and an empty or missing one gives a bare "tel:".
  it.each([
    ['138****5678', '1234', 'tel:13812345678'],
    ['138****5678****', '1234', 'tel:13812345678****'],
    ['13812345678', '0000', 'tel:13812345678'],
    ['', '1234', 'tel:'],
    [undefined, '1234', 'tel:'],
  ])('%s with hidden digits %s dials %s', (phone, mid, address) => {
    tel(phone, mid);
    expect(open).toHaveBeenCalledWith(address);
  });

  it.each([undefined, ''])(
    'says a masked number with hidden digits %p is unknown, dialling nothing',
    (mid) => {
      tel('138****5678', mid);
      expect(open).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith({ content: '电话号码未知', position: 'top' });
    },
  );

  it('ignores a dialler that fails to open', async () => {
    open.mockRejectedValueOnce(new Error('no dialler'));
    expect(() => tel('138****5678', '1234')).not.toThrow();
    // The rejection arrives after `tel` has returned; the flush lets it settle while the test
    // still runs.
    await flushPromises();
  });
});

describe('explorer', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  it.each(['https://tamiro.example/help', 'http://127.0.0.1/a?b=1', 'tel:10086'])('opens %s', async (url) => {
    explorer(url);
    await flushPromises();
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'weixin://pay'])(
    'refuses %s without asking the system',
    async (url) => {
      explorer(url);
      await flushPromises();
      // The mock would answer true, so the refusal cannot come from the system's answer.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith("Can't handle url: " + url);
    },
  );

  it('warns when the system cannot handle the address', async () => {
    // This answer serves one call; later ones get true again.
    canOpen.mockResolvedValueOnce(false);
    explorer('https://tamiro.example');
    await flushPromises();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Can't handle url: https://tamiro.example");
  });

  it('reports a failure of the opener', async () => {
    const failure = new Error('blocked');
    // `canOpen` still answers true, so the failure comes from the opening step alone.
    open.mockRejectedValueOnce(failure);
    explorer('https://tamiro.example');
    await flushPromises();
    expect(error).toHaveBeenCalledWith('An error occurred', 'https://tamiro.example', failure);
  });
});
