import { observable, runInAction } from 'mobx';

import { getAppLinks, setAppLinks, setToken } from '@/core/keys';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';
import { flushPromises } from '@test/timers';

import { runStartup, watchToken, type StartupDeps } from './startup';

interface Deferred {
  promise: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}
const deferred = (): Deferred => {
  let resolve: Deferred['resolve'] = () => undefined;
  let reject: Deferred['reject'] = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** Start-up dependencies that log each call; the three awaited loads answer when the test says. */
function fakeDeps(printerOk = true) {
  const log: string[] = [];
  const loads = { shops: deferred(), config: deferred(), voice: deferred() };
  const step =
    (name: string, result?: () => Promise<unknown>) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
      return result ? result() : Promise.resolve();
    };
  const deps: StartupDeps = {
    requestStore: { initToken: step('initToken') as (token: string) => void },
    setupPush: step('push') as () => Promise<void>,
    storeOnlineStore: {
      init: step('shops', () => loads.shops.promise),
      freshOrder: step('freshOrder') as () => void,
    },
    configStore: { fresh: step('config', () => loads.config.promise) },
    voiceStore: { init: step('voice', () => loads.voice.promise) },
    articleStore: { initArticle: step('articles') },
    addressStore: { init: step('addresses') },
    socketStore: {
      delTimer: step('delTimer') as () => void,
      initSocket: step('initSocket') as () => Promise<void>,
      freshPrinterEvent: step('freshPrinterEvent') as () => void,
    },
    userStore: { initUserInfo: step('userInfo') },
    printerStore: {
      init: step('printers', async () => ({ success: printerOk })) as () => Promise<{ success: boolean }>,
    },
    initWxpay: step('wxpay') as () => Promise<void>,
  };
  return { deps, log, loads };
}

let api: FakeNetwork;
beforeEach(async () => {
  await memoryStorage.clear();
  api = fakeNetwork({}, okReply([{ name: '使用说明', value: '/docs/guide.html' }]));
});
afterEach(() => api.restore());

describe('runStartup', () => {
  it('loads shops, dispatch rules and alert settings strictly in series, then starts the rest', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    const running = runStartup(deps);
    await flushPromises();
    expect(log).toEqual(['initToken(token-12345)', 'push', 'shops']);
    loads.shops.resolve();
    await flushPromises();
    expect(log.slice(3)).toEqual(['config']);
    loads.config.resolve();
    await flushPromises();
    expect(log.slice(4)).toEqual(['voice']);
    loads.voice.resolve();
    await running;
    await flushPromises();
    expect(log.slice(5)).toEqual([
      'articles',
      'addresses',
      'freshOrder',
      'delTimer',
      'initSocket',
      'userInfo',
      'printers',
      'freshPrinterEvent',
    ]);
  });

  it('opens the socket after the three loads also when they fail', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    const running = runStartup(deps);
    await flushPromises();
    loads.shops.reject(new Error('down'));
    await flushPromises();
    loads.config.resolve(failReply(500));
    await flushPromises();
    expect(log).not.toContain('initSocket');
    loads.voice.reject(new Error('down'));
    await running;
    expect(log.indexOf('initSocket')).toBeGreaterThan(log.indexOf('voice'));
  });

  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('with %s only clears the request layer’s token', async (_case, token) => {
    if (token !== undefined) await setToken(token);
    const { deps, log } = fakeDeps();
    await runStartup(deps);
    expect(log).toEqual(['initToken()']);
  });

  it('stops when the main tabs go away while a load is out: no socket, no loads for a merchant who left', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    let mounted = true;
    const running = runStartup(deps, () => mounted);
    await flushPromises();
    mounted = false;
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await running;
    await flushPromises();
    expect(log).toEqual(['initToken(token-12345)', 'push', 'shops']);
  });

  it('runs the whole sequence for a short stored token too', async () => {
    await setToken('abc');
    const { deps, log, loads } = fakeDeps();
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await runStartup(deps);
    expect(log).toContain('initSocket');
  });

  it('tells the screens of printer states only after a successful printer load', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps(false);
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await runStartup(deps);
    await flushPromises();
    expect(log).toContain('printers');
    expect(log).not.toContain('freshPrinterEvent');
  });

  it('stores the document links it fetched', async () => {
    await setToken('token-12345');
    const { deps, loads } = fakeDeps();
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await runStartup(deps);
    await flushPromises();
    expect(api.calls.map((c) => c.url)).toEqual(['/app/links']);
    await expect(getAppLinks()).resolves.toEqual([{ name: '使用说明', value: '/docs/guide.html' }]);
  });

  it('keeps the links stored before when the fetch fails', async () => {
    await setToken('token-12345');
    await setAppLinks([{ name: '常见问题', value: '/docs/faq.html' }]);
    api.reply(failReply(500));
    const { deps, loads } = fakeDeps();
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await runStartup(deps);
    await flushPromises();
    await expect(getAppLinks()).resolves.toEqual([{ name: '常见问题', value: '/docs/faq.html' }]);
  });
});

describe('watchToken', () => {
  it.each([
    ['a token of 5 characters in the request layer', 'abcde', undefined, false],
    ['no token anywhere', '', undefined, true],
    ['an empty stored token', '', '', true],
    ['a stored token of 4 characters', 'abc', 'abcd', true],
    ['a usable stored token', '', 'abcde', false],
  ])('with %s resets to login: %s', async (_case, live, stored, resets) => {
    if (stored !== undefined) await setToken(stored);
    const toLogin = jest.fn();
    const dispose = watchToken({ token: live }, toLogin);
    await flushPromises();
    dispose();
    expect(toLogin).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  it('fires when the request layer drops the token after a refused login', async () => {
    await setToken('token-12345');
    const store = observable({ token: 'token-12345' });
    const toLogin = jest.fn();
    const dispose = watchToken(store, toLogin);
    await flushPromises();
    expect(toLogin).not.toHaveBeenCalled();
    await setToken('');
    runInAction(() => {
      store.token = '';
    });
    await flushPromises();
    expect(toLogin).toHaveBeenCalledTimes(1);
    dispose();
  });

  it('stays silent once disposed, even for a read still under way', async () => {
    const toLogin = jest.fn();
    const dispose = watchToken({ token: '' }, toLogin);
    dispose();
    await flushPromises();
    expect(toLogin).not.toHaveBeenCalled();
  });
});
