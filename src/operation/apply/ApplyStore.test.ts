/*
 * Exercises ApplyStore against a fake network that holds each request until the test releases an
 * answer. That lets a test pick the order in which answers land, which the cases on competing
 * loads, saves and session ends depend on. A typical case builds its own store, starts a call
 * without awaiting it, releases the reply and then awaits the call before looking at applyForm and
 * imgUrl. The groups follow the store: loading, dropping void parts, picture writes, and the posts
 * that share one busy flag.
 */
import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { initialApplyForm, initialImgUrl, type ApplyForm } from './applyForm';
import { ApplyStore } from './ApplyStore';

const net = holdingNetwork();

/**
 * A filled application as the server would send it, with "Url" companions beside the picture
 * names. Overrides are spread last, so an explicit undefined also wins: facadeUrl: undefined
 * removes the default address.
 */
const record = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  ...initialApplyForm(),
  id: 7,
  status: 1,
  storeName: '一号店',
  facade: 'f.png',
  facadeUrl: 'http://s/f.png',
  shoppingEnvironment: ['a.png', 'b.png'],
  shoppingEnvironmentUrl: ['http://s/a.png', 'http://s/b.png'],
  ...over,
});

/**
 * init must be started before the release and awaited after it; awaiting it first would hang,
 * since its request is answered by the release.
 */
async function loaded(answer: ReturnType<typeof okReply>, store = new ApplyStore()) {
  const done = store.init();
  await net().release('/op/detail', answer);
  return { store, load: await done };
}

describe('init', () => {
  it('an account without an application holds the initial records; the initial form has 27 members', async () => {
    // An empty list and null both mean "no application". The store is filled first, so the
    // equality checks below prove that the load cleared it, not that it was still untouched.
    for (const data of [[], null]) {
      const store = new ApplyStore();
      store.setForm(record());
      const { load } = await loaded(okReply(data), store);
      expect(load.loaded).toBeNull();
      expect(store.applyForm).toEqual(initialApplyForm());
      expect(store.imgUrl).toEqual(initialImgUrl());
    }
    // These counts pin the shape of the initial records: adding or removing a member means
    // changing the number here too.
    expect(Object.keys(initialApplyForm())).toHaveLength(27);
    expect(Object.keys(initialImgUrl())).toHaveLength(12);
  });

  // Columns: case name, overrides on the server's record, members expected in applyForm, addresses
  // expected in imgUrl. Addresses are fitted to the names by index: two authFiles with three
  // addresses give ['u1', 'u2'], and a companion that is a plain string gives '' for each of the
  // two names.
  it.each<[string, Partial<ApplyForm>, Partial<ApplyForm>, Record<string, unknown>]>([
    [
      'null choices become true and 1',
      { legalIsOp: null, receiveAccountType: null } as unknown as Partial<ApplyForm>,
      { legalIsOp: true, receiveAccountType: 1 },
      { facade: 'http://s/f.png' },
    ],
    [
      'a missing companion gives an empty text or list',
      { facadeUrl: undefined, shoppingEnvironmentUrl: undefined, authFiles: ['x.png'] },
      { facade: 'f.png' },
      { facade: '', shoppingEnvironment: ['', ''], authFiles: [''] },
    ],
    [
      'companions that are no list, or of another length, keep each name’s own place',
      { shoppingEnvironmentUrl: 'http://s/a.png', authFiles: ['1', '2'], authFilesUrl: ['u1', 'u2', 'u3'] },
      {},
      { shoppingEnvironment: ['', ''], authFiles: ['u1', 'u2'] },
    ],
    [
      'the server’s members stay, with its own types',
      { status: 3, reason: '照片不清晰', extra: 'kept', storeLat: 31.8 },
      { status: 3, reason: '照片不清晰', extra: 'kept', storeLat: 31.8, id: 7 },
      { shoppingEnvironment: ['http://s/a.png', 'http://s/b.png'] },
    ],
  ])('%s', async (_case, over, form, urls) => {
    // The second entry, id 8, shows that init reads the first one alone; the last case expects id
    // 7.
    const { store } = await loaded(okReply([record(over), record({ id: 8 })]));
    expect(store.applyForm).toMatchObject(form);
    expect(store.imgUrl).toMatchObject(urls);
  });

  it('absent members stay absent: no default is invented for them', async () => {
    // Destructuring leaves the two members out altogether. init replaces a strict null, so an
    // absent member must not turn into true or 1.
    const { legalIsOp: _l, receiveAccountType: _r, ...rest } = record();
    const { store } = await loaded(okReply([rest]));
    expect('legalIsOp' in store.applyForm).toBe(false);
    expect('receiveAccountType' in store.applyForm).toBe(false);
  });

  // Each answer leaves init by a different way: the failure before its data is read, the bare
  // record because it is no list, and ['x', …] because the first entry is judged without trying
  // the next.
  it.each([
    ['a failure', failReply(500)],
    ['data that is a record, not a list', okReply(record())],
    ['a first entry that is no record', okReply(['x', record()])],
  ])('%s changes nothing', async (_case, answer) => {
    const store = new ApplyStore();
    // A local name that differs from the record's 一号店 makes an unwanted overwrite visible.
    store.setForm(record({ storeName: '本地' }));
    const { load } = await loaded(answer, store);
    expect(load.loaded).toBeUndefined();
    expect(store.applyForm.storeName).toBe('本地');
  });

  it('the newest load wins: an older answer arriving last is dropped', async () => {
    const store = new ApplyStore();
    const older = store.init();
    const newer = store.init();
    // Calls are listed in the order sent, so the first belongs to the older load. Releasing them
    // in reverse makes the outdated status 1 arrive after 4; without the newest-load check the
    // store would end at 1.
    const [olderCall, newerCall] = net().sent('/op/detail');
    await net().release(newerCall, okReply([record({ status: 4 })]));
    await net().release(olderCall, okReply([record({ status: 1 })]));
    expect((await newer).loaded).toMatchObject({ status: 4 });
    expect((await older).loaded).toBeUndefined();
    expect(store.applyForm.status).toBe(4);
  });

  it('an answer arriving after the session ended touches nothing of the next merchant', async () => {
    const store = new ApplyStore();
    const held = store.init();
    // reset drops the load in flight, so its successful answer is treated as outdated and loaded
    // stays undefined, not null.
    store.reset();
    await net().release('/op/detail', okReply([record()]));
    expect((await held).loaded).toBeUndefined();
    expect(store.applyForm).toEqual(initialApplyForm());
    expect(store.imgUrl).toEqual(initialImgUrl());
  });
});

describe('clearOtherForm', () => {
  // The same values go into both applyForm and imgUrl, so one expected object can check that names
  // and addresses are cleared together.
  const operator = {
    opIdCardFront: 'o1',
    opIdCardBack: 'o2',
    opHoldIdCardBusinessLicense: 'o3',
    authFiles: ['a1'],
    receiveAccountFile: 'card',
  };
  // The account type is settled before the card is judged. For another operator with type 1, the
  // type first becomes 2, so the rule that clears the card for type 1 no longer applies and 'card'
  // stays.
  it.each<[string, unknown, number, Partial<ApplyForm>]>([
    [
      'legal person operates, corporate account: operator pictures and the card go',
      true,
      1,
      {
        opIdCardFront: '',
        opIdCardBack: '',
        opHoldIdCardBusinessLicense: '',
        authFiles: [],
        receiveAccountFile: '',
      },
    ],
    [
      'legal person operates, private account: the card stays',
      true,
      2,
      { authFiles: [], receiveAccountFile: 'card' },
    ],
    [
      'another operator: the account becomes private, all stays',
      false,
      1,
      { ...operator, receiveAccountType: 2 },
    ],
    ['no answer on the operator counts as another', null, 1, { ...operator, receiveAccountType: 2 }],
  ])('%s', (_case, legalIsOp, receiveAccountType, expected) => {
    const store = new ApplyStore();
    // Assigned directly because setForm would already turn type 1 into 2 for another operator,
    // leaving clearOtherForm nothing to show.
    store.applyForm = { ...initialApplyForm(), ...operator, legalIsOp, receiveAccountType } as ApplyForm;
    store.imgUrl = { ...initialImgUrl(), ...operator };
    store.clearOtherForm();
    expect(store.applyForm).toMatchObject(expected);
    // imgUrl has no account type, so that member is taken out before the addresses are compared.
    const { receiveAccountType: _type, ...urls } = expected;
    expect(store.imgUrl).toMatchObject(urls);
  });

  // The second form keeps type 1 because the initial form has legalIsOp set to true.
  it('setForm makes the account private unless the legal person operates', () => {
    const store = new ApplyStore();
    store.setForm({ ...initialApplyForm(), legalIsOp: false, receiveAccountType: 1 });
    expect(store.applyForm.receiveAccountType).toBe(2);
    store.setForm({ ...initialApplyForm(), receiveAccountType: 1 });
    expect(store.applyForm.receiveAccountType).toBe(1);
  });
});

describe('picture writes', () => {
  // An index may run from 0 to the list's length. On ['a', 'b', 'c'] index 3 appends, while on
  // ['a'] it would leave a gap and is dropped.
  it.each<[string, unknown, number | undefined, unknown]>([
    ['an index inside the list replaces', ['a', 'b'], 1, ['a', 'n']],
    ['an index at the length appends', ['a', 'b', 'c'], 3, ['a', 'b', 'c', 'n']],
    ['an index past the end is dropped', ['a'], 3, ['a']],
    ['a negative index is dropped', ['a'], -1, ['a']],
    ['a member that is no list is dropped', null, 0, null],
    ['no index for a list is dropped', ['a'], undefined, ['a']],
  ])('%s', (_case, current, index, expected) => {
    const store = new ApplyStore();
    store.applyForm = { ...initialApplyForm(), authFiles: current } as ApplyForm;
    store.setFormImgName('authFiles', 'n', index);
    expect(store.applyForm.authFiles).toEqual(expected);
  });

  // The index 0 given for facade makes that write void, so f.png stays. The address list starts
  // empty: index 0 appends, then index 2 lies past the length of 1 and is dropped.
  it('a single picture takes no index; the display address follows the same rules', () => {
    const store = new ApplyStore();
    store.setFormImgName('facade', 'f.png');
    store.setFormImgName('facade', 'g.png', 0);
    store.setImgUrl('shoppingEnvironment', 'file:///a', 0);
    store.setImgUrl('shoppingEnvironment', 'file:///c', 2);
    expect(store.applyForm.facade).toBe('f.png');
    expect(store.imgUrl.shoppingEnvironment).toEqual(['file:///a']);
  });
});

describe('posts', () => {
  // Columns: case name, id before the save, the answer's data, id expected afterwards.
  it.each<[string, unknown, unknown, unknown]>([
    ['the first save gives a new application its id', undefined, 41, 41],
    ['an id there is never replaced', 9, 41, 9],
    ['an answer without a usable id gives none', undefined, null, undefined],
  ])('%s', async (_case, id, answered, expected) => {
    const store = new ApplyStore();
    store.applyForm = { ...initialApplyForm(), id } as ApplyForm;
    const saved = store.saveFormHttp();
    // The body can be read before any release because the store sends within the call itself,
    // ahead of its first await.
    expect(net().sent('/op/save')[0]?.data).toMatchObject(id === undefined ? {} : { id });
    await net().release('/op/save', okReply(answered));
    await saved;
    expect(store.applyForm.id).toBe(expected);
  });

  // The id is checked when the save's answer lands, not when it was sent: by then the load has set
  // 5, so the answered 41 is ignored.
  it('an id arriving meanwhile from a load is kept', async () => {
    const store = new ApplyStore();
    const saved = store.saveFormHttp();
    const load = store.init();
    await net().release('/op/detail', okReply([record({ id: 5 })]));
    await load;
    await net().release('/op/save', okReply(41));
    await saved;
    expect(store.applyForm.id).toBe(5);
  });

  it('one post at a time: a second save, submission or withdrawal is refused while one runs', async () => {
    const store = new ApplyStore();
    // The id matters here: cancelHttp returns undefined without one, so the refusal below would
    // prove nothing about the busy flag.
    store.applyForm = { ...initialApplyForm(), id: 3 };
    const first = store.saveFormHttp();
    expect(store.posting).toBe(true);
    expect(await store.saveFormHttp()).toBeUndefined();
    expect(await store.setFormHttp()).toBeUndefined();
    expect(await store.cancelHttp()).toBeUndefined();
    expect(net().calls.map((call) => call.url)).toEqual(['/op/save']);
    // A failed answer has to free the flag as well, otherwise no later post could go out.
    await net().release('/op/save', failReply(500));
    await first;
    expect(store.posting).toBe(false);
    const second = store.setFormHttp();
    await net().release('/op/apply', okReply());
    expect((await second)?.success).toBe(true);
  });

  // The record keeps the initial choices, legal person and account type 1, which make the
  // operator's picture and the card void. They are blanked just before sending, while companions
  // and unknown members travel along.
  it('a post carries the whole record, server members included, with the void parts dropped', async () => {
    const store = new ApplyStore();
    store.applyForm = record({ opIdCardFront: 'o1', receiveAccountFile: 'card', extra: 1 });
    const posted = store.setFormHttp();
    expect(net().sent('/op/apply')[0]?.data).toMatchObject({
      id: 7,
      status: 1,
      facadeUrl: 'http://s/f.png',
      extra: 1,
      opIdCardFront: '',
      receiveAccountFile: '',
    });
    await net().release('/op/apply', okReply());
    await posted;
  });

  it('a withdrawal names the id; a save answered after the session ended gives the next merchant nothing', async () => {
    const store = new ApplyStore();
    store.applyForm = { ...initialApplyForm(), id: 12 };
    const withdrawn = store.cancelHttp();
    expect(net().sent('/op/cancel')[0]?.params).toEqual({ applyId: 12 });
    await net().release('/op/cancel', okReply());
    await withdrawn;

    // With id 12 gone this is a first save, the kind whose answer supplies an id. The reset then
    // frees the flag at once, and the late 41 belongs to the previous session, so it is not
    // written.
    store.clearForm();
    const saved = store.saveFormHttp();
    store.reset();
    expect(store.posting).toBe(false);
    await net().release('/op/save', okReply(41));
    await saved;
    expect(store.applyForm.id).toBeUndefined();
  });
});
