import { serviceCaller } from '@test/serviceCaller';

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
    const kind = (await get('/msg/get', { query: { msgType: 3 } })).data as { id: number }[];
    expect(kind.map((m) => m.id)).toEqual([4, 5]);

    await post('/msg/read', { body: { msgIds: [1, 3] } });
    await post('/msg/del', { body: { msgIds: [4] } });
    await post('/msg/del', { body: { msgIds: [5] }, userId: 2 });
    expect((await get('/msg/count')).data).toEqual([
      { msgType: 1, msgCount: 1 },
      { msgType: 3, msgCount: 1 },
    ]);
    expect((await get('/msg/unread/count')).data).toBe(2);
    expect(await post('/msg/read', { body: { msgIds: 'all' } })).toMatchObject({ success: false });
  });
});
