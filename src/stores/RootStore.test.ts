/*
 * Runs the same three checks on the list load of six stores reached through one RootStore: an
 * answer that arrives after clearAccount, an old answer that arrives after the next merchant's,
 * and a list with values that are no records. The table gives the path, the load and the kept list
 * of each store, so a further list store needs just one more row.
 */
import { holdingNetwork, okReply } from '@test/fakeNetwork';

import { RootStore } from './RootStore';

/** A list load of one store: the path it asks and the list it keeps. */
interface ListLoad {
  path: string;
  load(root: RootStore): Promise<unknown>;
  held(root: RootStore): readonly unknown[];
}

const loads: [string, ListLoad][] = [
  [
    'addresses',
    { path: '/address/list', load: (r) => r.addressStore.init(), held: (r) => r.addressStore.addressList },
  ],
  [
    'printers',
    { path: '/printer/list', load: (r) => r.printerStore.init(), held: (r) => r.printerStore.printerList },
  ],
  [
    'take-away shops',
    {
      path: '/takeaway/list',
      load: (r) => r.storeOnlineStore.init(),
      held: (r) => r.storeOnlineStore.storeOnlineList,
    },
  ],
  [
    'own shops',
    { path: '/store/list', load: (r) => r.storeStore.init(), held: (r) => r.storeStore.storeList },
  ],
  [
    'order types',
    {
      path: '/order/types',
      load: (r) => r.articleStore.initArticle(),
      held: (r) => r.articleStore.articleList,
    },
  ],
  ['templates', { path: '/layout/list', load: (r) => r.layoutStore.init(), held: (r) => r.layoutStore.list }],
];

/**
 * One shape serves all the stores. Both records have id 1 and differ in name alone, so the name
 * tells whose answer filled the list.
 */
const recordOf = (merchant: string) => ({ id: 1, type: 1, name: `${merchant}的记录`, preferred: true });
const before = recordOf('上一位商户');
const next = recordOf('下一位商户');

const net = holdingNetwork();

describe.each(loads)('%s', (_name, { path, load, held }) => {
  it('answered after clearAccount are dropped, and the next load goes out and fills the store', async () => {
    const root = new RootStore();
    const old = load(root);
    // Clears while the request is still held, so the answer released next belongs to the merchant
    // who has left.
    root.clearAccount();
    await net().release(path, okReply([before]));
    await old;
    expect(held(root)).toEqual([]);

    const fresh = load(root);
    await net().release(path, okReply([next]));
    await fresh;
    expect(held(root)).toEqual([next]);
  });

  it('answered after clearAccount and the next merchant’s load leave his records', async () => {
    const root = new RootStore();
    const old = load(root);
    root.clearAccount();
    const fresh = load(root);
    const [oldCall, freshCall] = net().sent(path);
    // The calls are answered in reverse: the new load fills the list first, then the old answer
    // arrives and must not replace it.
    await net().release(freshCall, okReply([next]));
    await net().release(oldCall, okReply([before]));
    await Promise.all([old, fresh]);
    expect(held(root)).toEqual([next]);
  });

  it('keep only the records of a list with holes', async () => {
    const root = new RootStore();
    const done = load(root);
    // `[next]` is an object to typeof, yet it must go too: a list is no record, and of the six
    // values one stays.
    await net().release(path, okReply([null, next, 3, '记录', [next], undefined]));
    await done;
    expect(held(root)).toEqual([next]);
  });
});
