import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';

import { envConfig, isIOS } from './config';
import { clearStoredToken, getToken } from './keys';
import { logger } from './logger';
import { currentLogin } from './login';
import { asText, isRecord } from './read';

interface ApiEnvelope {
  code: number;
  message: string;
}

/** The envelope of every answer. Callers test `success`; on failure `data` is whatever the server sent. */
export type ApiResult<T> =
  (ApiEnvelope & { success: true; data: T }) | (ApiEnvelope & { success: false; data: unknown });

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export interface RequestOptions {
  /** Path below the base address, identifiers already appended with `withId`. */
  url: string;
  method?: 'GET' | 'POST';
  params?: QueryParams;
  data?: unknown;
  headers?: Record<string, string>;
  /** The login the call goes out under, when it is one this run does not hold (a reset's own login). */
  token?: string;
  /**
   * The call creates or moves money or orders: when its answer is lost the server may have done it, so it
   * answers "result unknown" rather than a failure the merchant would simply try again.
   */
  unrepeatable?: boolean;
}

/** The only paths that may go out without a login, compared as whole paths. */
export const PUBLIC_PATHS: readonly string[] = [
  '/login',
  '/sms/send',
  '/register',
  '/pwd/reset',
  '/exist',
  '/app/version/list',
  '/app/agreement',
  '/app/getLinks',
  '/app/links',
  '/fund/closed/version',
];

export const REQUEST_FLOOR_MS = 200;
export const ERROR_FLAG_MS = 2000;
/** A call that never answers must not hold its caller (start-up awaits several in a row). */
export const REQUEST_TIMEOUT_MS = 15000;

const NETWORK_ERROR = '网络错误';
/** The app's own code for an unrepeatable call whose answer was lost; 9999 stays "nothing happened". */
export const UNKNOWN_RESULT_CODE = 9998;
export const UNKNOWN_RESULT_TEXT = '网络异常，结果未知，请刷新后查看';
const LOGIN_ENDED_CODES = [12200, 11004];

/** Appends an identifier to a path; encoded, so an id can never change the path. */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id));
}

/** The one rule for query strings: nothing for null or undefined, a list as repeated names. */
export function writeQuery(params: QueryParams = {}): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
  }
  return pairs.join('&');
}

export const loginRequired = (): ApiResult<never> => ({
  success: false,
  code: 12200,
  data: {},
  message: '请先登录',
});

export const networkFailure = (): ApiResult<never> => ({
  code: 9999,
  message: NETWORK_ERROR,
  success: false,
  data: null,
});

export const resultUnknown = (): ApiResult<never> => ({
  code: UNKNOWN_RESULT_CODE,
  message: UNKNOWN_RESULT_TEXT,
  success: false,
  data: null,
});

/** The call may or may not have been done: the caller reloads what it would have changed. */
export const isResultUnknown = (result: { code?: number }): boolean => result.code === UNKNOWN_RESULT_CODE;

/**
 * Why a call failed on the way: the client never loaded, the call never left, the 15 s ran out, no answer
 * came, an HTTP status that is not a success, or an answer the app cannot read.
 */
export type FailureKind = 'no-client' | 'not-sent' | 'timeout' | 'no-answer' | 'http' | 'bad-body';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(kind);
  }

  /** Whether the server may have got the call and acted on it. */
  get mayHaveRun(): boolean {
    if (this.kind === 'http') return (this.status ?? 0) >= 500;
    return this.kind !== 'no-client' && this.kind !== 'not-sent';
  }
}

/** Log lines name addresses only, never their queries. */
const withoutQuery = (address: string): string => address.split('?')[0] ?? '';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A body the app can read: a JSON object. Anything else counts as a failure on the way. */
function readBody(raw: unknown): Record<string, unknown> | undefined {
  let body = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return isRecord(body) ? body : undefined;
}

/** `success` false or a non-zero (or missing) `code` is a failure, whichever the server set. */
function toResult<T>(body: Record<string, unknown>): ApiResult<T> {
  const code = typeof body.code === 'number' ? body.code : -1;
  const message = asText(body.message);
  if (code === 0 && body.success !== false)
    return { ...body, code, message, success: true, data: body.data as T };
  return { ...body, code, message, success: false, data: body.data };
}

/** The test axios itself makes (`axios.isAxiosError`), which needs no axios loaded. */
const isAxiosError = (error: unknown): error is AxiosError => isRecord(error) && error.isAxiosError === true;

const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

/** What went wrong inside axios; anything it did not tell apart counts as an answer that never came. */
function classify(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (!isAxiosError(error)) return new RequestFailure('no-answer');
  const status = error.response?.status;
  if (status !== undefined) return new RequestFailure('http', status);
  return new RequestFailure(TIMEOUT_CODES.includes(error.code ?? '') ? 'timeout' : 'no-answer');
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** Where a call goes: a path below the base address, or an address of its own. */
const addressOf = (base: string, url: string): string => (ABSOLUTE.test(url) ? url : `${base}${url}`);

/** Whether the address lies on the base address's own host. */
function onHost(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The one HTTP client, made on the first call that needs it: axios stays out of the start-up bundle. */
export type LazyHttp = () => Promise<AxiosInstance>;

/** Calls made while axios loads share the one instance; a failed load is tried again by the next call. */
function once(make: () => Promise<AxiosInstance>): LazyHttp {
  let made: Promise<AxiosInstance> | undefined;
  return () => {
    if (!made) {
      made = make();
      made.catch(() => (made = undefined));
    }
    return made;
  };
}

/** The one HTTP client: base address, headers from storage for each request, bodies read by the layer. */
export function createHttp(
  adapter?: AxiosAdapter,
  load: () => Promise<{ default: AxiosStatic }> = () => import('axios'),
): LazyHttp {
  return once(async () => makeHttp((await load()).default, adapter));
}

function makeHttp(axios: AxiosStatic, adapter: AxiosAdapter | undefined): AxiosInstance {
  const http = axios.create({
    baseURL: envConfig.baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    adapter,
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw],
    paramsSerializer: { serialize: (params) => writeQuery(params as QueryParams) },
    // the login rides in the token header; on web axios would otherwise look up a cookie on every call
    withXSRFToken: false,
  });
  http.interceptors.request.use(async (config) => {
    const address = addressOf(config.baseURL ?? '', config.url ?? '');
    // the token and our content type stay with our own service: another host gets a plain request
    if (onHost(address, config.baseURL ?? '')) {
      try {
        const own = config.headers.get('content-type');
        config.headers.set('content-type', own ?? 'application/json; charset=utf-8');
        config.headers.set('token', config.headers.get('token') ?? (await getToken()) ?? '');
      } catch {
        // the call never leaves: the send logs it once
        throw new RequestFailure('not-sent');
      }
    }
    // a debug line: production writes one line per live event, and each event makes two calls
    if (!isIOS) logger.debug('request', withoutQuery(address));
    return config;
  });
  return http;
}

/** A failure on the way: "result unknown" when an unrepeatable call may have been done, else 9999. */
function failureOf(options: RequestOptions, error: unknown): ApiResult<never> {
  return options.unrepeatable && classify(error).mayHaveRun ? resultUnknown() : networkFailure();
}

export class RequestStore {
  errorTip = false;
  errorMsg = '';
  timeoutId: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly http: LazyHttp = createHttp()) {
    makeAutoObservable<RequestStore, 'http' | 'send'>(this, { timeoutId: false, http: false, send: false });
  }

  /** The token of the current login ('' for none), which `@/core/login` holds. */
  get token(): string {
    return currentLogin.token;
  }

  /**
   * Sends one call; answers after at least the floor, and a failure on the way without waiting, as a
   * `RequestFailure` logged in one line.
   */
  private async send(options: RequestOptions): Promise<Record<string, unknown>> {
    const floor = delay(REQUEST_FLOOR_MS);
    const method = options.method ?? 'POST';
    const fail = (failure: RequestFailure): never => {
      logger.info(
        'error response',
        failure.kind,
        failure.status ?? '-',
        method,
        withoutQuery(envConfig.baseURL + options.url),
      );
      throw failure;
    };
    let http: AxiosInstance;
    try {
      http = await this.http();
    } catch {
      return fail(new RequestFailure('no-client'));
    }
    let response: AxiosResponse;
    try {
      response = await http.request({
        url: options.url,
        method,
        params: options.params,
        data: options.data,
        headers: options.token === undefined ? options.headers : { ...options.headers, token: options.token },
      });
    } catch (error) {
      return fail(classify(error));
    }
    const body = readBody(response.data);
    if (!body) return fail(new RequestFailure('bad-body', response.status));
    await floor;
    // a 12200 ends the device's login when it still stores the token the call was sent with (or none, or
    // cannot tell); the call carried the device's token, so only the device knows which login that was
    const sentWith = currentLogin.mark(String(response.config.headers.get('token') ?? ''));
    if (body.code === 12200 && (await currentLogin.stillCurrent(sentWith)))
      await clearStoredToken().catch(() => undefined);
    return body;
  }

  async request<T>(options: RequestOptions): Promise<ApiResult<T>> {
    if ((options.token ?? this.token) === '' && !PUBLIC_PATHS.includes(options.url)) return loginRequired();
    // a refusal ends the login the call was made under, not one made while it was out: then this run
    // holds, or the device stores, another token
    const atStart = currentLogin.mark();
    let body: Record<string, unknown>;
    try {
      body = await this.send(options);
    } catch (error) {
      const failed = failureOf(options, error);
      if (isResultUnknown(failed)) {
        // this one must be read, even over another error: lower the flag so that it is raised anew
        this.close();
        this.show(UNKNOWN_RESULT_TEXT);
      } else if (!this.errorTip) this.show(NETWORK_ERROR);
      return failed;
    }
    const result = toResult<T>(body);
    if (result.success) return result;
    if (LOGIN_ENDED_CODES.includes(result.code) && (await currentLogin.stillCurrent(atStart))) {
      await clearStoredToken().catch(() => undefined);
      currentLogin.hold('');
    }
    this.show(result.message || NETWORK_ERROR);
    return result;
  }

  /** The same call without the login gate and the error flag; a failure on the way answers as `request`. */
  async plainRequest<T>(options: RequestOptions): Promise<ApiResult<T>> {
    try {
      return toResult<T>(await this.send(options));
    } catch (error) {
      return failureOf(options, error);
    }
  }

  /**
   * A GET to another service (the map's REST API) at a whole address: no login gate, token, floor, toast or
   * envelope. It gives the JSON object answered, or nothing on any failure, which it logs in one line.
   */
  async outsideGet(address: string, params: QueryParams): Promise<Record<string, unknown> | undefined> {
    try {
      const http = await this.http();
      const response = await http.request({ url: address, method: 'GET', params });
      const body = readBody(response.data);
      if (!body) throw new RequestFailure('bad-body', response.status);
      return body;
    } catch (error) {
      const failure = classify(error);
      logger.info('error response', failure.kind, failure.status ?? '-', 'GET', withoutQuery(address));
      return undefined;
    }
  }

  show(message: string): void {
    this.errorTip = true;
    this.errorMsg = message;
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    this.timeoutId = setTimeout(() => {
      runInAction(() => {
        this.errorTip = false;
        this.errorMsg = '';
        this.timeoutId = undefined;
      });
    }, ERROR_FLAG_MS);
  }

  close(): void {
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
    this.errorTip = false;
    this.errorMsg = '';
  }

  /** Hands the request layer a login's token ('' none); it is held as the current login. */
  initToken(token: string): void {
    currentLogin.hold(token);
  }
}

export const requestStore = new RequestStore();
