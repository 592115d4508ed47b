/*
 * Drives the request layer through real axios with only the adapter replaced, so the interceptor,
 * body reading, login handling and error flag all run without a network. A test queues replies in
 * fakeServer, awaits its call through timed, which moves the fake clock, and then looks at the
 * answer, the requests sent and the store. Two tokens matter: the gate reads the one held through
 * initToken, while the header takes the one stored through setToken. The held one lives in the
 * imported currentLogin rather than in the store, and beforeEach clears storage only, so a case
 * that depends on a held token sets it itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { reaction } from 'mobx';

import { envConfig } from './config';
import { getToken, getUserInfo, setToken, setUserInfo } from './keys';
import { logger } from './logger';
import { createHttp, RequestStore, withId, writeQuery, type RequestOptions } from './request';

type Reply = { status?: number; body?: string } | Error | 'never';

/** A fake server: answers each call with the next reply and remembers what it was sent. */
function fakeServer(...replies: Reply[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    // With the queue empty every further call succeeds with null data, so tests that look only at
    // what was sent need not queue a reply.
    const reply = replies.shift() ?? {
      body: JSON.stringify({ code: 0, success: true, message: '', data: null }),
    };
    if (reply === 'never') return new Promise<AxiosResponse>(() => undefined);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const response = { data: reply.body ?? '', status, statusText: '', headers: {}, config };
    // axios leaves the status check to its adapter, so the fake has to throw for a bad status
    // itself. The response goes into the error because classify reads the status from there.
    if (status >= 300) throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
  return { sent, adapter, store: new RequestStore(createHttp(adapter)) };
}

const json = (body: unknown) => ({ body: JSON.stringify(body) });
/**
 * A refusal by the service travels as HTTP 200; only the envelope tells it from a success.
 */
const failing = (code: number, message?: string) => json({ code, success: false, message, data: null });

/** Resolves a call while the fake clock runs; returns the answer and the time it took. */
async function timed<T>(call: Promise<T>): Promise<{ result: T; ms: number }> {
  const start = Date.now();
  let result: T | undefined;
  let done = false;
  // done is set only when the call resolves, so this helper is for calls that turn their failures
  // into answers, as request and plainRequest do.
  call.then((value) => {
    result = value;
    done = true;
  });
  // Moving the clock by 0 lets a call that waits on no timer finish first, so it is measured as 0
  // ms.
  await jest.advanceTimersByTimeAsync(0);
  // The clock moves in steps of 10 ms, so a measured time can lie slightly above the real wait;
  // upper bounds in the tests leave room for that.
  while (!done) await jest.advanceTimersByTimeAsync(10);
  return { result: result as T, ms: Date.now() - start };
}

const orderList: RequestOptions = { url: '/order/list', method: 'GET', params: { page: 1 } };
/**
 * No method is given, so the call goes out as POST. The unrepeatable mark is what separates its
 * failures from those of orderList.
 */
const tip: RequestOptions = {
  url: '/order/delivery/tip',
  params: { orderId: 7, tip: 300 },
  unrepeatable: true,
};

const timeout = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
/**
 * It carries no response and its code is not among the time-out codes, so classify makes it
 * 'no-answer'.
 */
const noConnection = () => new AxiosError('Network Error', 'ERR_NETWORK');
/**
 * The expected answers are written out instead of built with resultUnknown and networkFailure, so
 * a changed code or text there fails these tests.
 */
const unknownResult = { code: 9998, message: '网络异常，结果未知，请刷新后查看', success: false, data: null };
const networkError = { code: 9999, message: '网络错误', success: false, data: null };

/** A store whose axios never loads. */
const withoutClient = () =>
  new RequestStore(createHttp(undefined, () => Promise.reject(new Error('chunk failed'))));

/** The log lines of failures written while `run` runs. */
async function failureLines(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const spy = jest.spyOn(logger, 'info').mockImplementation((...values) => {
    lines.push(values.join(' '));
  });
  try {
    await run();
  } finally {
    // The spy is removed even when run throws, so the logger is not left silenced for later tests.
    spy.mockRestore();
  }
  // Other info lines may be written during the run; only those of failures are compared.
  return lines.filter((line) => line.startsWith('error'));
}

beforeEach(async () => {
  // The fake timers replace Date as well, so the milliseconds timed reports are those of the fake
  // clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('login gate', () => {
  it('answers a private path at once without a login, sending nothing and showing nothing', async () => {
    const { sent, store } = fakeServer();
    const { result, ms } = await timed(store.request(orderList));
    expect(result).toEqual({ success: false, code: 12200, data: {}, message: '请先登录' });
    expect(sent).toHaveLength(0);
    // The gate answers before send is reached, and the 200 ms floor starts only there.
    expect(ms).toBe(0);
    expect(store.errorTip).toBe(false);
  });

  it('lets a public path out whatever its query; the token header is the stored one', async () => {
    const { sent, store } = fakeServer();
    await timed(store.request({ url: '/app/getLinks', method: 'GET', params: { name: '使用说明' } }));
    expect(sent).toHaveLength(1);
    // Storage was just cleared, and the header is still present as an empty string instead of
    // being left out.
    expect(sent[0]?.headers.get('token')).toBe('');
    expect(sent[0]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(sent[0]?.timeout).toBe(15000);
  });

  it('compares whole paths, so a public path with an appended id is not public', async () => {
    const { sent, store } = fakeServer();
    await timed(store.request({ url: '/login/x' }));
    expect(sent).toHaveLength(0);
  });

  it('after logout sends the empty stored token while its own token still lets the call through', async () => {
    const { sent, store } = fakeServer();
    store.initToken('old-token');
    // The store still holds 'old-token', which opens the gate, while the interceptor reads the
    // header's value from storage and finds ''.
    await setToken('');
    await timed(store.request(orderList));
    expect(sent[0]?.headers.get('token')).toBe('');
  });

  it.each([
    ['no login is held', '', 'stored-token'],
    ['another login is held', 'held-token', 'stored-token'],
  ])('a call that names its login goes out with that token when %s', async (_case, held, stored) => {
    const { sent, store } = fakeServer();
    store.initToken(held);
    await setToken(stored);
    // '/logout' is not a public path, so with no login held it is the named token alone that opens
    // the gate. It is put in the headers before the interceptor runs, which keeps a token already
    // set there and does not use the stored one.
    await timed(store.request({ url: '/logout', token: 'reset-token' }));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('token')).toBe('reset-token');
  });

  it('a call that names no login stays at the gate', async () => {
    const { sent, store } = fakeServer();
    // An empty string is not nullish, so it counts as the call's own token and is not replaced by
    // a held one; the gate closes whatever login is held.
    const { result } = await timed(store.request({ url: '/logout', token: '' }));
    expect(result.code).toBe(12200);
    expect(sent).toHaveLength(0);
  });
});

describe('answers', () => {
  it('keeps a floor of 200 ms on a fast answer', async () => {
    const { store } = fakeServer(json({ code: 0, success: true, message: '', data: [1] }));
    store.initToken('t');
    const { result, ms } = await timed(store.request(orderList));
    expect(result).toMatchObject({ success: true, data: [1] });
    expect(ms).toBeGreaterThanOrEqual(200);
    // The upper bound shows that the floor runs alongside the call and is not added after it.
    expect(ms).toBeLessThan(220);
  });

  // The two codes take different ways: for 12200 send already clears the stored token, while 11004
  // is acted on in request alone. The held token is dropped in request for both.
  it.each([12200, 11004])('code %i clears both tokens and shows the message', async (code) => {
    const { store } = fakeServer(failing(code, '登录过期'));
    store.initToken('t');
    await setToken('t');
    await setUserInfo({ token: 't', userId: 7, phone: '138****0000' });
    const { result } = await timed(store.request(orderList));
    expect(result).toMatchObject({ code, success: false, message: '登录过期' });
    expect(await getToken()).toBe('');
    // the merchant's record keeps no dead token either, and the rest of it stays
    expect(await getUserInfo()).toEqual({ token: '', userId: 7, phone: '138****0000' });
    expect(store.token).toBe('');
    expect(store.errorTip).toBe(true);
    expect(store.errorMsg).toBe('登录过期');
  });

  it.each([12200, 11004])(
    'code %i answered late leaves a login made while the call was out',
    async (code) => {
      await setToken('old-token');
      const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
        // the merchant logs in again before the refusal of the old login's call comes back
        await setToken('new-token');
        store.initToken('new-token');
        const data = JSON.stringify({ code, success: false, message: '登录过期', data: null });
        return { data, status: 200, statusText: '', headers: {}, config };
      };
      const store = new RequestStore(createHttp(adapter));
      store.initToken('old-token');
      const { result } = await timed(store.request(orderList));
      expect(result).toMatchObject({ code, success: false });
      expect(await getToken()).toBe('new-token');
      expect(store.token).toBe('new-token');
      // Storage is set back so that the plain call reads 'old-token' for its header; the adapter
      // then stores 'new-token' before the refusal is looked at.
      await setToken('old-token');
      // plainRequest ends no login by itself, so the only check at work here is the one in send,
      // which acts on 12200 and compares the token the call was sent with.
      const plain = await timed(store.plainRequest({ url: '/fund/closed/version', method: 'GET' }));
      expect(plain.result.code).toBe(code);
      expect(await getToken()).toBe('new-token');
    },
  );

  // A missing code is read as -1, so success true is not enough by itself. An empty or missing
  // message is replaced by the general network text.
  it.each([
    ['success false with code 0', { code: 0, success: false, message: '余额不足' }, '余额不足'],
    ['a non-zero code with success true', { code: 5, success: true, message: '已关闭' }, '已关闭'],
    ['no code at all', { success: true, message: '' }, '网络错误'],
    ['a refusal without a message', { code: 3, success: false }, '网络错误'],
  ])('treats %s as a failure and never shows an empty toast', async (_case, body, shown) => {
    const { store } = fakeServer(json(body));
    store.initToken('t');
    const { result } = await timed(store.request(orderList));
    expect(result.success).toBe(false);
    expect(store.errorMsg).toBe(shown);
  });

  // The server's error page fails by its status, the next three replies because they are not a
  // JSON object, and the last two without any response. orderList is not marked unrepeatable, so
  // it makes no difference whether the server may have acted.
  it.each<[string, Reply]>([
    ['an HTML error page with status 500', { status: 500, body: '<html>oops</html>' }],
    ['malformed JSON', { body: '{"code":0,' }],
    ['a JSON list', { body: '[1,2]' }],
    ['an empty body', { body: '' }],
    ['no connection', noConnection()],
    ['the 15 s time-out', timeout()],
  ])('turns %s into the network failure with one toast', async (_case, reply) => {
    const { store } = fakeServer(reply);
    store.initToken('t');
    const { result } = await timed(store.request(orderList));
    expect(result).toEqual({ code: 9999, message: '网络错误', success: false, data: null });
    expect(store.errorTip).toBe(true);
    expect(store.errorMsg).toBe('网络错误');
  });
});

describe('a failure on the way of an unrepeatable call', () => {
  // The line is drawn by mayHaveRun: a status of 500 or more, no answer, or an unreadable answer
  // leaves the result open, whereas 404 lies below 500 and counts as not done. An unreadable
  // answer came back with status 200, so the server did get the call.
  it.each<[string, Reply, object]>([
    ['the 15 s time-out', timeout(), unknownResult],
    ['an answer lost on the way', noConnection(), unknownResult],
    ['a 502 from the gateway', { status: 502, body: 'bad gateway' }, unknownResult],
    ['an unreadable answer', { body: '<html>' }, unknownResult],
    ['a failure axios does not name', new Error('socket hang up'), unknownResult],
    ['a 404, which the server refused', { status: 404, body: 'not found' }, networkError],
  ])('answers %s by whether the server may have acted on it', async (_case, reply, expected) => {
    const { store } = fakeServer(reply);
    store.initToken('t');
    const { result } = await timed(store.request(tip));
    expect(result).toEqual(expected);
    expect(store.errorMsg).toBe(expected === unknownResult ? unknownResult.message : '网络错误');
  });

  it('answers the network failure when the call never left', async () => {
    const unloaded = withoutClient();
    unloaded.initToken('t');
    expect((await timed(unloaded.request(tip))).result).toEqual(networkError);
    const { store, sent } = fakeServer();
    store.initToken('t');
    // The failed read makes the interceptor throw 'not-sent' before the adapter is reached. The
    // server cannot have acted then, so even an unrepeatable call gets the plain network failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    expect((await timed(store.request(tip))).result).toEqual(networkError);
    expect(sent).toHaveLength(0);
  });

  it('raises its toast anew over an error already showing', async () => {
    const { store } = fakeServer(failing(1, 'refused'), timeout());
    store.initToken('t');
    const raised: string[] = [];
    // A reaction runs only when errorTip changes. The second message is recorded because request
    // calls close before show; writing a new text under a raised flag would leave just 'refused'
    // here.
    const stop = reaction(
      () => store.errorTip,
      (up) => up && raised.push(store.errorMsg),
    );
    await timed(store.request(orderList));
    await timed(store.request(tip));
    stop();
    expect(raised).toEqual(['refused', unknownResult.message]);
  });

  it('answers so on the plain path too, without a toast', async () => {
    const { store } = fakeServer(timeout());
    expect((await timed(store.plainRequest(tip))).result).toEqual(unknownResult);
    expect(store.errorTip).toBe(false);
  });
});

describe('error flag', () => {
  it('raises one toast for two failures 500 ms apart and falls 2000 ms after the second', async () => {
    const { store } = fakeServer(failing(1, 'first'), failing(2, 'second'));
    store.initToken('t');
    let raises = 0;
    const stop = reaction(
      () => store.errorTip,
      (up) => (raises += up ? 1 : 0),
    );
    await timed(store.request(orderList));
    // The first failure shows at about 200 ms; this wait of 300 ms and the second call's own floor
    // of 200 ms put the second failure about 500 ms later.
    await jest.advanceTimersByTimeAsync(300);
    await timed(store.request(orderList));
    expect(store.errorMsg).toBe('second');
    // The first timer would have run out about 1500 ms after the second failure. A flag still up
    // at 1990 ms shows that show cancelled that timer and started a new one.
    await jest.advanceTimersByTimeAsync(1990);
    expect(store.errorTip).toBe(true);
    await jest.advanceTimersByTimeAsync(20);
    expect(store.errorTip).toBe(false);
    expect(store.errorMsg).toBe('');
    // The second show set a flag that was already true, which is no change to a reaction, so a
    // single rise is counted.
    expect(raises).toBe(1);
    stop();
  });

  it('leaves the text and the timer alone when the network fails while the flag is up', async () => {
    const { store } = fakeServer(failing(1, 'refused'), new AxiosError('Network Error', 'ERR_NETWORK'));
    store.initToken('t');
    await timed(store.request(orderList));
    const timer = store.timeoutId;
    const { result } = await timed(store.request(orderList));
    expect(result.code).toBe(9999);
    expect(store.errorMsg).toBe('refused');
    // Each call of show starts a new timer, so the same handle proves that the network failure did
    // not call it while the flag was up.
    expect(store.timeoutId).toBe(timer);
  });
});

describe('the plain path', () => {
  it('has no gate and no flag, and answers 9999 on a failure on the way', async () => {
    const { sent, store } = fakeServer(failing(4, 'closed'), new AxiosError('Network Error', 'ERR_NETWORK'));
    const refused = await timed(store.plainRequest({ url: '/fund/closed/version', method: 'GET' }));
    expect(refused.result).toMatchObject({ success: false, code: 4 });
    // The floor belongs to send, which both paths share, so it holds without the gate and the flag
    // too.
    expect(refused.ms).toBeGreaterThanOrEqual(200);
    const lost = await timed(store.plainRequest({ url: '/fund/closed/version', method: 'GET' }));
    expect(lost.result.code).toBe(9999);
    expect(sent).toHaveLength(2);
    expect(store.errorTip).toBe(false);
  });
});

describe('loading axios on the first call', () => {
  it('makes one instance for calls sent while it loads', async () => {
    const { sent, adapter } = fakeServer();
    const load = jest.fn(async () => ({ default: axios }));
    const store = new RequestStore(createHttp(adapter, load));
    store.initToken('t');
    // Both calls ask for the client before the load has settled, so the second gets the promise
    // the first one started.
    const [first, second] = await Promise.all([
      timed(store.request(orderList)),
      timed(store.request(orderList)),
    ]);
    expect(first.result.success && second.result.success).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
  });

  it('answers a failed load as the network failure and loads again on the next call', async () => {
    const load = jest
      .fn<Promise<{ default: typeof axios }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: axios });
    const { sent, adapter } = fakeServer();
    const store = new RequestStore(createHttp(adapter, load));
    store.initToken('t');
    const lost = await timed(store.request(orderList));
    expect(lost.result).toEqual({ code: 9999, message: '网络错误', success: false, data: null });
    expect(store.errorMsg).toBe('网络错误');
    const plain = await timed(store.plainRequest(orderList));
    expect(plain.result.success).toBe(true);
    // A failed load is forgotten by once, so the second call starts a new one. Only that call
    // reaches the adapter, hence one request sent below.
    expect(load).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
  });
});

describe('paths, queries and the log', () => {
  it('encodes appended identifiers and writes queries by one rule', () => {
    // The slash, question mark and equals sign are encoded, so the identifier stays one segment
    // and can start no query.
    expect(withId('/layout/del/', '../x?y=1')).toBe('/layout/del/..%2Fx%3Fy%3D1');
    // The list repeats its name, null and undefined leave no pair behind, and a space becomes %20
    // instead of a plus sign.
    expect(writeQuery({ platforms: [3, 4], name: '门店 A', none: null, gone: undefined, on: true })).toBe(
      'platforms=3&platforms=4&name=%E9%97%A8%E5%BA%97%20A&on=true',
    );
  });

  it('logs addresses without token, query or bodies, each call at debug level and failures as info', async () => {
    const lines: string[] = [];
    // Each line is prefixed with its level, so the expectations can tell the debug line of a call
    // from the info line of a failure.
    const spies = (['info', 'debug'] as const).map((level) =>
      jest.spyOn(logger, level).mockImplementation((...values) => {
        lines.push(`${level} ${values.join(' ')}`);
      }),
    );
    const { store } = fakeServer(
      json({ code: 0, success: true, message: '', data: { secret: 'answer-body' } }),
      {
        status: 502,
        body: 'bad gateway',
      },
    );
    store.initToken('t');
    await setToken('token-abc');
    await timed(store.request({ url: '/login', params: { phone: '138' }, data: { password: 'pw-hash' } }));
    await timed(store.request({ url: '/order/get', method: 'GET', params: { id: 7 } }));
    for (const spy of spies) spy.mockRestore();
    const log = lines.join('\n');
    // The interceptor writes this line only when isIOS is false, so the test depends on running
    // with a platform other than iOS.
    expect(log).toContain('debug request http://127.0.0.1:8080/api/v1/login');
    expect(log).toContain('info error response');
    // In order these are the stored token, a request body, an answer's body and the queries of the
    // two calls.
    for (const secret of ['token-abc', 'pw-hash', 'answer-body', 'phone=', 'id=7'])
      expect(log).not.toContain(secret);
  });

  // The expected text is the failure's kind, its status or '-' when there is none, the method and
  // the path. An unreadable body keeps its 200, since the HTTP exchange itself succeeded.
  it.each<[string, () => { store: RequestStore }, RequestOptions, string]>([
    ['the time-out', () => fakeServer(timeout()), tip, 'timeout - POST /order/delivery/tip'],
    ['a lost answer', () => fakeServer(noConnection()), orderList, 'no-answer - GET /order/list'],
    [
      'an HTTP status',
      () => fakeServer({ status: 502, body: 'bad gateway' }),
      orderList,
      'http 502 GET /order/list',
    ],
    ['an unreadable body', () => fakeServer({ body: '[1]' }), tip, 'bad-body 200 POST /order/delivery/tip'],
    ['axios not loaded', () => ({ store: withoutClient() }), orderList, 'no-client - GET /order/list'],
  ])('names %s, its status and the call in one line', async (_case, make, call, named) => {
    const { store } = make();
    store.initToken('t');
    const lines = await failureLines(() => timed(store.request(call)));
    // The first ' /' in the text stands before the path, so the replacement puts the base address
    // there: 'GET /order/list' becomes 'GET', the base address and '/order/list'. Comparing the
    // whole list also proves that just one line was written.
    expect(lines).toEqual([`error response ${named.replace(' /', ` ${envConfig.baseURL}/`)}`]);
  });

  it('logs a call that could not be made ready once', async () => {
    const { store } = fakeServer();
    store.initToken('t');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    // The interceptor throws without logging, and classify hands a RequestFailure on unchanged, so
    // send writes the single line and the kind survives.
    const lines = await failureLines(() => timed(store.request(orderList)));
    expect(lines).toEqual([`error response not-sent - GET ${envConfig.baseURL}/order/list`]);
  });
});

describe('a GET to another service', () => {
  const rest = 'https://rest.map.example/v3/geocode/regeo';

  it('carries neither token nor content type, shows no toast and answers the JSON object or nothing', async () => {
    const { sent, store } = fakeServer(
      json({ status: '1', regeocode: {} }),
      { body: '[1]' },
      noConnection(),
      {
        status: 500,
        body: '{}',
      },
    );
    store.initToken('t');
    await setToken('token-abc');
    const answers = [];
    // outsideGet has no floor and waits on no timer of its own, so it can be awaited directly
    // although the clock is faked.
    for (let i = 0; i < 4; i += 1)
      answers.push(await store.outsideGet(rest, { key: 'rest-key', output: 'json' }));
    // The list is valid JSON but not an object. The last reply has a readable body, yet its status
    // of 500 makes the adapter throw before the body is read.
    expect(answers).toEqual([{ status: '1', regeocode: {} }, undefined, undefined, undefined]);
    expect(sent[0]?.url).toBe(rest);
    // A token is both held and stored, but the interceptor adds it only when the address has the
    // same origin as the base address.
    expect(sent[0]?.headers.get('token')).toBeUndefined();
    expect(sent[0]?.headers.get('content-type')).toBeFalsy();
    expect(store.errorTip).toBe(false);
  });

  it('keeps the key out of the log, while calls to our own service still carry the token', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(logger, 'info').mockImplementation((...values) => {
      lines.push(values.join(' '));
    });
    const { sent, store } = fakeServer({ status: 502, body: '' });
    store.initToken('t');
    await setToken('token-abc');
    await store.outsideGet(rest, { key: 'rest-key' });
    await timed(store.request(orderList));
    spy.mockRestore();
    expect(lines.join('\n')).not.toContain('rest-key');
    // On an array toContain looks for an equal element, so the whole line is pinned: it ends with
    // the address and has no query after it.
    expect(lines).toContain(`error response http 502 GET ${rest}`);
    // The store holds 't', so this value shows that the header was filled from storage.
    expect(sent[1]?.headers.get('token')).toBe('token-abc');
  });
});
