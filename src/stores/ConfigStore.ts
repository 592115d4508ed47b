import { makeAutoObservable, runInAction } from 'mobx';

import {
  enabled,
  getConfig,
  oneClick,
  patch,
  reminder,
  setAutoConfig,
  setPlatformsConfig,
  updateTip,
  type AutoConfig,
  type DispatchConfig,
  type DispatchSwitch,
  type OneClickConfig,
  type PatchConfig,
  type TipConfig,
} from '@/api/config';
import { asList, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

const COURIERS: readonly (readonly [number, string])[] = [
  [1, '美团跑腿'],
  [2, '蜂鸟'],
  [3, '达达'],
  [4, 'UU跑腿'],
  [5, '闪送'],
  [6, '顺丰同城'],
  [0, '自配送'],
];

const STRATEGIES: readonly (readonly [number, string])[] = [
  [1, '最便宜的一个'],
  [2, '最便宜的两个'],
  [3, '最便宜的三个'],
  [10, '所有平台'],
];

function twoWay(rows: readonly (readonly [number, string])[]) {
  return Object.freeze(
    Object.fromEntries(
      rows.flatMap(([id, name]) => [
        [id, name],
        [name, id],
      ]),
    ) as Record<number, string> & Record<string, string | number>,
  );
}

/** Courier ids and names, both ways. */
export const configPlatformType = twoWay(COURIERS);
/** Strategy codes of one-click and intelligent dispatch and their names, both ways. */
export const configStrategyType = twoWay(STRATEGIES);

const courierName = (id: number) => COURIERS.find(([courier]) => courier === id)?.[1] ?? '';
const strategyName = (code: number) => STRATEGIES.find(([strategy]) => strategy === code)?.[1];

const toId = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
};

const idList = (values: readonly unknown[]): number[] =>
  values.map(toId).filter((id): id is number => id !== undefined);

/**
 * The ids of a courier set, JSON text of a list such as "[3,5]"; empty text means none. Anything that is
 * no JSON list reads as none, so a garbled set never names couriers the merchant did not choose.
 */
export function parseCourierIds(text: unknown): number[] {
  if (Array.isArray(text)) return idList(text);
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? idList(parsed) : [];
  } catch {
    return [];
  }
}

/** The names of the ids the table knows; an unknown id has no name, not an empty one. */
const namesOf = (ids: readonly number[]) => ids.map(courierName).filter(Boolean).join(',');

export const defaultDispatchConfig = (): DispatchConfig => ({
  autoEnable: true,
  platforms: [],
  autoConfig: {
    autoPlatforms: '',
    autoBookEnable: true,
    autoBookInterval: 0,
    autoImmEnable: true,
    autoImmInterval: 0,
  },
  oneClickEnable: true,
  oneClickConfig: { oneClickPlatforms: '', oneClickStrategy: 0 },
  patchEnable: true,
  patchConfig: { patchPlatforms: '', patchFirstInterval: 0, patchOtherInterval: 0, patchStrategy: 0 },
  tipEnable: true,
  tipConfig: { tipFirstInterval: 0, tipOtherInterval: 0, tipAmount: 0, tipMax: 0 },
  remindEnable: true,
});

const defaultSwitch = (): DispatchSwitch => ({ oneClickEnable: true, autoEnable: true, patchEnable: true });

/** The server's record over the start values, so a missing or broken group still gives a usable form. */
function readDispatchConfig(data: Record<string, unknown>): DispatchConfig {
  const base = defaultDispatchConfig();
  const group = <T extends object>(start: T, value: unknown): T =>
    isRecord(value) ? { ...start, ...value } : start;
  return {
    ...base,
    ...data,
    platforms: idList(asList(data.platforms)),
    autoConfig: group(base.autoConfig, data.autoConfig),
    oneClickConfig: group(base.oneClickConfig, data.oneClickConfig),
    patchConfig: group(base.patchConfig, data.patchConfig),
    tipConfig: group(base.tipConfig, data.tipConfig),
  };
}

/** Given a number, toggles it (appended when absent); given a list, takes it; otherwise keeps the list. */
function toggled(list: readonly number[], change: unknown): number[] {
  if (Array.isArray(change)) return idList(change);
  if (typeof change !== 'number') return [...list];
  return list.includes(change) ? list.filter((id) => id !== change) : [...list, change];
}

/** The merchant's dispatch rules, the names derived from them, and the local edits of the rule screens. */
export class ConfigStore {
  configInfo: DispatchConfig = defaultDispatchConfig();
  /** Whether `configInfo` is the merchant's record, not the start values: nothing is posted from those. */
  loaded = false;
  /** The courier set as the posts on their way leave it; none while no courier post is out. */
  platformsAsked: number[] | undefined = undefined;
  autoPlatformsArr: number | undefined = undefined;
  oneClickPlatformsArr: number[] = [];
  patchPlatformArr: number[] = [];
  autoPlatform: string | undefined = '';
  oneClickPlatform = '';
  oneClickStrategy: string | undefined = '';
  patchPlatform = '';
  patchStrategy: string | undefined = '';
  switch: DispatchSwitch = defaultSwitch();

  /** A local edit drops the reloads on their way, so none wipes an edit made after it left. */
  private readonly loads = new LatestLoad();
  /** The newest reload, which answers for an older one it outdated. */
  private newestReload: Promise<boolean> | undefined;
  private platformPosts = 0;
  private platformPostsOut = 0;
  private platformsApplied = 0;

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<ConfigStore, 'loads' | 'newestReload'>(this, {
      rootStore: false,
      loads: false,
      newestReload: false,
    });
  }

  /** The couriers switched on as the merchant sees them: with the flips still on their way. */
  get boundPlatforms(): readonly number[] {
    return this.platformsAsked ?? this.configInfo.platforms;
  }

  initPlatformsArr() {
    const [id] = parseCourierIds(this.configInfo.autoConfig.autoPlatforms);
    this.autoPlatformsArr = id;
    this.autoPlatform = id === undefined ? undefined : courierName(id);
  }

  initPatchPlatformArr() {
    this.patchPlatformArr = parseCourierIds(this.configInfo.patchConfig.patchPlatforms);
    this.patchPlatform = namesOf(this.patchPlatformArr);
    this.patchStrategy = strategyName(this.configInfo.patchConfig.patchStrategy);
  }

  initOneClickPlatformsArr() {
    this.oneClickPlatformsArr = parseCourierIds(this.configInfo.oneClickConfig.oneClickPlatforms);
    this.oneClickPlatform = namesOf(this.oneClickPlatformsArr);
    this.oneClickStrategy = strategyName(this.configInfo.oneClickConfig.oneClickStrategy);
  }

  /**
   * `tipEnable` joins the switches only once the tip switch was touched; from then on it follows the
   * server's record too, so a reload under another account never keeps the last merchant's value.
   */
  initSwitch() {
    const { autoEnable, oneClickEnable, patchEnable, tipEnable } = this.configInfo;
    const next: DispatchSwitch = { ...this.switch, autoEnable, oneClickEnable, patchEnable };
    if (next.tipEnable !== undefined) next.tipEnable = tipEnable;
    this.switch = next;
  }

  setPlatformsArr(id?: number | null) {
    this.loads.drop();
    this.autoPlatformsArr = id ?? undefined;
    this.setautoConfig({ ...this.configInfo.autoConfig, autoPlatforms: `[${id || 0}]` });
  }

  setOneClickPlatformsArr(change: number | number[] | unknown) {
    const list = toggled(this.oneClickPlatformsArr, change);
    this.setoneClick({ ...this.configInfo.oneClickConfig, oneClickPlatforms: JSON.stringify(list) });
  }

  setPatchPlatformsArr(change: number | number[] | unknown) {
    const list = toggled(this.patchPlatformArr, change);
    this.setPatch({ ...this.configInfo.patchConfig, patchPlatforms: JSON.stringify(list) });
  }

  setenabled(change: Partial<DispatchSwitch>) {
    this.loads.drop();
    this.switch = { ...this.switch, ...change };
  }

  async setenabledHttp() {
    await enabled({ ...this.switch });
  }

  setautoConfig(autoConfig: AutoConfig) {
    this.loads.drop();
    this.configInfo.autoConfig = autoConfig;
    this.initPlatformsArr();
  }

  async setautoConfigHttp() {
    await setAutoConfig({ ...this.configInfo.autoConfig });
    void this.fresh();
  }

  setoneClick(oneClickConfig: OneClickConfig) {
    this.loads.drop();
    this.configInfo.oneClickConfig = oneClickConfig;
    this.initOneClickPlatformsArr();
  }

  async setoneClickHttp() {
    await oneClick({ ...this.configInfo.oneClickConfig });
  }

  setPatch(patchConfig: PatchConfig) {
    this.loads.drop();
    this.configInfo.patchConfig = patchConfig;
    this.initPatchPlatformArr();
  }

  async setPatchHttp() {
    await patch({ ...this.configInfo.patchConfig });
  }

  setTip(tipConfig: TipConfig) {
    this.loads.drop();
    this.configInfo.tipConfig = tipConfig;
  }

  async setTipHttp() {
    await updateTip({ ...this.configInfo.tipConfig });
  }

  setReminder(remindEnable: boolean) {
    this.loads.drop();
    this.configInfo.remindEnable = remindEnable;
  }

  async setReminderHttp() {
    await reminder({ enabled: this.configInfo.remindEnable ? 1 : 0 });
    await this.fresh();
  }

  /** Leaving the one-click screen: its group, then the switches, then a reload. */
  async oneclickBack() {
    await this.setoneClickHttp();
    await this.setenabledHttp();
    void this.fresh();
  }

  /** Leaving the intelligent-dispatch screen: tips, its group, the switches, then a reload. */
  async intelligenceBack() {
    await this.setTipHttp();
    await this.setPatchHttp();
    await this.setenabledHttp();
    void this.fresh();
  }

  /**
   * Whether the rules came. An answer an edit made meanwhile outdates counts, as the edit stands for it; one
   * a newer reload outdates waits for that reload, so a caller learns only of a record in the store.
   */
  fresh(): Promise<boolean> {
    const own: { run?: Promise<boolean> } = {};
    const isLatest = this.loads.begin();
    own.run = this.reload(isLatest, own);
    this.newestReload = own.run;
    return own.run;
  }

  private async reload(isLatest: () => boolean, own: { run?: Promise<boolean> }): Promise<boolean> {
    const res = await getConfig();
    if (!isLatest()) {
      const newest = this.newestReload;
      return newest !== undefined && newest !== own.run ? newest : true;
    }
    if (!res.success || !isRecord(res.data)) return false;
    const config = readDispatchConfig(res.data);
    runInAction(() => {
      this.configInfo = config;
      this.loaded = true;
      this.initPlatformsArr();
      this.initOneClickPlatformsArr();
      this.initSwitch();
      this.initPatchPlatformArr();
    });
    return true;
  }

  /**
   * Switches one courier platform on or off and posts the whole set, then reloads. The set changes only
   * once the server took it, so a refused post leaves no courier the server does not have; a flip made
   * while another is out builds on it, and the newest post taken wins.
   */
  async bindPlatform(id: number): Promise<boolean> {
    this.loads.drop();
    const next = toggled(this.boundPlatforms, id);
    const post = ++this.platformPosts;
    this.platformPostsOut += 1;
    this.platformsAsked = next;
    const res = await setPlatformsConfig(next);
    runInAction(() => {
      this.platformPostsOut -= 1;
      if (res.success && post > this.platformsApplied) {
        this.platformsApplied = post;
        this.configInfo.platforms = next;
      }
      if (this.platformPostsOut === 0) this.platformsAsked = undefined;
    });
    void this.fresh();
    return res.success;
  }

  setAll(configInfo: DispatchConfig) {
    this.loads.drop();
    this.configInfo = configInfo;
    this.loaded = true;
  }

  /** Back to the start values, so no rule or switch of one merchant goes out with the next one's posts. */
  clear() {
    this.loads.drop();
    this.configInfo = defaultDispatchConfig();
    this.loaded = false;
    this.platformsAsked = undefined;
    this.autoPlatformsArr = undefined;
    this.oneClickPlatformsArr = [];
    this.patchPlatformArr = [];
    this.autoPlatform = '';
    this.oneClickPlatform = '';
    this.oneClickStrategy = '';
    this.patchPlatform = '';
    this.patchStrategy = '';
    this.switch = defaultSwitch();
  }
}
