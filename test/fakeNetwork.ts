import { requestStore, type RequestOptions } from '@/core/request';

import { flushPromises } from './timers';

type Body = Record<string, unknown>;
/**
 * A server answer: an envelope, an Error for a failure on the way, or one made from the call. A plain Error
 * is an answer lost after the call went out; a `RequestFailure('not-sent')` a call that never left.
 */
export type FakeReply = Body | Error | ((call: RequestOptions) => Body | Error);

interface Held {
  call: RequestOptions;
  reply: FakeReply;
  deliver(reply: FakeReply): void;
}

export const okReply = (data: unknown = null): Body => ({ code: 0, success: true, message: '', data });
export const failReply = (code: number, message = '失败', data: unknown = null): Body => ({
  code,
  success: false,
  message,
  data,
});

/**
 * Stands in for the wire under the real request store: the login gate, the envelope rules and the error
 * flag still run, only the HTTP send (and its floor) is replaced. A call is answered by the next queued
 * reply (`reply`), else by its path's answer (`answer`), else by `fallback`; the answer is chosen when the
 * call goes out. `calls` keeps every call as the API function built it. A held path (`hold`) keeps its
 * calls waiting until the test releases them, as a slow server would.
 */
export function fakeNetwork(
  routes: Record<string, FakeReply> = {},
  fallback: FakeReply = okReply(),
): FakeNetwork {
  return new FakeNetwork(routes, fallback);
}

export class FakeNetwork {
  readonly calls: RequestOptions[] = [];
  private readonly queue: FakeReply[] = [];
  private readonly table: Map<string, FakeReply>;
  /** How many more calls of a path (of any path: undefined) wait. */
  private readonly heldPaths = new Map<string | undefined, number>();
  private readonly held: Held[] = [];
  private readonly done = new Set<RequestOptions>();
  private readonly spy: jest.SpyInstance;

  constructor(
    routes: Record<string, FakeReply>,
    private readonly fallback: FakeReply,
  ) {
    this.table = new Map(Object.entries(routes));
    const wire = requestStore as unknown as { send(options: RequestOptions): Promise<Body> };
    this.spy = jest.spyOn(wire, 'send').mockImplementation((options) => this.send(options));
  }

  /** Queues the next answers, taken in turn by whatever calls go out next. */
  reply(...next: FakeReply[]): void {
    this.queue.push(...next);
  }

  /** Every later call of `path` gets this answer, until it is given another. */
  answer(path: string, reply: FakeReply): void {
    this.table.set(path, reply);
  }

  /**
   * The next `times` calls of `path` (all later ones without a count) wait until `release`; without a path,
   * so do the calls of every path that has no answer of its own (`answer`).
   */
  hold(path?: string, times = Infinity): void {
    this.heldPaths.set(path, times);
  }

  /**
   * Answers a waiting call, the oldest of `target` when it is a path (of any path without one), with the
   * answer it was given when it went out or with `reply`; then lets the app take the answer.
   */
  async release(target?: string | RequestOptions, reply?: FakeReply): Promise<void> {
    const index = this.held.findIndex(
      (item) => target === undefined || item.call === target || item.call.url === target,
    );
    const [item] = index < 0 ? [] : this.held.splice(index, 1);
    if (!item) throw new Error(`no waiting call of ${String(target)}; sent: ${this.urls().join(', ')}`);
    item.deliver(reply ?? item.reply);
    await flushPromises();
  }

  /** The calls of `path`, in the order they went out. */
  sent(path: string): RequestOptions[] {
    return this.calls.filter((call) => call.url === path);
  }

  /** The calls (of `path`) the fake has answered so far. */
  answered(path?: string): RequestOptions[] {
    return this.calls.filter((call) => this.done.has(call) && (path === undefined || call.url === path));
  }

  /** Forgets the calls so far, answered or waiting, so the next checks read only what follows. */
  clear(): void {
    this.calls.length = 0;
    this.held.length = 0;
    this.done.clear();
  }

  restore(): void {
    this.spy.mockRestore();
    requestStore.close();
  }

  private urls(): string[] {
    return this.calls.map((call) => call.url);
  }

  /** Whether a call of `path` going out now waits; it counts against the hold that keeps it. */
  private takesHold(path: string): boolean {
    const own = this.heldPaths.get(path);
    if (own !== undefined) return this.takeOne(path, own);
    if (this.table.has(path)) return false;
    return this.takeOne(undefined, this.heldPaths.get(undefined) ?? 0);
  }

  private takeOne(key: string | undefined, left: number): boolean {
    if (left <= 0) return false;
    this.heldPaths.set(key, left - 1);
    return true;
  }

  private send(options: RequestOptions): Promise<Body> {
    const call = structuredClone(options);
    this.calls.push(call);
    const reply = this.queue.shift() ?? this.table.get(call.url) ?? this.fallback;
    return new Promise<Body>((resolve, reject) => {
      const deliver = (chosen: FakeReply) => {
        this.done.add(call);
        const body = typeof chosen === 'function' ? chosen(call) : chosen;
        if (body instanceof Error) reject(body);
        else resolve(structuredClone(body));
      };
      if (this.takesHold(call.url)) this.held.push({ call, reply, deliver });
      else deliver(reply);
    });
  }
}

/**
 * For tests whose calls all wait for the test to answer them: each test starts signed in, with a fresh fake
 * that holds every call of a path without an answer, and ends with the wire restored. Gives the running
 * test's fake.
 */
export function holdingNetwork(): () => FakeNetwork {
  let net: FakeNetwork | undefined;
  beforeEach(() => {
    requestStore.initToken('t');
    net = fakeNetwork();
    net.hold();
  });
  afterEach(() => net?.restore());
  return () => {
    if (!net) throw new Error('the network fake runs inside a test only');
    return net;
  };
}
