/*
 * Drives PrinterStore over a network that holds every request until the test releases it with an
 * answer, so a state message or a reload can be placed between the two. `loaded` hands out a store
 * whose first load is done, and `header` turns its roll-up number into the shown text. The cases
 * cover the roll-up, state messages during and after a load, a failed load and clear.
 */
import type { Printer } from '@/api/printer';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { PrinterStore, printerStatusText } from './PrinterStore';

const printer = (id: number, online: Printer['online']): Printer => ({
  id,
  online,
  platformPrinter: 2,
  devName: `打印机${id}`,
  devSn: `SN${id}`,
  devKey: 'k',
});

async function loaded(list: unknown) {
  const store = new PrinterStore();
  // Not awaited yet: the answer comes with the release below, so waiting here would hang.
  const done = store.init();
  await net().release('/printer/list', okReply(list));
  await done;
  return store;
}

const header = (store: PrinterStore) => printerStatusText[store.indexPrinterStatus];

const net = holdingNetwork();

// The roll-up goes by truthiness, so 1 counts as online like true, and 0 as offline like false.
it.each([
  ['no printers', [], 0, '无打印机'],
  ['no data', null, 0, '无打印机'],
  ['every printer online', [printer(1, true), printer(2, 1)], 1, '在线'],
  ['the second of three offline', [printer(1, true), printer(2, false), printer(3, true)], 2, '离线'],
  ['a printer whose state is 0', [printer(1, 0)], 2, '离线'],
])('rolls up %s', async (_case, list, status, text) => {
  const store = await loaded(list);
  expect(store.indexPrinterStatus).toBe(status);
  expect(header(store)).toBe(text);
});

describe('state messages', () => {
  it('sets a printer named by its number id, and only that one', async () => {
    const store = await loaded([printer(1, true), printer(2, false), printer(3, true)]);
    store.freshStatus([
      { printerId: 2, status: true },
      { printerId: 99, status: false },
    ]);
    // Id 99 matches no printer, so its false state cannot pull the roll-up to offline.
    expect(store.printerList.map((item) => item.online)).toEqual([true, true, true]);
    expect(header(store)).toBe('在线');
  });

  it('a state that came while the list was loading wins over the answer, which may predate it', async () => {
    const store = await loaded([printer(1, true), printer(2, false)]);
    const reload = store.init();
    store.freshStatus([{ printerId: 2, status: true }]);
    // The answer still says false for printer 2, but the state noted since `init` began is laid
    // over it.
    await net().release('/printer/list', okReply([printer(1, true), printer(2, false)]));
    await reload;
    expect(store.printerList.map((item) => item.online)).toEqual([true, true]);
    expect(header(store)).toBe('在线');
    // the next load's answer is newer than that state
    const next = store.init();
    // Each `init` starts with an empty map of noted states, so nothing overrides the false this
    // time.
    await net().release('/printer/list', okReply([printer(1, true), printer(2, false)]));
    await next;
    expect(store.printerList[1]?.online).toBe(false);
  });

  it('ignores a printerId given as text of the number', async () => {
    const store = await loaded([printer(1, true), printer(2, false)]);
    store.freshStatus([{ printerId: '2', status: true }]);
    expect(store.printerList[1]?.online).toBe(false);
    expect(header(store)).toBe('离线');
  });

  // In the last list null and 5 are filtered out, and the record without a printerId looks for an
  // undefined id, which no printer has.
  it.each([[null], ['x'], [[null, 5, { status: true }]]])(
    'survives a malformed message %p',
    async (message) => {
      const store = await loaded([printer(1, true)]);
      store.freshStatus(message);
      expect(header(store)).toBe('在线');
    },
  );

  it('an empty message only recomputes the roll-up', async () => {
    const store = await loaded([printer(1, false)]);
    store.freshStatus([]);
    expect(store.indexPrinterStatus).toBe(2);
  });
});

it('a failed load keeps the list and recomputes the roll-up from it', async () => {
  const store = await loaded([printer(1, true)]);
  // Set without a recount, so the roll-up still says online; the offline text at the end can only
  // come from the recount in the failed load.
  store.printerList[0]!.online = false;
  const again = store.init();
  await net().release('/printer/list', failReply(500, '服务异常'));
  expect((await again).success).toBe(false);
  expect(store.printerList).toHaveLength(1);
  expect(header(store)).toBe('离线');
});

it('after clear the header says no printer, not the last merchant’s state', async () => {
  const store = await loaded([printer(1, true)]);
  store.clear();
  expect(store.printerList).toEqual([]);
  expect(header(store)).toBe('无打印机');
});
