import { makeAutoObservable, runInAction } from 'mobx';

import { apply, cancel, detail, save, type ApplyForm } from '@/api/op';
import type { ApiResult } from '@/core/request';
import { asText, isRecord } from '@/core/read';
import { LatestLoad } from '@/stores/latestLoad';

import {
  initialApplyForm,
  initialImgUrl,
  isListPicture,
  isPictureMember,
  listPictureCodes,
  singlePictureCodes,
  type ImgUrl,
  type PictureMember,
} from './applyForm';

/** What a load of the application did: the answer, and whether it was used. */
export interface ApplyLoad {
  res: ApiResult<unknown>;
  /**
   * The record the answer gave, `null` for an account without an application; `undefined` when the answer
   * was not used (a failure, no list, a newer load began or the session ended meanwhile).
   */
  loaded?: ApplyForm | null;
}

/** A companion list fitted to its names' list, so that each name keeps its own address by index. */
function fittedList(companion: unknown, names: unknown): string[] {
  const urls = Array.isArray(companion) ? companion.map((url) => asText(url)) : [];
  if (!Array.isArray(names)) return urls;
  return names.map((_name, index) => urls[index] ?? '');
}

/** The display addresses a record from the server names in its "Url" companions. */
function imgUrlOf(record: ApplyForm): ImgUrl {
  const urls = initialImgUrl();
  for (const member of Object.keys(singlePictureCodes) as (keyof typeof singlePictureCodes)[])
    urls[member] = asText(record[`${member}Url`]);
  for (const member of Object.keys(listPictureCodes) as (keyof typeof listPictureCodes)[])
    urls[member] = fittedList(record[`${member}Url`], record[member]);
  return urls;
}

/** The value a picture write leaves, or undefined when it cannot be made (no list, or past its end). */
function written(current: unknown, value: string, index: number | undefined): unknown {
  if (index === undefined) return value;
  if (!Array.isArray(current) || !Number.isInteger(index) || index < 0 || index > current.length)
    return undefined;
  const next: unknown[] = [...current];
  next[index] = value;
  return next;
}

/**
 * The merchant's operation-service application: the record under edit, the display addresses of its
 * pictures, and the calls that load, save, submit and withdraw it. One instance for the app, outside the
 * root store; the end of a session resets it.
 */
export class ApplyStore {
  applyForm: ApplyForm = initialApplyForm();
  imgUrl: ImgUrl = initialImgUrl();
  /** A save, submission or withdrawal is on its way; another is refused until it is answered. */
  posting = false;
  private readonly loads = new LatestLoad();
  /** Counts the resets, so that an answer for the merchant before one touches nothing. */
  private session = 0;

  constructor() {
    makeAutoObservable<ApplyStore, 'loads' | 'session'>(this, { loads: false, session: false });
  }

  /** Loads the application; only the answer to the newest load is used. */
  async init(): Promise<ApplyLoad> {
    const isLatest = this.loads.begin();
    const res = await detail();
    if (!res.success || !isLatest()) return { res };
    const list = res.data;
    if (list === null || list === undefined || (Array.isArray(list) && list.length === 0)) {
      this.clearForm();
      return { res, loaded: null };
    }
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // anything else is no answer this app can read: it is taken as a failed load
    if (!isRecord(first)) return { res };
    const record = { ...first } as ApplyForm;
    if (record.legalIsOp === null) record.legalIsOp = true;
    if (record.receiveAccountType === null) record.receiveAccountType = 1;
    runInAction(() => {
      this.applyForm = record;
      this.imgUrl = imgUrlOf(record);
    });
    return { res, loaded: record };
  }

  setForm(form: ApplyForm): void {
    this.applyForm = form.legalIsOp === true ? form : { ...form, receiveAccountType: 2 };
  }

  /** Puts a stored name at a list's index (its length appends), or sets a single picture's name. */
  setFormImgName(member: PictureMember, name: string, index?: number): void {
    if (!isPictureMember(member) || isListPicture(member) !== (index !== undefined)) return;
    const next = written(this.applyForm[member], name, index);
    if (next !== undefined) this.applyForm = { ...this.applyForm, [member]: next };
  }

  setImgUrl(member: PictureMember, url: string, index?: number): void {
    if (!isPictureMember(member) || isListPicture(member) !== (index !== undefined)) return;
    const next = written(this.imgUrl[member], url, index);
    if (next !== undefined) this.imgUrl = { ...this.imgUrl, [member]: next } as ImgUrl;
  }

  /** Drops what the merchant's choices make void, so that a post never carries it. */
  clearOtherForm(): void {
    let form = this.applyForm;
    let urls = this.imgUrl;
    if (form.legalIsOp === true) {
      const operator = {
        opIdCardFront: '',
        opIdCardBack: '',
        opHoldIdCardBusinessLicense: '',
        authFiles: [],
      };
      form = { ...form, ...operator };
      urls = { ...urls, ...operator };
    } else {
      form = { ...form, receiveAccountType: 2 };
    }
    if (form.receiveAccountType === 1) {
      form = { ...form, receiveAccountFile: '' };
      urls = { ...urls, receiveAccountFile: '' };
    }
    this.applyForm = form;
    this.imgUrl = urls;
  }

  /** Submits the application; the caller reloads. Refused (undefined) while another post runs. */
  setFormHttp(): Promise<ApiResult<unknown> | undefined> {
    return this.post(() => {
      this.clearOtherForm();
      return apply(this.applyForm);
    });
  }

  /** Saves without submitting; the first save of a new application gives it its id. */
  saveFormHttp(): Promise<ApiResult<unknown> | undefined> {
    return this.post(
      () => {
        this.clearOtherForm();
        return save(this.applyForm);
      },
      (res) => {
        const id = res.data;
        const usable =
          (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
        if (usable && (this.applyForm.id === undefined || this.applyForm.id === null))
          this.applyForm = { ...this.applyForm, id };
      },
    );
  }

  /** Withdraws the application under review. */
  cancelHttp(): Promise<ApiResult<unknown> | undefined> {
    const applyId = this.applyForm.id;
    if (applyId === undefined || applyId === null) return Promise.resolve(undefined);
    return this.post(() => cancel({ applyId }));
  }

  clearForm(): void {
    this.applyForm = initialApplyForm();
    this.imgUrl = initialImgUrl();
  }

  /** The session ended: nothing of this merchant stays, and no answer of his still on its way lands. */
  reset(): void {
    this.session += 1;
    this.loads.drop();
    this.posting = false;
    this.clearForm();
  }

  private async post(
    send: () => Promise<ApiResult<unknown>>,
    onSuccess?: (res: ApiResult<unknown>) => void,
  ): Promise<ApiResult<unknown> | undefined> {
    if (this.posting) return undefined;
    this.posting = true;
    const session = this.session;
    try {
      const res = await send();
      runInAction(() => {
        if (res.success && session === this.session) onSuccess?.(res);
      });
      return res;
    } finally {
      runInAction(() => {
        if (session === this.session) this.posting = false;
      });
    }
  }
}

export const applyStore = new ApplyStore();
