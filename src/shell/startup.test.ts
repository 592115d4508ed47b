/*
 * Checks the start-up sequence, the retrying of failed loads and the watcher that sends a merchant
 * without a usable token to login. The sequence tests use fake stores that write their calls to
 * one shared log, and hold back the three awaited loads until the test answers them, so the log
 * shows what has and has not started at a given point. The retry tests run on fake timers to hit
 * the exact end of a wait. Stored tokens and links go through an in-memory storage that is emptied
 * before each test.
 */
import { observable, runInAction } from 'mobx';

import { getAppLinks, setAppLinks, setToken } from '@/core/keys';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';
import { flushPromises } from '@test/timers';

import { runStartup, STARTUP_RETRY_MS, StartupRetry, watchToken, type StartupDeps } from './startup';

/**
 * A promise settled from outside, so a test can keep a load pending, look at the log, and then let
 * it succeed or fail.
 */
interface Deferred<T> {
  promise: Promise<T>;
  /** Without a value, the answer of a load that went well. */
  resolve(value?: T): void;
  reject(error: unknown): void;
}
const deferred = <T>(done: T): Deferred<T> => {
  let resolve: (value: T) => void = () => undefined;
  let reject: Deferred<T>['reject'] = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    // The executor runs at once, so both functions are the real ones before the object is
    // returned.
    resolve = res;
    reject = rej;
  });
  // Calling resolve() without a value falls back to done: for the shop list that is { success:
  // true }, for the other two loads true. A test passes a value only when it wants another answer.
  return { promise, resolve: (value = done) => resolve(value), reject };
};

/** Start-up dependencies that log each call; the three awaited loads answer when the test says. */
function fakeDeps(printerOk = true) {
  const log: string[] = [];
  const loads = { shops: deferred({ success: true }), config: deferred(true), voice: deferred(true) };
  const step =
    (name: string, result?: () => Promise<unknown>) =>
    (...args: unknown[]) => {
      // Arguments become part of the entry, as in initToken(abc), so comparing a bare name such as
      // 'push' also checks that the step was called without any.
      log.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
      return result ? result() : Promise.resolve();
    };
  const requestStore = {
    token: '',
    // Besides logging, this really changes the token, so a test can end the login midway by
    // calling it with an empty one.
    initToken(token: string) {
      requestStore.token = token;
      log.push(`initToken(${token})`);
    },
  };
  const deps: StartupDeps = {
    requestStore,
    setupPush: step('push') as () => Promise<void>,
    storeOnlineStore: {
      init: step('shops', () => loads.shops.promise) as () => Promise<{ success: boolean }>,
      freshOrder: step('freshOrder') as () => void,
    },
    configStore: { fresh: step('config', () => loads.config.promise) as () => Promise<boolean> },
    voiceStore: { init: step('voice', () => loads.voice.promise) as () => Promise<boolean> },
    articleStore: { initArticle: step('articles') },
    addressStore: { init: step('addresses') },
    socketStore: {
      delTimer: step('delTimer') as () => void,
      initSocket: step('initSocket') as () => Promise<void>,
      freshPrinterEvent: step('freshPrinterEvent') as () => void,
    },
    userStore: {
      loadStoredUser: step('storedUser') as () => Promise<void>,
      initUserInfo: step('userInfo'),
    },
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
  // The second argument is the reply for calls without one of their own, here a list with one
  // document link.
  api = fakeNetwork({}, okReply([{ name: '使用说明', value: '/docs/guide.html' }]));
});
afterEach(() => api.restore());

describe('runStartup', () => {
  it('loads shops, dispatch rules and alert settings strictly in series, then starts the rest', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    // The run is left pending on purpose, as the test has to answer its loads one by one; it is
    // awaited only after the last answer.
    const running = runStartup(deps);
    await flushPromises();
    expect(log).toEqual(['initToken(token-12345)', 'storedUser', 'push', 'shops']);
    loads.shops.resolve();
    await flushPromises();
    // Four entries were in the log before the shop list answered, so slice(4) holds just what that
    // answer set off. The next two checks move on by one in the same way.
    expect(log.slice(4)).toEqual(['config']);
    loads.config.resolve();
    await flushPromises();
    expect(log.slice(5)).toEqual(['voice']);
    loads.voice.resolve();
    await running;
    // One more flush lets promise steps that are still pending after the run reach the log before
    // the full comparison.
    await flushPromises();
    expect(log.slice(6)).toEqual([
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
    // Passed in so that the test can stop it at the end. Failed loads are tried again after a
    // wait, and this test runs on real timers, which would otherwise outlive it.
    const retry = new StartupRetry();
    const running = runStartup(deps, () => true, retry);
    await flushPromises();
    loads.shops.reject(new Error('down'));
    await flushPromises();
    // Failure comes in two forms here: the shop list and the alert settings reject, while the
    // dispatch rules resolve to false. Neither may keep the socket from opening.
    loads.config.resolve(false);
    await flushPromises();
    expect(log).not.toContain('initSocket');
    loads.voice.reject(new Error('down'));
    await running;
    retry.stop();
    expect(log.indexOf('initSocket')).toBeGreaterThan(log.indexOf('voice'));
  });

  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('with %s only clears the request layer’s token', async (_case, token) => {
    // Undefined skips the write, so one row has nothing in storage and the other has an empty
    // string there.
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
    // The tabs go away while the shop list is still out. All three loads are then answered, so a
    // run that wrongly went on would not hang but would show up as extra entries in the log.
    mounted = false;
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    await running;
    await flushPromises();
    expect(log).toEqual(['initToken(token-12345)', 'storedUser', 'push', 'shops']);
  });

  it('opens the socket only once the stored merchant record is read, so his id is known from the first frame', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    const record = deferred<void>(undefined);
    // Replaces the logging step with a promise the test holds. The three loads are already
    // answered, so 'voice' in the log shows that they do not wait for the record, and the missing
    // 'initSocket' shows that the socket does.
    deps.userStore.loadStoredUser = () => record.promise;
    loads.shops.resolve();
    loads.config.resolve();
    loads.voice.resolve();
    const running = runStartup(deps);
    await flushPromises();
    expect(log).toContain('voice');
    expect(log).not.toContain('initSocket');
    record.resolve();
    await running;
    expect(log).toContain('initSocket');
  });

  it('opens no socket when the login ended while a load was out', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    const running = runStartup(deps);
    await flushPromises();
    // the server refused the shop list's call: the request layer let go of the token
    deps.requestStore.initToken('');
    // The mounted check is left at its default here, so the emptied token and the failed answer
    // are what the run has to go by; the dispatch rules must not even be asked for.
    loads.shops.resolve({ success: false });
    await running;
    await flushPromises();
    expect(log).not.toContain('config');
    expect(log).not.toContain('initSocket');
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
    // Makes sure the printer load was reached, as the check after it would also pass if the run
    // had stopped earlier.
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
    // The stores are fakes and never touch the network, so the links request is the one call
    // expected here.
    expect(api.calls.map((c) => c.url)).toEqual(['/app/links']);
    await expect(getAppLinks()).resolves.toEqual([{ name: '使用说明', value: '/docs/guide.html' }]);
  });

  it('keeps the links stored before when the fetch fails', async () => {
    await setToken('token-12345');
    await setAppLinks([{ name: '常见问题', value: '/docs/faq.html' }]);
    // Replaces the reply set up before the test, so the links request now fails and the list
    // written above must survive unchanged.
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

describe('StartupRetry', () => {
  // Only this group runs on fake timers. The waits are moved with the async form of the advance
  // call, which also lets promise callbacks run between timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A load that fails until `failures` tries have failed, counting its tries and how many ran at once. */
  function flakyLoad(failures: number) {
    // out counts the tries still waiting for an answer and mostOut its highest value, so a mostOut
    // of 1 proves that no two tries ever overlapped.
    const seen = { tries: 0, out: 0, mostOut: 0 };
    const answers: (() => void)[] = [];
    const load = () =>
      new Promise<boolean>((resolve) => {
        seen.tries += 1;
        seen.out += 1;
        seen.mostOut = Math.max(seen.mostOut, seen.out);
        // Decided when the try starts: with failures at 5, tries 1 to 5 resolve to false and try 6
        // to true.
        const ok = seen.tries > failures;
        answers.push(() => {
          seen.out -= 1;
          resolve(ok);
        });
      });
    const answer = async () => {
      // Settles the oldest try still out, or does nothing if there is none. Advancing by 0 ms then
      // lets the retry code see the result and set its next timer before the test goes on.
      answers.shift()?.();
      await jest.advanceTimersByTimeAsync(0);
    };
    return { load, seen, answer };
  }

  it('tries a failed load again after growing waits until it succeeds, then no more', async () => {
    const retry = new StartupRetry();
    const { load, seen, answer } = flakyLoad(5);
    const first = retry.run('shops', load);
    await answer();
    await first;
    // The last wait is added once more to show that it repeats when the list runs out. The first
    // try plus one for each wait gives the 6 tries expected at the end, the sixth being the one
    // that succeeds.
    for (const [i, wait] of [...STARTUP_RETRY_MS, STARTUP_RETRY_MS.at(-1)!].entries()) {
      // Stopping 1 ms short and then stepping over it pins the retry to the exact length of the
      // wait.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(seen.tries).toBe(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.tries).toBe(i + 2);
      await answer();
    }
    expect(jest.getTimerCount()).toBe(0);
    // After the success neither a full minute nor a forced retry may start a seventh try.
    await jest.advanceTimersByTimeAsync(60_000);
    retry.retryNow();
    expect(seen.tries).toBe(6);
  });

  it('a tab focus tries a failed load at once, never while a try is out, and a throw counts as a failure', async () => {
    const retry = new StartupRetry();
    let throws = true;
    const voice = jest.fn(async () => {
      if (throws) throw new Error('down');
      return true;
    });
    const { load, seen, answer } = flakyLoad(2);
    const first = retry.run('shops', load);
    await retry.run('voice', voice);
    await answer();
    await first;
    retry.retryNow();
    // The second call comes before either load has answered, so it must find both tries still out
    // and start nothing: the counts stay at 2.
    retry.retryNow();
    expect(seen.tries).toBe(2);
    expect(voice).toHaveBeenCalledTimes(2);
    // nor does a back-off start a second try while the focus's try is out
    await jest.advanceTimersByTimeAsync(STARTUP_RETRY_MS[0]! * 2);
    expect(seen.mostOut).toBe(1);
    // This answers the second try of the shop list, which still fails as failures is 2. The retry
    // after it starts the third, which succeeds.
    await answer();
    throws = false;
    retry.retryNow();
    await answer();
    expect(seen.tries).toBe(3);
    expect(voice).toHaveBeenCalledTimes(3);
    // Both loads have succeeded by now, so another focus has nothing left to try.
    retry.retryNow();
    expect(seen.tries).toBe(3);
    expect(voice).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['stopped', (retry: StartupRetry) => retry.stop()],
    ['no longer live', (_retry: StartupRetry, live: { on: boolean }) => (live.on = false)],
  ])('once %s tries nothing more and leaves no timer', async (_case, end) => {
    // Kept in an object because the retry reads it through a function, so switching it off after
    // the first failure is seen by later attempts.
    const live = { on: true };
    const retry = new StartupRetry(() => live.on);
    const load = jest.fn(async () => false);
    await retry.run('config', load);
    end(retry, live);
    // Tries both ways back in, the forced retry and the passing of time, since ending it has to
    // close both.
    retry.retryNow();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a start-up whose shop list failed loads it again after the back-off, the socket already open', async () => {
    await setToken('token-12345');
    const { deps, log, loads } = fakeDeps();
    loads.shops.resolve({ success: false });
    loads.config.resolve();
    loads.voice.resolve();
    const retry = new StartupRetry();
    await runStartup(deps, () => true, retry);
    expect(log.filter((line) => line === 'shops')).toHaveLength(1);
    expect(log).toContain('initSocket');
    // The repeated load gets the same settled promise and so fails again, which sets up a further
    // wait; this is why the test stops the retry at the end.
    await jest.advanceTimersByTimeAsync(STARTUP_RETRY_MS[0]!);
    expect(log.filter((line) => line === 'shops')).toHaveLength(2);
    expect(log.filter((line) => line === 'config')).toHaveLength(1);
    retry.stop();
  });
});

describe('watchToken', () => {
  // The limit lies between 4 and 5 characters, in the request layer as in storage. A token of 5 in
  // either place is enough: 'abcde' in the request layer passes with nothing stored, while 'abc'
  // there with 'abcd' stored leads to login.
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
    // The stored token is read asynchronously, so the flush must come before dispose, which would
    // silence a read still under way.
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
    // Storage is emptied before the live token changes, because the watcher also looks there: a
    // usable token left in storage would keep it from resetting.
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
    // Disposed in the same tick, before the storage read can answer. Without dispose this set-up
    // would reset, as the row with no token anywhere shows.
    dispose();
    await flushPromises();
    expect(toLogin).not.toHaveBeenCalled();
  });
});
