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

function readSide(side: unknown): ReviewSide {
  if (!isRecord(side) || !Array.isArray(side.reviews) || side.reviews.length === 0) return emptySide();
  return { ...side, def: asText(side.def), reviews: side.reviews.map(readRule) };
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

/** Changes of one setting whose saves have not all answered; the first value is the one before them. */
interface PendingKey {
  before: unknown;
  changes: { value: unknown; failed: boolean; answered: boolean }[];
}

/** The merchant's shops bound on take-away platforms, the order screens' shop filter, and one shop's settings. */
export class StoreOnlineStore {
  storeOnlineList: TakeawayShop[] = [];
  selectedStoreOnline: TakeawayShop = emptyTakeawayShop();
  fresh = 0;
  selectAllStore = true;
  storeSettingForm: TakeawayConfig = defaultTakeawayConfig();

  private pending = new Map<SettingKey, PendingKey>();
  private readonly listLoads = new LatestLoad();
  /** One shop's settings: only the shop asked for last fills the form that the saves post. */
  private readonly settingLoads = new LatestLoad();

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<StoreOnlineStore, 'pending' | 'listLoads' | 'settingLoads'>(this, {
      rootStore: false,
      pending: false,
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
        this.pending.clear();
        this.storeSettingForm = form;
      });
    }
    return res;
  }

  /**
   * Shows the new value at once and saves a copy of the whole form. A failed save puts the key back to
   * what it was before, unless a newer change of the same key still stands. Without a key it only saves.
   */
  setSettingForm<K extends SettingKey>(key?: K, value?: TakeawayConfig[K]) {
    if (key === undefined) {
      void setTakeawayConfig(this.postable());
      return;
    }
    const form = this.storeSettingForm;
    const entry = this.pending.get(key) ?? { before: form[key], changes: [] };
    const change = { value, failed: false, answered: false };
    entry.changes.push(change);
    this.pending.set(key, entry);
    form[key] = value as TakeawayConfig[K];
    void setTakeawayConfig(this.postable()).then((res) =>
      runInAction(() => {
        change.answered = true;
        change.failed = !res.success;
        if (this.pending.get(key) !== entry || this.storeSettingForm !== form) return;
        if (change.failed) {
          const standing = entry.changes.filter((c) => !c.failed).pop();
          form[key] = (standing ? standing.value : entry.before) as TakeawayConfig[K];
        }
        if (entry.changes.every((c) => c.answered)) this.pending.delete(key);
      }),
    );
  }

  /** A local edit; it counts as a newer change that no earlier failed save may roll back. */
  setSettingFormStore<K extends keyof TakeawayConfig>(key: K, value: TakeawayConfig[K]) {
    this.storeSettingForm[key] = value;
    const entry = this.pending.get(key as SettingKey);
    entry?.changes.push({ value, failed: false, answered: true });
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
    this.pending.clear();
    this.storeSettingForm = defaultTakeawayConfig();
  }

  private postable(): TakeawayConfigUpdate {
    return copyOf(this.storeSettingForm);
  }
}
