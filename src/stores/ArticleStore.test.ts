/*
 * Tests loading and lookup of the goods types over a fake network with queued replies. The store's
 * own list decides whether a load is needed, so the number of recorded calls shows when it asked.
 */
import { requestStore } from '@/core/request';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import { ArticleStore } from './ArticleStore';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  // The token lives in a shared store, so it is set before each test and emptied afterwards to
  // keep tests independent.
  requestStore.initToken('tok-1');
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

const types = [
  { type: 1, name: '美食' },
  { type: 2, name: '鲜花' },
];

describe('ArticleStore', () => {
  // Three loads make two requests: the first gets an empty list, which does not count as loaded,
  // the second gets the types, and the third returns early.
  it('loads once per login, but asks again after an empty list', async () => {
    const store = new ArticleStore();
    api.reply(okReply([]), okReply(types));
    await store.initArticle();
    await store.initArticle();
    await store.initArticle();
    expect(api.calls).toHaveLength(2);
    expect(store.articleList).toEqual(types);
  });

  it.each([
    ['a failure', failReply(500)],
    ['a missing list', okReply(null)],
  ])('stays empty after %s', async (_case, reply) => {
    const store = new ArticleStore();
    api.reply(reply);
    await store.initArticle();
    expect(store.articleList).toEqual([]);
  });

  it('names a type only when kind and value match, and forgets them on clear', async () => {
    const store = new ArticleStore();
    api.reply(okReply(types));
    await store.initArticle();
    expect(store.getArticleName(2)).toBe('鲜花');
    // The lookup uses strict equality, so the text '1' misses type 1 and gives the dash.
    expect(store.getArticleName('1')).toBe('-');
    store.clear();
    expect(store.getArticleName(1)).toBe('-');
  });
});
