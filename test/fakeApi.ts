import { requestStore, type RequestOptions } from '@/core/request';

type Body = Record<string, unknown>;
/** A server answer: an envelope, or an Error for a failure on the way. */
export type FakeReply = Body | Error | ((call: RequestOptions) => Body | Promise<Body>);

/**
 * Stands in for the wire under the real request store: the login gate, the envelope rules and the error
 * flag still run, only the HTTP send (and its floor) is replaced. Answers come from `replies` in turn,
 * then from `fallback`; every call that went out is kept in `calls`, as the API function built it.
 */
export function fakeApi(fallback: FakeReply = { code: 0, success: true, message: '', data: null }) {
  const calls: RequestOptions[] = [];
  const replies: FakeReply[] = [];
  const wire = requestStore as unknown as { send(options: RequestOptions): Promise<Body> };
  const spy = jest.spyOn(wire, 'send').mockImplementation(async (options) => {
    calls.push(structuredClone(options));
    const reply = replies.shift() ?? fallback;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(options) : structuredClone(reply);
  });
  return {
    calls,
    /** Queues the next answers. */
    reply(...next: FakeReply[]) {
      replies.push(...next);
    },
    restore() {
      spy.mockRestore();
      requestStore.close();
    },
  };
}

export const okReply = (data: unknown = null): Body => ({ code: 0, success: true, message: '', data });
export const failReply = (code: number, message = '失败'): Body => ({
  code,
  success: false,
  message,
  data: null,
});
