/*
 * Checks which app calls may leave before login, which wait for a token, and how a failed call
 * comes back. The fake network records each request that gets through, so the `calls` list shows
 * both what was sent and what was held back.
 */
import { requestStore } from '@/core/request';

import { type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';

import * as app from './app';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  // The request store is shared by the tests, so an empty token signs it out again after a test
  // that set one.
  requestStore.initToken('');
});
afterEach(() => api.restore());

describe('app API', () => {
  it('lets the public calls out before login and stops the push binding', async () => {
    await app.versionList({ size: 10 });
    await app.documentLinks();
    await app.getPrinterADLinks({ name: '产品说明' });
    await app.agreement();
    const bind = await app.jpushBind({ regId: 'reg-1' });
    expect(bind).toMatchObject({ success: false, code: 12200, message: '请先登录' });
    expect(requestStore.errorTip).toBe(false);
    // Five calls were made but four are recorded: the binding was answered with 12200 before
    // reaching the network. `page` is 1 because the query left it out.
    expect(api.calls).toEqual([
      { url: '/app/version/list', method: 'GET', params: { page: 1, size: 10, os: 'android' } },
      { url: '/app/links', method: 'GET' },
      { url: '/app/getLinks', method: 'GET', params: { name: '产品说明' } },
      { url: '/app/agreement', method: 'GET' },
    ]);
  });

  it('binds the push id with the device type once signed in', async () => {
    requestStore.initToken('tok-1');
    await app.jpushBind({ regId: 'reg-1' });
    await app.versionList({ size: 20, page: 2 });
    expect(api.calls).toEqual([
      { url: '/app/push/jiguang/bind', method: 'GET', params: { regId: 'reg-1', deviceType: 'android' } },
      { url: '/app/version/list', method: 'GET', params: { page: 2, size: 20, os: 'android' } },
    ]);
  });

  it('asks the recharge switch without the error toast', async () => {
    api.reply(new Error('offline'));
    const res = await app.closeRecharge();
    expect(res.code).toBe(9999);
    expect(requestStore.errorTip).toBe(false);
    expect(api.calls).toEqual([{ url: '/fund/closed/version', method: 'GET' }]);
  });
});
