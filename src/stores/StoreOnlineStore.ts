import { makeAutoObservable, runInAction, toJS } from 'mobx';

import {
  getTakeawayConfig,
  getTakeawayList,
  setTakeawayConfig,
  type ReviewReplyRule,
  type ReviewSide,
  type TakeawayConfig,
  type TakeawayConfigUpdate,
  type TakeawayShop,
} from '@/api/takeaway';
import { asList, asText, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

export const emptyTakeawayShop = (): TakeawayShop => ({
  authId: null,
  platformTakeaway: null,
  deliveryStoreId: null,
  confirmType: null,
  id: null,
  userId: null,
  takeawayStoreId: '',
  takeawayStoreName: '',
  contactName: '',
  contactMobile: '',
  address: '',
  addressDetail: '',
  lat: '',
  lng: '',
});

const emptySide = (): ReviewSide => ({ def: '', reviews: [{ review: '', keys: '' }] });

export const defaultTakeawayConfig = (): TakeawayConfig => ({
  storeId: 0,
  autoPicked: true,
  autoPickedDelay: 0,
  autoPickedPre: 0,
  autoOrderReview: true,
  autoOrderReviewContent: '',
  content: { good: emptySide(), bad: emptySide() },
  monitorOrderReview: true,
  monitorOrderReviewJiguang: true,
  monitorOrderReviewPrinter: true,
  list: true,
});

/** A deep, plain copy: what goes to the server never shares a part with the form on screen. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(toJS(value))) as T;

/** Keywords as the editors hold them: one text joined by "，". Anything else the server sent reads as none. */
function readRule(rule: unknown): ReviewReplyRule {
  const record = isRecord(rule) ? rule : {};
  const { keys, review } = record;
  let text = '';
  if (Array.isArray(keys))
    text = keys.map((key) => (typeof key === 'string' ? key : String(key ?? ''))).join('，');
  else if (typeof keys === 'string') text = keys;
  return {
    ...record,
    keys: Array.isArray(keys) && keys.length === 0 ? [] : text,
    review: asText(review),
  };
}

/** A side stays as the server sent it, its default reply and an empty rule list included. */
function readSide(side: unknown): ReviewSide {
  if (!isRecord(side)) return { def: '', reviews: [] };
  const reviews = Array.isArray(side.reviews) ? side.reviews.map(readRule) : [];
  return { ...side, def: asText(side.def), reviews };
}

/** The server's settings over the defaults, with both reply sides in the editors' form. */
function readTakeawayConfig(data: unknown, storeId: number): TakeawayConfig {
  const record = isRecord(data) ? data : {};
  const content = isRecord(record.content) ? record.content : {};
  return {
    ...defaultTakeawayConfig(),
    ...record,
    content: { good: readSide(content.good), bad: readSide(content.bad) },
    storeId,
  };
}

type SettingKey = Exclude<keyof TakeawayConfig, 'storeId' | 'content' | 'takeawayListDto'>;

/** The merchant's shops bound on take-away platforms, the order screens' shop filter, and one shop's settings. */
export class StoreOnlineStore {
  storeOnlineList: TakeawayShop[] = [];
  selectedStoreOnline: TakeawayShop = emptyTakeawayShop();
  fresh = 0;
  selectAllStore = true;
  storeSettingForm: TakeawayConfig = defaultTakeawayConfig();
  /** The form holds a shop's settings as the server sent them; until then nothing of it may be saved. */
  settingLoaded = false;

  /** The saves go one after another, so that each answer speaks of the record as it was sent. */
  private readonly saves: (() => Promise<void>)[] = [];
  private saving = false;
  /** The form as the server last took it: a refused change goes back to this. */
  private stored: TakeawayConfig = defaultTakeawayConfig();
  /** The newest change of each key; an older change's refusal leaves a newer one standing. */
  private changes = 0;
  private readonly lastChange = new Map<SettingKey, number>();
  /** Raised when the merchant's data go: saves still waiting are dropped. */
  private session = 0;
  private readonly listLoads = new LatestLoad();
  /** One shop's settings: only the shop asked for last fills the form that the saves post. */
  private readonly settingLoads = new LatestLoad();

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<
      StoreOnlineStore,
      'saves' | 'saving' | 'stored' | 'changes' | 'lastChange' | 'session' | 'listLoads' | 'settingLoads'
    >(this, {
      rootStore: false,
      saves: false,
      saving: false,
      stored: false,
      changes: false,
      lastChange: false,
      session: false,
      listLoads: false,
      settingLoads: false,
    });
  }

  getSelectStoreOnlineId(): number | null | undefined {
    if (this.selectAllStore) return null;
    return this.selectedStoreOnline.id ?? undefined;
  }

  /** An answer after a newer load or a clear is dropped. */
  async init() {
    const isLatest = this.listLoads.begin();
    const res = await getTakeawayList();
    if (res.success && isLatest()) {
      const list = asList(res.data).filter(isRecord);
      runInAction(() => {
        this.storeOnlineList = list;
        const selected = this.selectedStoreOnline;
        // a number id and the same digits as text are the same shop
        const stillListed =
          Boolean(selected?.id) && list.some((shop) => String(shop.id) === String(selected.id));
        if (!stillListed) this.selectedStoreOnline = this.storeOnlineList[0] ?? emptyTakeawayShop();
      });
    }
    return res;
  }

  setList(list: TakeawayShop[]) {
    this.storeOnlineList = list;
  }

  /** A real shop becomes the filter (the listed record itself); anything else shows all shops. */
  selectStore(item?: TakeawayShop | null) {
    if (item?.id) {
      this.selectedStoreOnline = item;
      this.selectAllStore = false;
    } else {
      this.selectAllStore = true;
    }
  }

  freshOrder() {
    this.fresh += 1;
  }

  /** The merchant's shops and the shop settings under edit go; loads still on their way are dropped. */
  clear() {
    this.session += 1;
    this.listLoads.drop();
    this.selectAllStore = true;
    this.selectedStoreOnline = emptyTakeawayShop();
    this.storeOnlineList = [];
    this.clearSettingForm();
  }

  /** The answer fills the form only when no other shop's settings were asked for since, nor the form cleared. */
  async initStoreSettingForm(storeId: number) {
    this.clearSettingForm();
    const isLatest = this.settingLoads.begin();
    const res = await getTakeawayConfig({ takeId: storeId });
    if (res.success && isLatest()) {
      const form = readTakeawayConfig(res.data, storeId);
      runInAction(() => {
        this.storeSettingForm = form;
        this.stored = copyOf(form);
        this.settingLoaded = true;
      });
    }
    return res;
  }

  /**
   * Shows the new value at once and saves a copy of the whole form once the saves before it have
   * answered. A refused save puts the key back to what the server last took, unless the key was changed
   * again since. Without a key it only saves. Nothing is saved before a shop's settings were loaded.
   */
  setSettingForm<K extends SettingKey>(key?: K, value?: TakeawayConfig[K]) {
    if (!this.settingLoaded) return;
    const form = this.storeSettingForm;
    const session = this.session;
    let change: number | undefined;
    if (key !== undefined) {
      form[key] = value as TakeawayConfig[K];
      change = this.markChange(key);
    }
    this.saves.push(async () => {
      if (session !== this.session) return;
      const sent = copyOf(form);
      const res = await setTakeawayConfig(copyOf(form));
      runInAction(() => {
        // another shop's settings (or a reload) took the form's place: this answer speaks of the old one
        if (this.storeSettingForm !== form) return;
        if (res.success) this.stored = sent;
        else if (key !== undefined && this.lastChange.get(key) === change)
          form[key] = this.stored[key] as TakeawayConfig[K];
      });
    });
    void this.nextSave();
  }

  /** Sends the first waiting save unless one is out; the first of a row goes at once. */
  private async nextSave() {
    if (this.saving) return;
    this.saving = true;
    for (let save = this.saves.shift(); save; save = this.saves.shift()) await save();
    this.saving = false;
  }

  /** A local edit; it counts as a newer change that no earlier refused save may roll back. */
  setSettingFormStore<K extends keyof TakeawayConfig>(key: K, value: TakeawayConfig[K]) {
    this.storeSettingForm[key] = value;
    this.markChange(key as SettingKey);
  }

  /** Saves one side's reply rules; the other side goes as null and the form here stays as it is. */
  postReviews(reviews: ReviewReplyRule[], def: string, side: 'good' | 'bad' | string) {
    const data = this.postable();
    const sides = data.content ?? { good: null, bad: null };
    if (side === 'good') data.content = { good: { ...sides.good, def, reviews: copyOf(reviews) }, bad: null };
    else if (side === 'bad')
      data.content = { good: null, bad: { ...sides.bad, def, reviews: copyOf(reviews) } };
    return setTakeawayConfig(data);
  }

  clearSettingForm() {
    this.settingLoads.drop();
    this.lastChange.clear();
    this.settingLoaded = false;
    this.storeSettingForm = defaultTakeawayConfig();
    this.stored = defaultTakeawayConfig();
  }

  private markChange(key: SettingKey): number {
    this.changes += 1;
    this.lastChange.set(key, this.changes);
    return this.changes;
  }

  private postable(): TakeawayConfigUpdate {
    return copyOf(this.storeSettingForm);
  }
}
