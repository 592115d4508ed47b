import type * as Request from '@/core/request';

type ApiResult<T> = Request.ApiResult<T>;
type RequestOptions = Request.RequestOptions;

type Answer = ApiResult<unknown>;

export const okResult = (data?: unknown): Answer => ({ success: true, code: 0, message: '', data });
export const failResult = (message = '服务异常', code = 500, data: unknown = null): Answer => ({
  success: false,
  code,
  message,
  data,
});

export interface SentCall extends RequestOptions {
  method: 'GET' | 'POST';
  /** The body as it was at the moment of sending. */
  sentData: unknown;
  answered: boolean;
  resolve(answer: Answer): void;
}

/** Lets pending promise chains (and the stores' `runInAction` after them) run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A request layer whose calls wait until the test answers them, or answer at once for paths given
 * a standing answer. Use it as '@/core/request':
 *   jest.mock('@/core/request', () => require('@test/fakeRequests').fakeRequestModule());
 */
class FakeRequests {
  sent: SentCall[] = [];
  private readonly standing = new Map<string, Answer>();

  readonly request = (options: RequestOptions): Promise<Answer> =>
    new Promise<Answer>((resolve) => {
      const call: SentCall = {
        ...options,
        method: options.method ?? 'POST',
        sentData: options.data === undefined ? undefined : JSON.parse(JSON.stringify(options.data)),
        answered: false,
        resolve,
      };
      this.sent.push(call);
      const answer = this.standing.get(options.url);
      if (answer) {
        call.answered = true;
        resolve(answer);
      }
    });

  /** Every later call of `url` gets this answer at once. */
  always(url: string, answer: Answer): void {
    this.standing.set(url, answer);
  }

  /** Answers the oldest waiting call of `url`, then lets the store take the answer. */
  async reply(url: string, answer: Answer): Promise<void> {
    const call = this.sent.find((item) => item.url === url && !item.answered);
    if (!call) throw new Error(`no waiting call of ${url}; sent: ${this.sent.map((c) => c.url).join(', ')}`);
    call.answered = true;
    call.resolve(answer);
    await settle();
  }

  to(url: string): SentCall[] {
    return this.sent.filter((call) => call.url === url);
  }

  reset(): void {
    this.sent = [];
    this.standing.clear();
  }
}

export const fakeRequests = new FakeRequests();

export function fakeRequestModule(): typeof Request {
  const actual = jest.requireActual<typeof Request>('@/core/request');
  return { ...actual, requestStore: { request: fakeRequests.request } as unknown as Request.RequestStore };
}
