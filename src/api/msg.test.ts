/*
 * Pins the path, method and argument position of each message call, so a change to the request
 * shape shows up here.
 */
import { requestStore } from '@/core/request';

import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import * as msg from './msg';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork({}, okReply([]));
  // A token is set so that the calls are made as a signed-in merchant; the cleanup empties it
  // again.
  requestStore.initToken('tok-1');
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

describe('message API', () => {
  it('names each path, its method and where the arguments travel', async () => {
    await msg.count();
    await msg.getMsg({ page: 2 });
    await msg.getMsg({ msgType: msg.MSG_ACTIVITY });
    await msg.read([3, 4]);
    await msg.del([5]);
    await msg.unread({ msgType: 1 });
    // Queries send their arguments as `params` with GET, while `read` and `del` put the ids in the
    // body under `msgIds` and name no method.
    expect(api.calls).toEqual([
      { url: '/msg/count', method: 'GET' },
      { url: '/msg/get', method: 'GET', params: { page: 2 } },
      { url: '/msg/get', method: 'GET', params: { msgType: 3 } },
      { url: '/msg/read', data: { msgIds: [3, 4] } },
      { url: '/msg/del', data: { msgIds: [5] } },
      { url: '/msg/unread/count', method: 'GET', params: { msgType: 1 } },
    ]);
  });
});
