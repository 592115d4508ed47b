/*
 * Checks how push is set up and where a notification leads, with a fake client in place of the
 * device's push service. A test runs the set-up with that client and fake app dependencies, then
 * fires connect or notification events by hand. The listeners registered by the set-up run at
 * once, so calls on the fake navigation and stores can be checked right after the event. Binding
 * the device goes through a promise first and needs a flush before the recorded network calls are
 * read.
 */
import { requestStore } from '@/core/request';
import type { PushClient, PushConnectEvent, PushNotification } from '@/platform/push';

import { type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { JPushFun, RECHARGE_ARRIVED, type PushDeps } from './push';

/** A push client whose events the test fires, keeping track of live listeners. */
function fakeClient(stopped: Promise<boolean> = Promise.resolve(false)) {
  // Live listeners sit in sets and leave them through the handle's remove, so their number shows
  // whether an earlier set-up was really taken down.
  const connect = new Set<(e: PushConnectEvent) => void>();
  const notify = new Set<(e: PushNotification) => void>();
  const client: PushClient & { inits: number } = {
    inits: 0,
    setLoggerEnable: jest.fn(),
    init: jest.fn(() => {
      client.inits += 1;
    }),
    isPushStopped: jest.fn(() => stopped),
    getRegistrationID: jest.fn(async () => 'reg-1'),
    addConnectEventListener: (listener) => {
      connect.add(listener);
      return { remove: () => connect.delete(listener) };
    },
    addNotificationListener: (listener) => {
      notify.add(listener);
      return { remove: () => notify.delete(listener) };
    },
  };
  return {
    client,
    connect: (event: PushConnectEvent) => connect.forEach((l) => l(event)),
    notify: (event: PushNotification) => notify.forEach((l) => l(event)),
    // A single set-up counts as 2 here: one connect listener and one notification listener.
    listenerCount: () => connect.size + notify.size,
  };
}

type Shop = { id: number; takeawayStoreId: string };

function fakeDeps(client: PushClient, shops: Shop[] = []) {
  // Checking with satisfies rather than a type annotation keeps the mock types, so tests can pass
  // these functions to call assertions while the shape still has to fit PushDeps.
  const deps = {
    client,
    storeOnlineStore: { storeOnlineList: shops, selectStore: jest.fn() },
    userStore: { getBalance: jest.fn(async () => 0) },
    nav: { open: jest.fn() },
  } satisfies PushDeps<Shop>;
  return deps;
}

const opened = (extras: Record<string, string>, content = ''): PushNotification => ({
  notificationEventType: 'notificationOpened',
  content,
  extras,
});

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  // The request store is shared by the whole module, so the token is set before each test and
  // cleared after it.
  requestStore.initToken('token-1');
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

describe('set-up', () => {
  it('initialises the client only after Android says whether push is stopped, also when it is', async () => {
    let answer: (stopped: boolean) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the real resolver when the
    // set-up starts. The test then decides when the client replies.
    const push = fakeClient(new Promise((resolve) => (answer = resolve)));
    // Not awaited, since the set-up stays suspended on isPushStopped until answer is called;
    // awaiting it here would hang the test.
    const running = JPushFun(fakeDeps(push.client));
    await flushPromises();
    expect(push.client.init).not.toHaveBeenCalled();
    // True means push is stopped. The set-up only logs the reply, so init must follow all the
    // same.
    answer(true);
    await running;
    expect(push.client.init).toHaveBeenCalledWith({
      appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      channel: 'developer-default',
      production: true,
    });
  });

  it('binds the registration id on every connect event, and not on a failed connect', async () => {
    const push = fakeClient();
    await JPushFun(fakeDeps(push.client));
    // Three events, two of them with connectEnable true, must give exactly two bind calls. The
    // registration id arrives through a promise, hence the flush before the calls are compared.
    push.connect({ connectEnable: true });
    push.connect({ connectEnable: false });
    push.connect({ connectEnable: true });
    await flushPromises();
    expect(api.calls).toEqual([
      expect.objectContaining({
        url: '/app/push/jiguang/bind',
        method: 'GET',
        params: { regId: 'reg-1', deviceType: 'android' },
      }),
      expect.objectContaining({ url: '/app/push/jiguang/bind' }),
    ]);
  });

  it('opens nothing and reloads nothing once the main tabs that set it up are gone', async () => {
    const push = fakeClient();
    let shown = true;
    // The function reads the variable when a notice arrives, not when push is set up, so lowering
    // it later takes effect on listeners that are already registered.
    const deps = { ...fakeDeps(push.client), tabsShown: () => shown };
    await JPushFun(deps);
    shown = false;
    // This notice would otherwise do both things, open the message detail by its kind and reload
    // the balance by its text, so one event shows that the check comes before either.
    push.notify(opened({ buz: '差评监督' }, RECHARGE_ARRIVED));
    expect(deps.nav.open).not.toHaveBeenCalled();
    expect(deps.userStore.getBalance).not.toHaveBeenCalled();
  });

  it('keeps one set of listeners after a second set-up, so a tap opens one screen', async () => {
    const push = fakeClient();
    const first = fakeDeps(push.client);
    const second = fakeDeps(push.client);
    await JPushFun(first);
    // Both set-ups share one client. The module remembers the subscriptions of the first and
    // removes them during the second, so of four listeners added two remain, and they belong to
    // the second set of dependencies.
    await JPushFun(second);
    expect(push.listenerCount()).toBe(2);
    push.notify(opened({ buz: '差评监督' }, '差评'));
    expect(first.nav.open).not.toHaveBeenCalled();
    expect(second.nav.open).toHaveBeenCalledTimes(1);
  });
});

describe('routing of a tapped notification', () => {
  // Ids are compared as numbers: '00123' and '123' both read as 123, so shops 2 and 3 match the
  // same notice and the earlier one wins. The first shop has an empty id, which reads as 0.
  const shops: Shop[] = [
    { id: 1, takeawayStoreId: '' },
    { id: 2, takeawayStoreId: '00123' },
    { id: 3, takeawayStoreId: '123' },
  ];

  async function setUp() {
    const push = fakeClient();
    const deps = fakeDeps(push.client, shops);
    await JPushFun(deps);
    return { push, deps };
  }

  it.each([
    ['the first shop whose id reads as the same number', '123', 2],
    ['a shop without an id for a notice without one', undefined, 1],
    ['a shop without an id for an empty id', '', 1],
  ])('"门店解绑" selects %s', async (_case, takeawayStoreId, selectedId) => {
    const { push, deps } = await setUp();
    const extras: Record<string, string> = { buz: '门店解绑' };
    // The key is left out altogether for undefined, so the missing id and the empty id reach the
    // handler as two different inputs.
    if (takeawayStoreId !== undefined) extras.takeawayStoreId = takeawayStoreId;
    push.notify(opened(extras));
    expect(deps.nav.open).toHaveBeenCalledWith('TakeawayPlatform');
    // The ids run from 1 in list order, so selectedId 2 means shops[1].
    expect(deps.storeOnlineStore.selectStore).toHaveBeenCalledWith(shops[selectedId - 1]);
  });

  // The two ids fail differently: 999 is a number no shop has, while 'abc' reads as NaN, which is
  // not equal even to itself.
  it.each(['999', 'abc'])('"门店解绑" for the id %s, which no bound shop has, opens nothing', async (id) => {
    const { push, deps } = await setUp();
    push.notify(opened({ buz: '门店解绑', takeawayStoreId: id }));
    expect(deps.nav.open).not.toHaveBeenCalled();
    expect(deps.storeOnlineStore.selectStore).not.toHaveBeenCalled();
  });

  it.each(['退款到账', '充值成功'])('"%s" opens the bill detail with the extras', async (buz) => {
    const { push, deps } = await setUp();
    push.notify(opened({ buz, bizType: '2', bizNo: '88' }));
    expect(deps.nav.open).toHaveBeenCalledWith('FundDetail', { buz, bizType: '2', bizNo: '88' });
  });

  it('"差评监督" opens the message detail with the notice text as a plain value', async () => {
    const { push, deps } = await setUp();
    push.notify(opened({ buz: '差评监督' }, '您有一条差评'));
    // The notice text has to arrive wrapped in an object under value, because the handler passes
    // it through plain and not as a bare string.
    expect(deps.nav.open).toHaveBeenCalledWith('MsgDetail', { value: '您有一条差评' });
  });

  // Each row breaks a different condition of the routing: a kind without a case, an event without
  // extras, and a known kind in a notice that was not tapped.
  it.each([
    ['another kind', opened({ buz: '其他' })],
    ['no extras', { notificationEventType: 'notificationOpened', content: 'x' }],
    [
      'a notice that only arrived',
      { notificationEventType: 'notificationArrived', extras: { buz: '差评监督' } },
    ],
  ])('opens nothing for %s', async (_case, event: PushNotification) => {
    const { push, deps } = await setUp();
    push.notify(event);
    expect(deps.nav.open).not.toHaveBeenCalled();
  });
});

describe('recharge notice', () => {
  // The reload depends on the text alone, so it happens for either event type; the tapped row also
  // goes through the routing first and must still reload just once.
  it.each([
    ['received only', { notificationEventType: 'notificationArrived', content: RECHARGE_ARRIVED }],
    ['tapped', opened({ buz: '充值成功' }, RECHARGE_ARRIVED)],
  ])('reloads the balance when %s', async (_case, event: PushNotification) => {
    const push = fakeClient();
    const deps = fakeDeps(push.client);
    await JPushFun(deps);
    push.notify(event);
    expect(deps.userStore.getBalance).toHaveBeenCalledTimes(1);
  });

  it('leaves the balance alone for other texts', async () => {
    const push = fakeClient();
    const deps = fakeDeps(push.client);
    await JPushFun(deps);
    // One added character is enough to miss, because the text is compared for equality and not
    // searched for.
    push.notify({ notificationEventType: 'notificationArrived', content: `${RECHARGE_ARRIVED}!` });
    expect(deps.userStore.getBalance).not.toHaveBeenCalled();
  });
});
