/*
 * Runs the layout calls and LayoutStore against a service started for each test, and checks both
 * what the caller gets back and what the service received or changed. The request module is
 * swapped for one from the test helper, so the store and API functions run as they are.
 */
import { changeTpl, delTpl, printTpl, relateTpl } from '@/api/layout';
import { LayoutStore } from '@/stores/LayoutStore';

import { startLiveService, until, type LiveService } from '@test/liveService';

// Jest lifts this call above the imports, so the factory has to require the helper itself and
// cannot use the imported names.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
// A new service for each test keeps the upgrade and deletion below out of the other cases.
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

it('lists templates with three copies each and fetches the three defaults for a new one', async () => {
  const store = new LayoutStore();
  await store.init();
  const [first] = store.list;
  for (const text of [first?.layoutFront, first?.layoutClient, first?.layoutEnd])
    expect(JSON.parse(text ?? '')).toHaveProperty('storeName');
  store.setAll('', '', '');
  // setAll hands back no promise to await, so the test polls until all three defaults carry their
  // type.
  await until(() => store.kitchen.type === 2 && store.merchant.type === 1 && store.customer.type === 4);
  expect(
    live.service.calls.filter((call) => call.path.startsWith('/layout/tpl/default/')).map((c) => c.path),
  ).toEqual(['/layout/tpl/default/1', '/layout/tpl/default/4', '/layout/tpl/default/2']);
  expect(store.kitchen.showPrice).toBe(false);
});

it('links a template to a shop with the key LayoutId', async () => {
  expect((await relateTpl({ LayoutId: 301, takeId: 101 })).success).toBe(true);
  // The numbers arrive as text, one list per key, as they were read from the query.
  expect(live.callsTo('/layout/relate')[0]?.query).toEqual({ LayoutId: ['301'], takeId: ['101'] });
});

it('upgrades and deletes by an id in the path; a test print on the offline printer is refused', async () => {
  expect((await changeTpl(303)).success).toBe(true);
  expect(live.service.state.templates.find((t) => t.id === 303)?.quelbinTpl).toBe(false);
  const [template] = live.service.state.templates;
  const { countClient, countFront, countEnd, layoutClient, layoutFront, layoutEnd } = template!;
  const copies = { countClient, countFront, countEnd, layoutClient, layoutFront, layoutEnd };
  expect((await printTpl({ printerId: 201, ...copies })).message).toBe('打印成功');
  // A refused print resolves with success false and a message; it does not throw.
  const offline = await printTpl({ printerId: 202, ...copies });
  expect(offline).toMatchObject({ success: false, message: '打印机离线' });
  expect((await delTpl(302)).success).toBe(true);
  expect(live.service.calls.map((call) => call.path)).toContain('/layout/del/302');
});
