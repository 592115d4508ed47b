/*
 * Runs the message and document routes with a separate caller per test. The message test is one
 * sequence over shared state: it counts, reads and deletes, then counts again, so its steps cannot
 * be reordered. The document test calls the found handlers directly, because the expected
 * addresses depend on the host header it supplies.
 */
import { serviceCaller } from '@test/serviceCaller';

import { apiRoutes } from './index';

describe('stand-in site messages', () => {
  it('counts the unread by kind, pages all or lists one kind, and reads and deletes only the caller’s', async () => {
    const { get, post } = serviceCaller();
    expect((await get('/msg/count')).data).toEqual([
      { msgType: 1, msgCount: 2 },
      { msgType: 2, msgCount: 1 },
      { msgType: 3, msgCount: 2 },
    ]);
    expect(await get('/msg/count', { userId: 2 })).toMatchObject({ success: true, data: [] });
    expect(await get('/msg/get', { query: { page: 1 } })).toMatchObject({ data: { total: 6 } });
    // With `msgType` and no page the answer is a bare array, not the `total` and `data` pair.
    const kind = (await get('/msg/get', { query: { msgType: 3 } })).data as { id: number }[];
    expect(kind.map((m) => m.id)).toEqual([4, 5]);

    await post('/msg/read', { body: { msgIds: [1, 3] } });
    await post('/msg/del', { body: { msgIds: [4] } });
    // Message 5 belongs to the default user, so user 2's delete must leave it in place.
    await post('/msg/del', { body: { msgIds: [5] }, userId: 2 });
    // Reading 1 and 3 takes kind 1 from 2 to 1 and kind 2 from 1 to 0, which drops its row;
    // deleting 4 takes kind 3 from 2 to 1.
    expect((await get('/msg/count')).data).toEqual([
      { msgType: 1, msgCount: 1 },
      { msgType: 3, msgCount: 1 },
    ]);
    expect((await get('/msg/unread/count')).data).toBe(2);
    expect(await post('/msg/read', { body: { msgIds: 'all' } })).toMatchObject({ success: false });
  });
});

describe('stand-in documents', () => {
  it('answers the links and the agreement with whole addresses on its own origin; other values stay', async () => {
    const { state } = serviceCaller();
    const call = (path: string) =>
      apiRoutes.find('GET', path)!.handler({
        method: 'GET',
        path,
        query: new URLSearchParams(),
        body: undefined,
        headers: { host: '127.0.0.1:4321' },
        state,
        userId: undefined,
      });
    const links = (await call('/app/links')).data as { name: string; value: string }[];
    // Two links share this name, so `find` would check only the first.
    expect(links.filter((link) => link.name === '常见问题').map((link) => link.value)).toEqual([
      'http://127.0.0.1:4321/docs/faq.html',
      'http://127.0.0.1:4321/docs/faq-old.html',
    ]);
    expect(links.find((link) => link.name === '收费说明')?.value).toBe(
      'http://127.0.0.1:4321/docs/fees.html?from=app',
    );
    // An empty value must stay empty and not become the bare origin.
    expect(links.find((link) => link.name === '京东授权操作说明')?.value).toBe('');
    expect((await call('/app/agreement')).data).toMatchObject({
      userPrivacy: { url: 'http://127.0.0.1:4321/docs/privacy.html' },
    });
  });
});
