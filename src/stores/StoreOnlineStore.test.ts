/*
 * Checks StoreOnlineStore over a network that holds every request until the test answers it, which
 * fixes the order of answers, edits and reloads. `loaded` gives a store with a shop list,
 * `withSettings` one with a settings form. The tests follow the shop filter across reloads, the
 * reading of server settings into a form with keyword texts, the queue of saves with its way back
 * after a refusal, and the reply rules that are sent one side at a time.
 */
import type { TakeawayShop } from '@/api/takeaway';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { defaultTakeawayConfig, StoreOnlineStore } from './StoreOnlineStore';

/**
 * Fills just the id and the name, hence the cast; the id may be text, to test how a reloaded shop
 * is matched.
 */
const shop = (id: number | string, name = `店${id}`) =>
  ({ id, takeawayStoreName: name }) as unknown as TakeawayShop;

const LIST = '/takeaway/list';
const GET = '/takeawayConfig/get';
const UPDATE = '/takeawayConfig/update';

async function loaded(list: unknown[]) {
  const store = new StoreOnlineStore();
  const done = store.init();
  await net().release(LIST, okReply(list));
  await done;
  return store;
}

/**
 * No shop list is loaded here, so the settings form has to work from the shop id alone.
 */
async function withSettings(data: unknown, storeId = 101) {
  const store = new StoreOnlineStore();
  const done = store.initStoreSettingForm(storeId);
  await net().release(GET, okReply(data));
  await done;
  return store;
}

const net = holdingNetwork();

describe('shop filter', () => {
  it('gives no id at start, after clear and for all shops, and the chosen shop’s id otherwise', async () => {
    const store = await loaded([shop(1), shop(2)]);
    expect(store.getSelectStoreOnlineId()).toBeNull();
    store.selectStore(store.storeOnlineList[1]);
    expect(store.getSelectStoreOnlineId()).toBe(2);
    expect(store.selectedStoreOnline).toBe(store.storeOnlineList[1]);
    // A record with id 0 stands for all shops. The filter id turns null, but the shop selected
    // before, number 2, stays in `selectedStoreOnline`.
    store.selectStore({ ...shop(0) });
    expect(store.getSelectStoreOnlineId()).toBeNull();
    expect(store.selectedStoreOnline.id).toBe(2);
    store.selectStore(store.storeOnlineList[0]);
    store.clear();
    expect(store.getSelectStoreOnlineId()).toBeNull();
    expect(store.storeOnlineList).toEqual([]);
    expect(store.selectedStoreOnline.id).toBeNull();
  });

  // A shop still listed keeps the record selected before, so the name stays '店2' although the new
  // list says '新名字'. Ids 2 and '2' count as the same shop. When shop 2 is gone, the first of the
  // new list is taken, here 3 and not 1.
  it.each([
    ['stays the same record when still listed', [shop(1), shop(2, '新名字')], 2, '店2'],
    ['stays when listed with its id as text', [shop(1), shop('2', '新名字')], 2, '店2'],
    ['moves to the first shop when unbound', [shop(3), shop(1)], 3, '店3'],
  ])('after init the selection %s', async (_case, next, id, name) => {
    const store = await loaded([shop(1), shop(2)]);
    store.selectStore(store.storeOnlineList[1]);
    const again = store.init();
    await net().release(LIST, okReply(next));
    await again;
    expect(store.selectedStoreOnline).toMatchObject({ id, takeawayStoreName: name });
    expect(store.selectAllStore).toBe(false);
  });

  it('falls back to the empty record when the last shop is unbound, and keeps all on a failed load', async () => {
    const store = await loaded([shop(1)]);
    store.selectStore(store.storeOnlineList[0]);
    const emptied = store.init();
    await net().release(LIST, okReply(null));
    await emptied;
    expect(store.storeOnlineList).toEqual([]);
    // Undefined and not null: null is the answer at the start, after clear and for all shops,
    // while here a shop had been chosen and none is left.
    expect(store.getSelectStoreOnlineId()).toBeUndefined();

    const refilled = store.init();
    await net().release(LIST, okReply([shop(7)]));
    await refilled;
    // With nothing selected, the load takes the first listed shop, and it is the very record in
    // the list, not a copy.
    expect(store.selectedStoreOnline).toBe(store.storeOnlineList[0]);
    const failed = store.init();
    await net().release(LIST, failReply(500, '服务异常'));
    expect((await failed).success).toBe(false);
    expect(store.storeOnlineList.map((item) => item.id)).toEqual([7]);
    expect(store.selectedStoreOnline.id).toBe(7);
  });

  it('counts order reloads', () => {
    const store = new StoreOnlineStore();
    store.freshOrder();
    store.freshOrder();
    expect(store.fresh).toBe(2);
  });
});

describe('settings form', () => {
  it('holds keywords as one text and keeps each side as it came, a default without rules too', async () => {
    const store = await withSettings({
      autoPicked: false,
      content: {
        good: { def: '谢谢', reviews: [{ keys: ['好吃', '快'], review: '感谢' }] },
        bad: { def: '抱歉', reviews: [] },
      },
    });
    // The data carry no storeId; the form gets it from the id the settings were asked for.
    expect(store.storeSettingForm.storeId).toBe(101);
    expect(store.storeSettingForm.autoPicked).toBe(false);
    expect(store.storeSettingForm.content.good.reviews[0]).toEqual({ keys: '好吃，快', review: '感谢' });
    expect(store.storeSettingForm.content.bad).toEqual({ def: '抱歉', reviews: [] });
    store.setSettingForm('autoPicked', true);
    // The request is already out when `setSettingForm` returns, and the text '好吃，快' is split back
    // into the list ['好吃', '快'].
    expect(net().sent(UPDATE)[0]?.data).toMatchObject({
      content: {
        good: { def: '谢谢', reviews: [{ keys: ['好吃', '快'] }] },
        bad: { def: '抱歉', reviews: [] },
      },
    });
  });

  it.each([
    ['content that is not a record', { content: 'broken' }],
    [
      'keys that are a number or a record',
      { content: { good: { reviews: [{ keys: 5 }, { keys: { a: 1 } }] } } },
    ],
    ['rules that are not records', { content: { good: { def: 3, reviews: [null, 'x'] }, bad: null } }],
    ['no data at all', null],
  ])('reads %s into a usable form', async (_case, data) => {
    const store = await withSettings(data);
    const { good, bad } = store.storeSettingForm.content;
    // Asks for types alone, so a broken rule may be dropped or turned into text; either way the
    // form's inputs get strings.
    for (const side of [good, bad]) {
      expect(typeof side.def).toBe('string');
      for (const rule of side.reviews) {
        expect(typeof rule.keys).toBe('string');
        expect(typeof rule.review).toBe('string');
      }
    }
  });

  it('keeps a keyword text the server sent and still reads the rules after it', async () => {
    const store = await withSettings({
      content: {
        good: {
          def: '',
          reviews: [
            { keys: '好吃', review: 'a' },
            { keys: ['快', '热'], review: 'b' },
          ],
        },
      },
    });
    // The first rule's text stays as it came and must not stop the loop: the list after it is
    // still joined to '快，热'.
    expect(store.storeSettingForm.content.good.reviews.map((rule) => rule.keys)).toEqual(['好吃', '快，热']);
  });

  it('shows the defaults while loading and keeps them with storeId 0 on failure, saving none of them', async () => {
    const store = await withSettings({ autoPicked: false });
    expect(store.settingLoaded).toBe(true);
    const again = store.initStoreSettingForm(102);
    // Read before the answer: the false of shop 101 has already given way to the default true, so
    // the old shop's settings are not shown under the new one.
    expect(store.storeSettingForm.autoPicked).toBe(true);
    expect(store.settingLoaded).toBe(false);
    await net().release(GET, failReply(500, '服务异常'));
    await again;
    // A storeId of 0 marks a form that belongs to no shop. Neither a single change nor a save of
    // the whole form goes out then, since it would store defaults over real settings.
    expect(store.storeSettingForm.storeId).toBe(0);
    expect(net().sent(GET)[1]?.params).toEqual({ takeId: 102 });
    store.setSettingForm('autoPicked', false);
    store.setSettingForm();
    expect(net().sent(UPDATE)).toEqual([]);
    // The refused change does not even show: the switch keeps its default.
    expect(store.storeSettingForm.autoPicked).toBe(true);
  });

  // The numbers are positions in `sent`: [0, 1] answers shop A first, [1, 0] shop B first.
  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])(
    'shop A’s settings answered %s shop B’s, once B was asked for, never fill the form B saves',
    async (_case, order) => {
      const store = new StoreOnlineStore();
      const loads = [store.initStoreSettingForm(101), store.initStoreSettingForm(102)];
      const sent = net().sent(GET);
      const answers = [okReply({ autoPickedDelay: 1 }), okReply({ autoPickedDelay: 2 })];
      for (const index of order) {
        await net().release(sent[index]!, answers[index]);
        // Checked after each answer, so A's settings may not appear even for a moment before B's
        // arrive.
        expect(store.storeSettingForm.storeId).not.toBe(101);
      }
      await Promise.all(loads);
      expect(store.storeSettingForm).toMatchObject({ storeId: 102, autoPickedDelay: 2 });
      // The save takes its shop id and its values from the same form; with A's delay of 1 in it, B
      // would be stored with A's settings.
      store.setSettingForm('autoPicked', false);
      expect(net().sent(UPDATE)[0]?.data).toMatchObject({ storeId: 102, autoPickedDelay: 2 });
    },
  );

  it('settings answered after clear leave the defaults', async () => {
    const store = new StoreOnlineStore();
    const load = store.initStoreSettingForm(101);
    // The load is still held here, so its answer comes back to a store that has been emptied.
    store.clear();
    await net().release(GET, okReply({ autoPicked: false }));
    await load;
    expect(store.storeSettingForm).toEqual(defaultTakeawayConfig());
  });
});

describe('saving one setting', () => {
  // Settings as the server sends them, with keywords as a list and the shop's record attached. The
  // start values true and 5 are what refused saves below go back to.
  const form = {
    autoPicked: true,
    autoPickedPre: 5,
    content: { good: { def: '', reviews: [{ keys: ['好吃', '快'], review: '谢谢' }] }, bad: { reviews: [] } },
    takeawayListDto: { id: 101, takeawayStoreName: '店' },
  };

  it('shows the change at once and sends a prepared copy, leaving the form on screen as it is', async () => {
    const store = await withSettings(form);
    store.setSettingForm('autoPicked', false);
    expect(store.storeSettingForm.autoPicked).toBe(false);
    // Nothing has been answered yet, so the form showed the change before the server agreed to it.
    const [sent] = net().sent(UPDATE);
    expect(sent?.data).toMatchObject({
      autoPicked: false,
      storeId: 101,
      takeawayListDto: null,
      content: { good: { reviews: [{ keys: ['好吃', '快'] }] } },
    });
    // Splitting the keywords or removing the shop record on the form itself would change what the
    // screen shows, so the preparation has to work on a copy.
    expect(store.storeSettingForm.content.good.reviews[0]?.keys).toBe('好吃，快');
    expect(store.storeSettingForm.takeawayListDto).toMatchObject({ id: 101 });
    await net().release(UPDATE, okReply());
    expect(store.storeSettingForm.autoPicked).toBe(false);
  });

  it('saving the whole form without a key sends a copy too', async () => {
    const store = await withSettings(form);
    store.setSettingForm();
    expect(net().sent(UPDATE)[0]?.data).toMatchObject({ takeawayListDto: null });
    expect(store.storeSettingForm.content.good.reviews[0]?.keys).toBe('好吃，快');
    expect(store.storeSettingForm.takeawayListDto).not.toBeNull();
  });

  it('sends one save at a time, in order, each with the form as it is when it goes out', async () => {
    const store = await withSettings(form);
    store.setSettingForm('autoPicked', false);
    store.setSettingForm('autoPickedPre', 20);
    // The second change waits for the first answer, so two saves cannot overtake each other at the
    // server.
    expect(net().sent(UPDATE)).toHaveLength(1);
    await net().release(UPDATE, okReply());
    expect(net().sent(UPDATE)).toHaveLength(2);
    // The second save is built when it goes out and carries both changes, false and 20, not just
    // its own key.
    expect(net().sent(UPDATE)[1]?.data).toMatchObject({ autoPicked: false, autoPickedPre: 20 });
    await net().release(UPDATE, okReply());
  });

  // Each save carries the whole form. When the first is refused, autoPicked returns to true before
  // the second is built, so the second sends true and cannot bring in the refused false. When the
  // second is refused, monitorOrderReview returns to true, and autoPicked keeps the false already
  // stored.
  it.each([
    // [case, answers of the two saves, autoPicked and monitorOrderReview at the end, autoPicked of the second save]
    [
      'a refused first change goes back and the second save carries the old value',
      [false, true],
      [true, false],
      true,
    ],
    ['a refused second change goes back to what the first save stored', [true, false], [false, true], false],
  ] as const)('of two keys changed in a row, %s', async (_case, answers, shown, secondCarries) => {
    const store = await withSettings(form);
    store.setSettingForm('autoPicked', false);
    store.setSettingForm('monitorOrderReview', false);
    const reply = (success: boolean) => (success ? okReply() : failReply(500, '服务异常'));
    // Answering the first save also lets the second one out, so its data can be read right after.
    await net().release(UPDATE, reply(answers[0]));
    expect(store.storeSettingForm.autoPicked).toBe(shown[0]);
    expect(net().sent(UPDATE)[1]?.data).toMatchObject({ autoPicked: secondCarries });
    await net().release(UPDATE, reply(answers[1]));
    expect(store.storeSettingForm.autoPicked).toBe(shown[0]);
    expect(store.storeSettingForm.monitorOrderReview).toBe(shown[1]);
  });

  // The value goes from 5 to 20 to 30. If 20 is refused and 30 taken, it ends at 30; if 30 is
  // refused, at 20, which the server has. If both are refused it must end at 5: going back to 20,
  // the value shown before the second change, would show something the server never took.
  it.each([
    ['the first save is refused', [false, true], 30],
    ['the second save is refused', [true, false], 20],
    ['both saves are refused', [false, false], 5],
  ] as const)(
    'of one key changed twice, when %s it ends at what the server took',
    async (_case, answers, end) => {
      const store = await withSettings(form);
      store.setSettingForm('autoPickedPre', 20);
      store.setSettingForm('autoPickedPre', 30);
      await net().release(UPDATE, answers[0] ? okReply() : failReply(500, '服务异常'));
      // the newer change still stands while its own save is out
      expect(store.storeSettingForm.autoPickedPre).toBe(30);
      await net().release(UPDATE, answers[1] ? okReply() : failReply(500, '服务异常'));
      expect(store.storeSettingForm.autoPickedPre).toBe(end);
    },
  );

  it('keeps a later local edit of the key over a failed save', async () => {
    const store = await withSettings(form);
    store.setSettingForm('autoPickedPre', 20);
    // Set after the save of 20 went out. Its failure may take back the 20 but not this newer 45,
    // so the form does not return to 5.
    store.setSettingFormStore('autoPickedPre', 45);
    await net().release(UPDATE, failReply(500, '服务异常'));
    expect(store.storeSettingForm.autoPickedPre).toBe(45);
  });

  it('drops the saves still waiting when the merchant’s data go', async () => {
    const store = await withSettings(form);
    store.setSettingForm('autoPicked', false);
    store.setSettingForm('autoPickedPre', 20);
    store.clear();
    // The answer to the first save would normally let the second one go; after clear there is
    // still just one request.
    await net().release(UPDATE, okReply());
    expect(net().sent(UPDATE)).toHaveLength(1);
  });

  it('a late failure of another shop’s save leaves the newly loaded form alone', async () => {
    const store = await withSettings(form);
    // The old value kept for a way back is true and belongs to shop 101. Shop 102 also has false,
    // so a mere comparison of values could not tell the two forms apart, and the late refusal
    // would turn 102's switch on.
    store.setSettingForm('autoPicked', false);
    const reload = store.initStoreSettingForm(102);
    await net().release(GET, okReply({ autoPicked: false }));
    await reload;
    await net().release(UPDATE, failReply(500, '服务异常'));
    expect(store.storeSettingForm).toMatchObject({ storeId: 102, autoPicked: false });
  });
});

describe('reply rules', () => {
  it.each([
    ['bad', { good: null, bad: { def: '抱歉', reviews: [{ keys: ['慢', '凉'], review: '改进' }] } }],
    ['good', { good: { def: '抱歉', reviews: [{ keys: ['慢', '凉'], review: '改进' }] }, bad: null }],
  ])(
    'the %s side is sent with split keywords (no empty one), the other as null, the form untouched',
    async (side, content) => {
      const store = await withSettings({ content: { good: { reviews: [{ keys: ['好'], review: 'x' }] } } });
      // Kept as text, because a reference to the form would follow later changes and always
      // compare equal.
      const before = JSON.stringify(store.storeSettingForm);
      // One ASCII comma between the words and a full-width one at the end: both split, and the
      // empty piece after the last is dropped.
      const reviews = [{ keys: '慢,凉，', review: '改进' }];
      const done = store.postReviews(reviews, '抱歉', side);
      expect(net().sent(UPDATE)[0]?.data).toMatchObject({ content, takeawayListDto: null });
      await net().release(UPDATE, okReply());
      expect((await done).success).toBe(true);
      // The new rules do not enter the form even after a successful save; showing them takes a
      // reload.
      expect(JSON.stringify(store.storeSettingForm)).toBe(before);
      // The rules passed in belong to the caller and keep their text; the split lists go into the
      // request alone.
      expect(reviews[0]?.keys).toBe('慢,凉，');
    },
  );

  it('sends the form unchanged for any other side', async () => {
    const store = await withSettings({});
    // The answer is never released here, so the promise stays open and is deliberately not
    // awaited.
    void store.postReviews([], '', 'middle');
    // Neither side is null, and the '' and the empty rules passed in are not tied to a side.
    expect(net().sent(UPDATE)[0]?.data).toMatchObject({
      content: { good: { def: '' }, bad: { def: '' } },
    });
  });
});
