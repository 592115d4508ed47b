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
 * The ids of a courier set, JSON text such as "[3,5]"; empty text means none. Text the server garbled
 * is read as far as it goes: the whole numbers in it, in order.
 */
export function parseCourierIds(text: unknown): number[] {
  if (Array.isArray(text)) return idList(text);
  if (typeof text === 'number') return idList([text]);
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return idList(parsed);
    const single = toId(parsed);
    if (single !== undefined) return [single];
  } catch {
    // fall through to the numbers written in it
  }
  return idList(text.match(/-?\d+/g) ?? []);
}

const namesOf = (ids: readonly number[]) => ids.map(courierName).join(',');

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
  autoPlatformsArr: number | undefined = 0;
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

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<ConfigStore, 'loads'>(this, { rootStore: false, loads: false });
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

  /** Whether the rules came: an answer a later load or an edit made meanwhile outdates counts, as they stand for it. */
  async fresh(): Promise<boolean> {
    const isLatest = this.loads.begin();
    const res = await getConfig();
    if (!res.success || !isRecord(res.data)) return false;
    if (!isLatest()) return true;
    const config = readDispatchConfig(res.data);
    runInAction(() => {
      this.configInfo = config;
      this.initPlatformsArr();
      this.initOneClickPlatformsArr();
      this.initSwitch();
      this.initPatchPlatformArr();
    });
    return true;
  }

  /** Switches one courier platform on or off, posts the whole set, then reloads. */
  async bindPlatform(id: number) {
    this.loads.drop();
    const { platforms } = this.configInfo;
    const at = platforms.indexOf(id);
    if (at === -1) platforms.push(id);
    else platforms.splice(at, 1);
    await setPlatformsConfig([...platforms]);
    void this.fresh();
  }

  setAll(configInfo: DispatchConfig) {
    this.loads.drop();
    this.configInfo = configInfo;
  }

  /** Back to the start values, so no rule or switch of one merchant goes out with the next one's posts. */
  clear() {
    this.loads.drop();
    this.configInfo = defaultDispatchConfig();
    this.autoPlatformsArr = 0;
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
