/*
 * Checks the printer store and the printer calls against a test service started afresh before each
 * test and closed after it. The service holds state of its own and records the calls it gets, so
 * the tests compare request bodies, queries and stored printers, not just return values. One test
 * goes through the store, the other calls the api functions directly.
 */
import { bindPrinter, clearAll, unbindPrinter, updatePrinter } from '@/api/printer';
import { PrinterStore } from '@/stores/PrinterStore';

import { startLiveService, type LiveService } from '@test/liveService';
import { files } from '@test/memoryFiles';

jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

it('loads the printers, one of them offline, and follows state messages by id', async () => {
  const store = new PrinterStore();
  await store.init();
  expect(store.printerList).toHaveLength(5);
  expect(store.indexPrinterStatus).toBe(2);
  // Printer 202 has to be the one offline printer of the five: this single message turns the
  // roll-up from 2 to 1.
  store.freshStatus([{ printerId: 202, status: true }]);
  expect(store.indexPrinterStatus).toBe(1);
});

it('binds, renames, clears and unbinds a printer with the exact fields, keeping its key out of the log', async () => {
  const device = { platformPrinter: 2, devName: '新打印机', devSn: '918599999', devKey: 'secret-key-42' };
  const bound = await bindPrinter(device);
  expect(live.callsTo('/printer/bind')[0]?.body).toEqual(device);
  const id = bound.data as number;
  await updatePrinter({ devName: '吧台', id });
  expect(live.callsTo('/printer/update')[0]?.body).toEqual({ devName: '吧台', id });
  expect((await clearAll(device)).success).toBe(true);
  await unbindPrinter({ printerId: id });
  expect(live.callsTo('/printer/unbind')[0]?.query).toEqual({ printerId: [String(id)] });
  expect(live.service.state.printers.some((printer) => printer.id === id)).toBe(false);
  expect([...files.values()].join('')).not.toContain('secret-key-42');
});
