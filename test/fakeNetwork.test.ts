/*
 * Checks the fake server: which answer a call gets, and how held calls wait for their release.
 * Calls pass through the real request store with only its send step replaced, so a token is set
 * before each test and the real step is put back after it.
 */
import { requestStore } from '@/core/request';

import { failReply, fakeNetwork, type FakeNetwork, okReply } from './fakeNetwork';
import { flushPromises } from './timers';

let net: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  net = fakeNetwork({ '/a': okReply('path') }, okReply('fallback'));
});
afterEach(() => net.restore());

const ask = (url: string) => requestStore.request<string>({ url, method: 'GET', params: { n: 1 } });

describe('fakeNetwork', () => {
  it('answers in turn first, then by path, then from the fallback, and lists the calls', async () => {
    net.reply(okReply('turn'));
    const answers = await Promise.all([ask('/a'), ask('/a'), ask('/b')]);
    expect(answers.map((answer) => answer.data)).toEqual(['turn', 'path', 'fallback']);
    expect(net.calls).toEqual([
      { url: '/a', method: 'GET', params: { n: 1 } },
      { url: '/a', method: 'GET', params: { n: 1 } },
      { url: '/b', method: 'GET', params: { n: 1 } },
    ]);
  });

  it('keeps the counted calls of a held path waiting until released, with their own answer or another', async () => {
    // The first two calls use up the count, so the third is answered at once and can be awaited
    // while they wait.
    net.hold('/a', 2);
    const first = ask('/a');
    const second = ask('/a');
    const third = await ask('/a');
    expect(third.data).toBe('path');
    await flushPromises();
    expect(net.answered('/a')).toHaveLength(1);
    // Releasing by call object can skip the queue; the release by path below then takes the oldest
    // still waiting, the first call.
    await net.release(net.sent('/a')[1]!, failReply(500, '忙'));
    await net.release('/a');
    expect((await second).message).toBe('忙');
    expect((await first).data).toBe('path');
  });

  it('holding every call lets the paths with an answer of their own through', async () => {
    net.hold();
    expect((await ask('/a')).data).toBe('path');
    const waiting = ask('/b');
    // The flush gives the call time to go out and be answered if nothing held it.
    await flushPromises();
    expect(net.answered('/b')).toHaveLength(0);
    await net.release('/b');
    expect((await waiting).data).toBe('fallback');
  });
});
