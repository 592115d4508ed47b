/*
 * Exercises the live order feed from raw frame to spoken alert. Most cases feed a store directly
 * through `receive` or `handleData` and read back its counters, changed order and play list; the
 * last group drives it through fake sockets and fake timers instead. Sound, clip names, log files
 * and sockets are test doubles, while the voice switches and the request layer's token are
 * module-wide state that is set again before each test. The doubles for sound and clip names have
 * to be in place before the store's modules load, so those modules are required after the mocks
 * rather than imported with the rest.
 */
import { setToken } from '@/core/keys';
import { requestStore } from '@/core/request';

import { mockClipNames } from '@test/clipNames';
import { fakeSockets } from '@test/fakeSocket';
import { soundControl } from '@test/fakeSound';
import { fakeOrder } from '@test/fakeOrder';
import { files } from '@test/memoryFiles';
import { flushPromises } from '@test/timers';

mockClipNames();
// The factory returns the same module instance that `soundControl` was imported from, so what the
// store plays is visible to the assertions.
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

/**
 * Imports run before the other statements of a module, so an import here would load the store
 * before `mockClipNames()` had run. The cast gives the required module its static types back.
 */
const { SocketStore, readFrame, PING_INTERVAL_MS, RECONNECT_MS } =
  require('./SocketStore') as typeof import('./SocketStore');
const { voiceStore, defaultVoiceConfig } = require('./voiceStore') as typeof import('./voiceStore');

/**
 * `SocketStore` is a destructured constant here and so names no type; its instance type has to be
 * derived from the value.
 */
type Store = InstanceType<typeof SocketStore>;
/**
 * The signed-in merchant in these tests; frames built for 8 belong to somebody else.
 */
const MERCHANT = 7;
const TOKEN = 'secret-token-abc';

/**
 * The wire format nests twice: the outer `data` holds the message, whose own `data` holds the
 * payload.
 */
const frame = (message: unknown) => JSON.stringify({ data: message });
const order = (type: number, data: Record<string, unknown>, userId: number = MERCHANT) =>
  frame({ type, data, userId });

/**
 * A store with no connection opened. Its token has to equal the one given to `requestStore` in
 * `beforeEach`, because `receive` drops frames while the two differ.
 */
function newStore(): Store {
  const store = new SocketStore(fakeSockets().create, () => MERCHANT);
  store.loginToken(TOKEN);
  return store;
}

/** The log, once its pending writes have landed. */
async function logText(): Promise<string> {
  // Log lines reach the in-memory files asynchronously; reading at once could miss the latest
  // ones, and a check that something is absent would then pass for the wrong reason.
  await flushPromises();
  return [...files.values()].join('');
}

// The stores are built per test, but these three objects are shared by the whole module, so a
// switch or token changed by one test would leak into the next. With `autoFinish` off a clip plays
// until `finish()` is called, which keeps a queued alert in `playList` long enough to be
// inspected.
beforeEach(() => {
  soundControl.reset();
  soundControl.autoFinish = false;
  voiceStore.setVoice(defaultVoiceConfig());
  requestStore.initToken(TOKEN);
});

describe('frames', () => {
  // The rows cover the ways a frame can fail: unreadable text, a missing or falsy payload, a
  // payload of the wrong shape for its type (type 20 wants a record, type 100 a list), a type that
  // is no whole number, and a merchant id other than 7.
  it.each([
    ['text that is not JSON', '{"data": {'],
    ['a binary frame', new ArrayBuffer(8)],
    ['an empty object', '{}'],
    ['a frame whose data is no object', JSON.stringify({ data: 'x' })],
    ['a message without data', frame({ type: 20, userId: MERCHANT })],
    ['a message with null data', frame({ type: 20, data: null, userId: MERCHANT })],
    ['a message with empty text data', frame({ type: 90, data: '', userId: MERCHANT })],
    ['a message with data 0', frame({ type: 90, data: 0, userId: MERCHANT })],
    ['a message with data false', frame({ type: 90, data: false, userId: MERCHANT })],
    ['an order message whose data is a text', frame({ type: 20, data: 'abc', userId: MERCHANT })],
    ['an order message whose data is a list', frame({ type: 20, data: [1, 2], userId: MERCHANT })],
    ['a printer message whose data is a record', frame({ type: 100, data: { a: 1 }, userId: MERCHANT })],
    ['a text type that is no number', frame({ type: 'abc', data: { id: 1 }, userId: MERCHANT })],
    ['a fractional type', frame({ type: 20.5, data: { id: 1 }, userId: MERCHANT })],
    ['another merchant’s message', order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 3 }, 8)],
    ['a message naming no merchant id', frame({ type: 20, data: { id: 1 }, userId: 'someone' })],
  ])('drops %s without touching anything', (_name, raw) => {
    const store = newStore();
    expect(() => store.receive(raw)).not.toThrow();
    // The counters start at 1, so 1 means that nothing was raised.
    expect(store).toMatchObject({ freshOrder: 1, freshAuth: 1, freshUpdate: 1, freshPrinter: 1 });
    expect(store.changedOrder).toEqual({});
    expect(store.playList).toEqual([]);
  });

  // The id getter is declared to return a number but yields the text '7' here. A frame for 7 must
  // still match, taking `freshOrder` from 1 to 2, while the one for 8 leaves it at 2.
  it('takes the merchant’s own frames when his record names his id as text', () => {
    const store = new SocketStore(fakeSockets().create, () => String(MERCHANT) as unknown as number);
    store.loginToken(TOKEN);
    store.receive(order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 3 }));
    expect(store.freshOrder).toBe(2);
    store.receive(order(20, { id: 2, status: 20, platformTakeaway: 1, seq: 3 }, 8));
    expect(store.freshOrder).toBe(2);
  });

  // The frame itself is acceptable and the merchant matches; the token comparison at the top of
  // `receive` is what stops it.
  it('drops every frame while its token differs from the request layer’s', () => {
    const store = newStore();
    requestStore.initToken('another');
    store.receive(order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 3 }));
    expect(store.freshOrder).toBe(1);
  });

  // `readFrame` returns the inner message, so `cmd`, which sits beside the outer `data`, does not
  // appear in the result.
  it('reads a text type of digits as its number and keeps other members of the frame out', () => {
    expect(readFrame(JSON.stringify({ cmd: 'x', data: { type: '90', data: {}, userId: 7 } }))).toEqual({
      type: 90,
      data: {},
      userId: 7,
    });
  });

  // Status 20 and platform 1 would give an alert under type 20, so the empty play list is due to
  // type 33 alone. The screens still learn of the change through `freshOrder` and `changedOrder`.
  it('treats an unknown type as an order event without an alert', () => {
    const store = newStore();
    store.receive(order(33, { id: 9, status: 20, platformTakeaway: 1, seq: 1 }));
    expect(store.freshOrder).toBe(2);
    expect(store.changedOrder).toMatchObject({ id: 9, socketType: 33, userId: MERCHANT });
    expect(store.playList).toEqual([]);
  });

  it('takes a 1 MB frame in its stride and never logs a body or the token', async () => {
    const store = newStore();
    const note = 'x'.repeat(1024 * 1024);
    // Clears what earlier tests logged, so the checks below concern this frame alone.
    files.clear();
    store.receive(order(20, { id: 11, status: 20, platformTakeaway: 1, seq: 5, note, phone: '13800001111' }));
    expect(store.changedOrder.note).toHaveLength(1024 * 1024);
    expect(store.playList).toHaveLength(1);
    const log = await logText();
    // Type and id are enough to trace a frame in the log; the note, the phone number and the token
    // must stay out of it.
    expect(log).toContain('ping type 20 id 11');
    expect(log).not.toContain('xxxx');
    expect(log).not.toContain('13800001111');
    expect(log).not.toContain(TOKEN);
  });
});

describe('handleData', () => {
  it('keeps the data with the message’s type and merchant as the changed order', () => {
    const store = newStore();
    // The payload carries its own `socketType` 1 and `userId` 99. Both must give way to the
    // message's 20 and 7, while a field the reader does not know, `extra`, is kept.
    store.handleData({
      type: 20,
      data: { id: 5, status: 30, platformTakeaway: 2, seq: 4, socketType: 1, userId: 99, extra: 'kept' },
      userId: MERCHANT,
    });
    expect(store.changedOrder).toEqual({
      id: 5,
      status: 30,
      platformTakeaway: 2,
      seq: 4,
      extra: 'kept',
      socketType: 20,
      userId: MERCHANT,
    });
    expect(store.freshOrder).toBe(2);
    // An alert's key is made from status and id, and the queue uses it to recognise duplicates.
    expect(store.playList.map((item) => item.key)).toEqual(['status30id5']);
  });

  // Which platform field counts depends on the type: type 20 needs `platformTakeaway`, while 50,
  // 60, 70 and 80 also accept `platform`. Keys are plain text concatenation, so an unbinding
  // without status or id yields 'statusundefinedidundefined'.
  it.each([
    ['type 20 with status 200', 20, { id: 1, status: 200, platformTakeaway: 1, seq: 1 }, []],
    ['type 20 carrying only platform', 20, { id: 1, status: 20, platform: 1, seq: 1 }, []],
    ['type 20 of status 50, which has no clip', 20, { id: 1, status: 50, platformTakeaway: 1 }, []],
    ['type 20 of status 1999', 20, { id: 1, status: 1999, platformTakeaway: 1 }, []],
    ['type 60 with only platform', 60, { id: 1, status: 30, platform: 2, seq: 1 }, ['status30id1']],
    ['type 70 with only platform', 70, { id: 1, status: 30, platform: 2, seq: 1 }, ['status30id1']],
    ['type 80 with only platform', 80, { id: 1, status: 30, platform: 2, seq: 1 }, ['status30id1']],
    [
      'type 50 unbound with only platform',
      50,
      { takeawayStoreId: 'a', platform: 2 },
      ['statusundefinedidundefined'],
    ],
    ['type 50 still bound', 50, { bind: true, platformTakeaway: 2 }, []],
    ['a platform of 0', 60, { id: 1, status: 30, platformTakeaway: 0, platform: 0 }, []],
    ['no platform at all', 80, { id: 1, status: 30 }, []],
    ['a platform outside the table', 60, { id: 1, status: 30, platformTakeaway: 8 }, []],
    ['a platform given as text', 60, { id: 1, status: 30, platformTakeaway: '1' }, []],
  ])('%s', (_name, type, data, keys) => {
    const store = newStore();
    store.handleData({ type, data, userId: MERCHANT });
    // Having no alert does not make the event disappear: the order counter rises in every row.
    expect(store.freshOrder).toBe(2);
    expect(store.playList.map((item) => item.key)).toEqual(keys);
  });

  // Both messages count as order events, so `freshOrder` goes 1, 2, 3. Only the first carries a
  // platform, so `freshAuth` stops at 2.
  it('raises freshAuth for a binding message with a platform, but not without one', () => {
    const store = newStore();
    store.handleData({ type: 50, data: { bind: true, platformTakeaway: 1 }, userId: MERCHANT });
    store.handleData({ type: 50, data: { bind: false }, userId: MERCHANT });
    expect(store.freshAuth).toBe(2);
    expect(store.freshOrder).toBe(3);
  });

  // Each printer message replaces the list whole, which is why printer 1 is gone after the second.
  // Two messages take `freshPrinter` from 1 to 3, and `freshPrinterEvent` raises it to 4 without
  // changing the list.
  it('applies printer states and new versions without touching the order counter', () => {
    const store = newStore();
    store.handleData({ type: 100, data: [{ printerId: 1, status: 1 }], userId: MERCHANT });
    store.handleData({ type: 100, data: [{ printerId: 2, status: 0 }], userId: MERCHANT });
    store.handleData({ type: 90, data: { version: '1.12.0' }, userId: MERCHANT });
    expect(store.printerUpdateList).toEqual([{ printerId: 2, status: 0 }]);
    expect(store).toMatchObject({ freshPrinter: 3, freshUpdate: 2, freshOrder: 1 });
    expect(store.changedOrder).toEqual({});
    store.freshPrinterEvent();
    expect(store.freshPrinter).toBe(4);
    expect(store.printerUpdateList).toEqual([{ printerId: 2, status: 0 }]);
    store.clearPrinter();
    expect(store.printerUpdateList).toEqual([]);
  });

  it('does not run the update check for a new-version message without data', () => {
    const store = newStore();
    store.receive(frame({ type: 90, userId: MERCHANT }));
    expect(store.freshUpdate).toBe(1);
  });
});

describe('alert clips', () => {
  // Copies each alert's clip list into a plain array, so whole sequences can be compared.
  const clipsOf = (store: Store) => store.playList.map((item) => [...item.mp3List]);

  // An order alert is an opening clip, the platform, the day number digit by digit and a closing
  // clip; 305 becomes 3, 0, 5. For types 60, 70 and 80 the type picks the closing clip (200, 7777,
  // 4444) whatever the status; for type 20 the status does, with 1002 spoken by clip 1000. A
  // missing day number is read as 0 and '007' as 7. An unbinding has no number at all.
  it.each([
    [
      'a new order',
      20,
      { status: 20, platformTakeaway: 1, seq: 12 },
      ['common/de', 'takeaway/1', 'numbers/1', 'numbers/2', 'operate/20'],
    ],
    [
      'a rider time-out',
      70,
      { status: 40, platformTakeaway: 4, seq: 3 },
      ['common/de', 'takeaway/4', 'numbers/3', 'operate/7777'],
    ],
    [
      'an urge',
      80,
      { status: 60, platformTakeaway: 7, seq: 305 },
      ['common/de', 'takeaway/7', 'numbers/3', 'numbers/0', 'numbers/5', 'operate/4444'],
    ],
    [
      'a customer cancel',
      60,
      { status: 30, platformTakeaway: 2, seq: 9 },
      ['common/de', 'takeaway/2', 'numbers/9', 'operate/200'],
    ],
    [
      'a delivery exception 1002',
      20,
      { status: 1002, platformTakeaway: 5, seq: 1 },
      ['common/de', 'takeaway/5', 'numbers/1', 'operate/1000'],
    ],
    ['an unbinding', 50, { bind: false, platformTakeaway: 3 }, ['common/you', 'takeaway/3', 'common/unbind']],
    [
      'a missing day number',
      20,
      { status: 30, platformTakeaway: 1 },
      ['common/de', 'takeaway/1', 'numbers/0', 'operate/30'],
    ],
    [
      'a day number 0',
      20,
      { status: 40, platformTakeaway: 1, seq: 0 },
      ['common/de', 'takeaway/1', 'numbers/0', 'operate/40'],
    ],
    [
      'a day number with leading zeros',
      20,
      { status: 60, platformTakeaway: 6, seq: '007' },
      ['common/de', 'takeaway/6', 'numbers/7', 'operate/60'],
    ],
  ])('%s', (_name, type, data, clips) => {
    const store = newStore();
    store.handleData({ type, data: { id: 1, ...data }, userId: MERCHANT });
    // The outer list has one entry, so this also checks that exactly one alert was queued.
    expect(clipsOf(store)).toEqual([clips]);
  });

  // A day number must come out as plain decimal digits. 1e21 fails because its text is '1e+21',
  // and '1.0' because of the dot. The order itself is still counted; just its alert is left out.
  it.each([['abc'], [-1], [1.5], [1e21], ['-3'], ['1.0'], [true], [{}]])(
    'queues nothing for the day number %p',
    (seq) => {
      const store = newStore();
      store.handleData({ type: 20, data: { id: 1, status: 20, platformTakeaway: 1, seq }, userId: MERCHANT });
      expect(store.freshOrder).toBe(2);
      expect(store.playList).toEqual([]);
    },
  );

  it('speaks a large day number digit by digit while its decimal text has no exponent', () => {
    const store = newStore();
    store.handleData({
      type: 20,
      data: { id: 1, status: 20, platformTakeaway: 1, seq: 1e20 },
      userId: MERCHANT,
    });
    // 1e20 is written out as a 1 and twenty zeros, which makes 21 digit clips beside the opening,
    // platform and closing ones: 24 in total.
    expect(store.playList[0]!.mp3List).toHaveLength(3 + 21);
  });

  it.each([
    ['the master switch', { enable: false }, 20],
    ['the new-order switch', { orderNewEnable: false }, 20],
    ['the exception switch, for 1001', { orderExceptionEnable: false }, 1001],
    ['the exception switch, for 1003', { orderExceptionEnable: false }, 1003],
  ])('queues nothing with %s off', (_name, change, status) => {
    // Changes one switch and leaves the others at their defaults, so the silence can be put down
    // to that switch.
    voiceStore.setVoice({ ...defaultVoiceConfig(), ...change });
    const store = newStore();
    store.handleData({ type: 20, data: { id: 1, status, platformTakeaway: 1, seq: 1 }, userId: MERCHANT });
    expect(store.playList).toEqual([]);
  });

  it('announces an unbinding with every event switch off, but not with its own switch off', () => {
    // Starts from the defaults and turns off everything but the master switch and the unbinding
    // switch.
    const allOff = { ...defaultVoiceConfig() };
    for (const key of Object.keys(allOff))
      if (key !== 'enable' && key !== 'otherStoreUnbind') allOff[key] = false;
    voiceStore.setVoice(allOff);
    const store = newStore();
    store.handleData({
      type: 20,
      data: { id: 1, status: 20, platformTakeaway: 1, seq: 1 },
      userId: MERCHANT,
    });
    // The order before it was silenced by its switch, so the unbinding is the sole entry. It has
    // no status, hence the key 'statusundefinedid2'.
    store.handleData({ type: 50, data: { bind: false, platformTakeaway: 1, id: 2 }, userId: MERCHANT });
    expect(store.playList.map((item) => item.key)).toEqual(['statusundefinedid2']);
    // The reverse setup: the defaults with just the unbinding switch off. The length stays 1
    // because the message for id 3 adds nothing.
    voiceStore.setVoice({ ...defaultVoiceConfig(), otherStoreUnbind: false });
    store.handleData({ type: 50, data: { bind: false, platformTakeaway: 1, id: 3 }, userId: MERCHANT });
    expect(store.playList).toHaveLength(1);
  });
});

describe('the alert queue', () => {
  // Platform and day number are fixed, so alerts from this helper differ in their closing clip
  // alone, and their keys in id and status.
  const newOrder = (store: Store, id: number, status = 20, type = 20) =>
    store.handleData({ type, data: { id, status, platformTakeaway: 1, seq: 1 }, userId: MERCHANT });

  it('plays one clip at a time, alert after alert, and holds each key once', async () => {
    const store = newStore();
    newOrder(store, 1);
    newOrder(store, 1);
    newOrder(store, 1, 30, 70);
    newOrder(store, 2);
    newOrder(store, 1, 30);
    // The type is not part of the key. The last call repeats 'status30id1', already queued by type
    // 70, so it is dropped and the alert keeps the closing clip of type 70, 7777, instead of 30.
    expect(store.playList.map((item) => item.key)).toEqual(['status20id1', 'status30id1', 'status20id2']);
    await flushPromises();
    expect(store.isPlaying).toBe(true);
    // Three alerts of four clips need 12 finishes; the 30 rounds leave room to spare, and the
    // surplus ones must do no harm. The flush after each lets the queue start its next clip.
    for (let i = 0; i < 30; i += 1) {
      soundControl.finish();
      await flushPromises();
    }
    expect(soundControl.maxPlaying).toBe(1);
    expect(soundControl.played).toEqual([
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/7777'],
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
    ]);
    // One release for each of the 12 clips played: a player left unreleased would show up as a
    // lower count.
    expect(soundControl.released).toBe(12);
    expect(store.playList).toEqual([]);
    expect(store.isPlaying).toBe(false);
  });

  it('announces an order missed in a gap as its live frame would, once, and never one heard live', async () => {
    soundControl.autoFinish = true;
    const live = newStore();
    newOrder(live, 1);
    await flushPromises();
    // Copied before the reset, since these clips are the standard that the caught-up order is
    // measured against.
    const heardLive = [...soundControl.played];
    soundControl.reset();
    soundControl.autoFinish = true;

    // A second store starts with an empty record of heard alerts, so the first store's
    // announcement of order 1 does not silence this one.
    const store = newStore();
    // An order from a reload keeps platform and day number under `takeaway`, while a live payload
    // has them at the top level; both must lead to the same clips.
    store.announceMissed(fakeOrder({ id: 1, status: 20, takeaway: { platformTakeaway: 1, seq: 1 } }));
    await flushPromises();
    expect(soundControl.played).toEqual(heardLive);
    // again after it played and left the queue; and one whose live frame was heard
    store.announceMissed(fakeOrder({ id: 1, status: 20, takeaway: { platformTakeaway: 1, seq: 1 } }));
    newOrder(store, 2);
    await flushPromises();
    store.announceMissed(fakeOrder({ id: 2, status: 20, takeaway: { platformTakeaway: 1, seq: 1 } }));
    await flushPromises();
    // One closing clip for order 1, caught up on, and one for order 2, heard live. The two
    // repeated `announceMissed` calls add none, because the heard keys outlive the queue.
    expect(soundControl.played.filter((clip) => clip === 'operate/20')).toHaveLength(2);
    expect(store.playList).toEqual([]);
  });

  // Catching up must not speak where the live feed stays silent: platform 0 has no alert, and -1
  // is no speakable number.
  it.each([
    ['an own delivery order', { platformTakeaway: 0, seq: 1 }],
    ['a day number that cannot be spoken', { platformTakeaway: 1, seq: -1 }],
  ])('announces nothing for %s, as its live frame would', async (_name, takeaway) => {
    const store = newStore();
    store.announceMissed(fakeOrder({ id: 3, status: 20, takeaway }));
    await flushPromises();
    expect(soundControl.played).toEqual([]);
  });

  // Live frames are checked against the queue, not against the heard keys. Once the first alert
  // has left the queue, the same key may sound again, unlike in `announceMissed`.
  it('sounds the same key again once the first alert has finished', async () => {
    soundControl.autoFinish = true;
    const store = newStore();
    newOrder(store, 1);
    await flushPromises();
    newOrder(store, 1);
    await flushPromises();
    expect(soundControl.played.filter((clip) => clip === 'operate/20')).toHaveLength(2);
  });

  it('lets a queued alert play to its end after the master switch goes off', async () => {
    soundControl.autoFinish = true;
    const store = newStore();
    newOrder(store, 1);
    // The switches are consulted when an alert is queued, not while it plays: order 1 was queued
    // before this change and finishes, order 2 comes after it and is refused.
    voiceStore.setVoice({ ...defaultVoiceConfig(), enable: false });
    newOrder(store, 2);
    await flushPromises();
    expect(soundControl.played).toEqual(['common/de', 'takeaway/1', 'numbers/1', 'operate/20']);
  });

  it.each([
    ['fails to load', 'failing'],
    ['fails to play', 'failingPlayback'],
  ] as const)('skips a clip that %s and goes on with the queue', async (_name, kind) => {
    soundControl.autoFinish = true;
    soundControl[kind].add('takeaway/1');
    const store = newStore();
    newOrder(store, 1);
    store.handleData({
      type: 80,
      data: { id: 2, status: 30, platformTakeaway: 2, seq: 4 },
      userId: MERCHANT,
    });
    await flushPromises();
    // A clip that fails to load does not get as far as playing, whereas one that fails during
    // playback has already been recorded as played.
    const expected = kind === 'failing' ? [] : ['takeaway/1'];
    expect(soundControl.played).toEqual([
      ...['common/de', ...expected, 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/2', 'numbers/4', 'operate/4444'],
    ]);
    expect(store.playList).toEqual([]);
    expect(store.isPlaying).toBe(false);
    expect(await logText()).toContain('alert clip skipped');
  });
});

describe('the connection', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Opening a connection reads the token from storage and overwrites the one in memory, so
    // `loginToken` on the store would not be enough here.
    await setToken(TOKEN);
  });
  afterEach(() => jest.useRealTimers());

  const ping = JSON.stringify({ data: TOKEN, cmd: 'ping' });

  // `initSocket` reads the token before it creates the socket, so it has to be awaited before
  // `last()` can find one. `open()` then plays the server's part and fires the open handler.
  async function connected() {
    const sockets = fakeSockets();
    const store = new SocketStore(sockets.create, () => MERCHANT);
    await store.initSocket();
    sockets.last().open();
    return { store, sockets };
  }

  it('pings once on open, then every 15000 ms, on the configured address', async () => {
    const { sockets } = await connected();
    const socket = sockets.last();
    expect(socket.url).toMatch(/\/ws$/);
    expect(socket.sent).toEqual([ping]);
    // One ping goes out at opening. After 14999 ms there is still one, a millisecond later there
    // are two, and three more intervals make five.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(socket.sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    expect(socket.sent).toEqual([ping, ping, ping, ping, ping]);
    // The keep-alive is a timeout that sets itself again after each ping, so one pending timer is
    // the steady state.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reconnects 3000 ms after every close, without end, with one keep-alive timer', async () => {
    const { sockets } = await connected();
    for (let round = 1; round <= 3; round += 1) {
      sockets.last().drop();
      // The close stops the keep-alive and schedules the reconnect, so the single timer here is
      // the reconnect; after the socket opens below, it is the keep-alive.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(RECONNECT_MS - 1);
      expect(sockets.sockets).toHaveLength(round);
      // The async form lets pending promises settle too; the timer only starts the opening, and
      // the socket exists once the token has been read.
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets.sockets).toHaveLength(round + 1);
      sockets.last().open();
      expect(sockets.last().sent).toEqual([ping]);
      expect(jest.getTimerCount()).toBe(1);
    }
  });

  it('closes and detaches the previous connection when it opens a new one', async () => {
    const { store, sockets } = await connected();
    await store.initSocket();
    sockets.last().open();
    // Waits for twice the reconnect delay: had the replaced socket's close scheduled a reconnect,
    // a third socket would exist by now.
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.live()).toHaveLength(1);
    // A late frame on the replaced socket finds no handler, so only order 2 from the new one is
    // counted.
    sockets.sockets[0]!.frame(order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 1 }));
    sockets.last().frame(order(20, { id: 2, status: 20, platformTakeaway: 1, seq: 1 }));
    expect(store.freshOrder).toBe(2);
    expect(store.changedOrder.id).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one live connection when two openings overlap', async () => {
    const sockets = fakeSockets();
    const store = new SocketStore(sockets.create, () => MERCHANT);
    // Both openings are still reading the token when they overlap, so each creates a socket. The
    // later one drops the earlier one first, which leaves two created and one live.
    await Promise.all([store.initSocket(), store.initSocket()]);
    for (const socket of sockets.sockets) socket.open();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.live()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('after closeWebsock stays closed and drops frames, until the next login opens one connection', async () => {
    const { store, sockets } = await connected();
    files.clear();
    store.closeWebsock();
    expect(store.token).toBe('');
    await setToken('');
    // Nine seconds is room for three reconnects; none may come, and no timer may be left behind.
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.live()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    sockets.last().frame(order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 1 }));
    expect(store.freshOrder).toBe(1);
    expect(await logText()).toContain('退出socket');

    // A new login has to reach three places: the store and the request layer, which `receive`
    // compares, and the stored token, which the next opening reads.
    store.loginToken('fresh');
    requestStore.initToken('fresh');
    await setToken('fresh');
    store.delTimer();
    await store.initSocket();
    sockets.last().open();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.live()).toHaveLength(1);
    // The 6000 ms waited is less than one ping interval, so the ping sent at opening is the only
    // one, and it carries the new token.
    expect(sockets.last().sent).toEqual([JSON.stringify({ data: 'fresh', cmd: 'ping' })]);
    sockets.last().frame(order(20, { id: 1, status: 20, platformTakeaway: 1, seq: 1 }));
    expect(store.freshOrder).toBe(2);
    expect(await logText()).not.toContain(TOKEN);
  });

  it('counts a resume when a connection opens after one was lost and when the app comes back', async () => {
    const sockets = fakeSockets();
    // Holds the listener the store registers, so the test can bring the app to the foreground by
    // calling it.
    let back = () => {};
    const watch = jest.fn((listener: () => void) => {
      back = listener;
      return () => undefined;
    });
    const store = new SocketStore(sockets.create, () => MERCHANT, watch);
    await store.initSocket();
    sockets.last().open();
    await store.initSocket();
    sockets.last().open();
    // Replacing a connection on purpose is no gap, so the count is still 1 after two openings, and
    // the foreground watch was registered just once.
    expect(store.freshResume).toBe(1);
    expect(watch).toHaveBeenCalledTimes(1);
    // This close is the connection's own, so the next opening counts as a resume: 1 becomes 2. The
    // return to the foreground then makes it 3 without any reconnect.
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    sockets.last().open();
    expect(store.freshResume).toBe(2);
    back();
    expect(store.freshResume).toBe(3);
  });

  it('logs an error and stops the keep-alive, leaving the reconnect to the close', async () => {
    const { sockets } = await connected();
    files.clear();
    // Fires the error without a close. Zero timers shows both halves: the keep-alive has stopped
    // and no reconnect has been scheduled yet. Scheduling one here as well would compete with the
    // close that follows.
    sockets.last().onerror?.();
    expect(jest.getTimerCount()).toBe(0);
    expect(await logText()).toContain('onerror');
  });
});
