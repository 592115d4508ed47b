/*
 * Checks the take-away store and the take-away calls against a test service that keeps shops,
 * settings and printer pairs per merchant. The store tests load the shops, open one shop's
 * settings, change them and then compare three things: the request sent, what the service stored
 * and what the form shows. The other tests call the api functions directly for the in-place
 * preparation of a record, the paths and the pair calls. Each test gets a fresh service for
 * merchant 1.
 */
import {
  changePrinterAndLayout,
  getTakeawayPrinter,
  getTakeawayPrinterLayout,
  relatePrinterAndLayout,
  setTakeawayConfig,
  unrelatePrinterAndLayout,
  updateConfirmType,
  type TakeawayConfigUpdate,
} from '@/api/takeaway';
import { StoreOnlineStore } from '@/stores/StoreOnlineStore';

import { startLiveService, until, type LiveService } from '@test/liveService';

// Jest lifts this call above the imports, so the factory requires its module itself; an imported
// name would not be set yet.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

/**
 * Reads what the service has stored, not the store's form; undefined when no settings carry this
 * shop id.
 */
const settingsOf = (takeId: number) =>
  live.service.state.takeawaySettings.find((item) => item.storeId === takeId);

async function settingsStore(takeId = 101) {
  const store = new StoreOnlineStore();
  await store.init();
  await store.initStoreSettingForm(takeId);
  return store;
}

it('lists the merchant’s shops on several platforms and opens one shop’s settings with its pairs', async () => {
  const store = await settingsStore();
  // Compared as sets, so neither the order of the shops nor two shops on one platform matter.
  expect(new Set(store.storeOnlineList.map((shop) => shop.platformTakeaway))).toEqual(
    new Set([1, 2, 3, 4, 5]),
  );
  expect(store.selectedStoreOnline.id).toBe(101);
  // The service records query values as lists of texts, hence ['101'] for the number 101.
  expect(live.callsTo('/takeawayConfig/get')[0]?.query).toEqual({ takeId: ['101'] });
  const form = store.storeSettingForm;
  // The form holds keywords as one text joined with the full-width comma, while the service stores
  // a list.
  expect(form.content.good.reviews[0]?.keys).toBe('好吃，美味');
  expect(form.takeawayListDto?.printers?.map((pair) => [pair.printer?.devName, pair.layout?.name])).toEqual([
    ['前台打印机', '默认模板'],
    ['后厨打印机', '后厨双联'],
  ]);
});

it('a switch is saved with keyword lists and no shop record, and the form keeps its texts', async () => {
  const store = await settingsStore();
  store.setSettingForm('monitorOrderReviewPrinter', true);
  // The save is not awaited by the caller, so the test waits until the service's state shows it.
  await until(() => settingsOf(101)?.monitorOrderReviewPrinter === true);
  const [sent] = live.callsTo('/takeawayConfig/update');
  expect(sent?.body).toMatchObject({ storeId: 101, monitorOrderReviewPrinter: true, takeawayListDto: null });
  expect(settingsOf(101)?.monitorOrderReviewPrinter).toBe(true);
  expect(settingsOf(101)?.content.good?.reviews[0]?.keys).toEqual(['好吃', '美味']);
  expect(store.storeSettingForm.content.good.reviews[0]?.keys).toBe('好吃，美味');
});

it('a save the service refuses puts the switch back', async () => {
  const store = await settingsStore();
  // Set up before the change, because the save goes out as soon as the switch is set.
  await live.answerNext('/takeawayConfig/update', {
    code: 500,
    success: false,
    message: '保存失败',
    data: null,
  });
  store.setSettingForm('autoPicked', false);
  // Read in the same turn, before the refusal can arrive: the switch first shows the new value and
  // returns to true later.
  expect(store.storeSettingForm.autoPicked).toBe(false);
  await until(() => store.storeSettingForm.autoPicked);
  // Putting the switch back sends no second save.
  expect(live.callsTo('/takeawayConfig/update')).toHaveLength(1);
  expect(settingsOf(101)?.autoPicked).toBe(true);
});

it('saves the bad replies alone: keywords split at both commas, no empty keyword, the good side untouched', async () => {
  const store = await settingsStore();
  // The keywords mix a full-width and an ASCII comma and end with one: '慢，凉了,' becomes ['慢',
  // '凉了'], without a third, empty keyword.
  const res = await store.postReviews([{ keys: '慢，凉了,', review: '抱歉' }], '我们会改进', 'bad');
  expect(res.success).toBe(true);
  // A null side tells the service to leave that side alone, which the stored good default below
  // confirms.
  expect(live.callsTo('/takeawayConfig/update')[0]?.body).toMatchObject({ content: { good: null } });
  expect(settingsOf(101)?.content.bad).toEqual({
    def: '我们会改进',
    reviews: [{ keys: ['慢', '凉了'], review: '抱歉' }],
  });
  expect(settingsOf(101)?.content.good?.def).toBe('感谢您的好评，期待再次光临！');
});

it('prepares the record it is given in place and leaves a null side as it is', async () => {
  const data = {
    storeId: 103,
    content: { good: { def: '', reviews: [{ keys: ['已是列表'], review: 'a' }] }, bad: null },
    takeawayListDto: { id: 103 },
  } as unknown as TakeawayConfigUpdate;
  expect((await setTakeawayConfig(data)).success).toBe(true);
  // The api function changes the caller's own record, so a caller that still shows the record has
  // to pass a copy.
  expect(data.takeawayListDto).toBeNull();
  expect(data.content?.bad).toBeNull();
  // Keywords that are a list already pass through unsplit.
  expect(settingsOf(103)?.content.good?.reviews[0]?.keys).toEqual(['已是列表']);
});

it('both pair look-ups ask the same address; identifiers are encoded into the path', async () => {
  const pairs = await getTakeawayPrinter(101);
  const same = await getTakeawayPrinterLayout(101);
  expect(same.data).toEqual(pairs.data);
  expect(live.service.calls.map((call) => call.path)).toEqual([
    '/takeaway/list/printer/101',
    '/takeaway/list/printer/101',
  ]);
  // The slashes become %2F, so the whole text stays one path segment and cannot lead to another
  // address.
  expect((await getTakeawayPrinter('101/../../list')).success).toBe(false);
  expect(live.service.calls.at(-1)?.path).toBe('/takeaway/list/printer/101%2F..%2F..%2Flist');
});

it('links, changes and removes a printer-and-template pair by query', async () => {
  const linked = await relatePrinterAndLayout({ takeId: 104, printerId: 201, layoutId: 302 });
  expect(live.callsTo('/takeaway/relate/printer')[0]?.query).toEqual({
    takeId: ['104'],
    printerId: ['201'],
    layoutId: ['302'],
  });
  // Linking answers with the id of the new pair; changing and removing the pair both go by it.
  const relationId = linked.data as number;
  await changePrinterAndLayout({ relationId, printerId: 203, layoutId: 301, takeId: 104 });
  const pairs = await getTakeawayPrinter(104);
  // The `success &&` narrows the type, and a failed call then shows up as false in the comparison.
  expect(
    pairs.success && pairs.data.map((pair) => [pair.relationId, pair.printer?.id, pair.layout?.id]),
  ).toEqual([[relationId, 203, 301]]);
  await unrelatePrinterAndLayout({ relationId });
  expect((await getTakeawayPrinter(104)).data).toEqual([]);
  expect((await updateConfirmType({ takeId: 104, confirmType: 2 })).success).toBe(true);
  expect(live.service.state.takeawayShops.find((shop) => shop.id === 104)?.confirmType).toBe(2);
});

it('another merchant sees none of these shops, only his own', async () => {
  // `beforeEach` has started merchant 1's service, so it is closed first; the new one goes into
  // `live` for `afterEach` to close.
  await live.close();
  live = await startLiveService(2);
  const store = new StoreOnlineStore();
  await store.init();
  expect(store.storeOnlineList.map((shop) => shop.id)).toEqual([201]);
  // Asking directly for a shop of merchant 1 is refused as well, not just left out of the list.
  expect((await getTakeawayPrinter(101)).success).toBe(false);
});
