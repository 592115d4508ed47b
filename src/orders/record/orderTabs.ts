import { isRecord } from '@/core/read';

/** One status tab of the order tab's strip. */
export interface OrderTabItem {
  id: number;
  title: string;
  show: boolean;
  num?: number;
}

/** Tab ids, sent as `status` to the list endpoint. */
export const TAB = {
  fresh: 20,
  waiting: 30,
  pickup: 50,
  delivering: 60,
  exception: 100,
  urge: 200,
  preparing: 300,
  refund: 400,
} as const;

const tabs = (shown: readonly number[]): OrderTabItem[] =>
  (
    [
      [TAB.fresh, '新订单'],
      [TAB.waiting, '待接单'],
      [TAB.pickup, '待取货'],
      [TAB.delivering, '配送中'],
      [TAB.exception, '异常'],
      [TAB.urge, '催单'],
      [TAB.preparing, '待准备'],
      [TAB.refund, '退款'],
    ] as const
  ).map(([id, title]) => ({ id, title, show: shown.includes(id), num: 0 }));

/** 零售版: every tab shown. */
export const retailTabPreset: readonly OrderTabItem[] = Object.freeze(
  tabs([
    TAB.fresh,
    TAB.waiting,
    TAB.pickup,
    TAB.delivering,
    TAB.exception,
    TAB.urge,
    TAB.preparing,
    TAB.refund,
  ]),
);

/** 外卖版: the platforms deliver, so only the tabs the merchant acts on. */
export const takeawayTabPreset: readonly OrderTabItem[] = Object.freeze(
  tabs([TAB.fresh, TAB.urge, TAB.preparing, TAB.refund]),
);

export const TAB_MODE = { retail: 1, takeaway: 2 } as const;
export type TabMode = (typeof TAB_MODE)[keyof typeof TAB_MODE];

export const copyTabs = (list: readonly OrderTabItem[]): OrderTabItem[] => list.map((tab) => ({ ...tab }));

export const presetOf = (mode: TabMode): OrderTabItem[] =>
  copyTabs(mode === TAB_MODE.takeaway ? takeawayTabPreset : retailTabPreset);

/**
 * The stored list when it is a list of tabs; anything else (nothing stored, a damaged value) gives the
 * 零售版 preset, so the strip always has its eight tabs.
 */
export function storedOrPreset(stored: unknown): OrderTabItem[] {
  const valid =
    Array.isArray(stored) &&
    stored.length > 0 &&
    stored.every(
      (tab: unknown) => isRecord(tab) && typeof tab.id === 'number' && typeof tab.title === 'string',
    );
  if (!valid) return copyTabs(retailTabPreset);
  return (stored as OrderTabItem[]).map(({ id, title, show }) => ({ id, title, show: show !== false }));
}

/** Each tab's count from the answer's member of its title; a missing or non-numeric member leaves none. */
export function withCounts(list: readonly OrderTabItem[], counts: unknown): OrderTabItem[] {
  const record = isRecord(counts) ? counts : {};
  return list.map((tab) => {
    const value = record[tab.title];
    const num = typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    return { id: tab.id, title: tab.title, show: tab.show, num };
  });
}

/** A count as the strip shows it. */
export const countText = (num: number | undefined): string => (num ? String(num) : '—');

/** Event types whose tab is fixed, whatever the order's status. */
const TAB_BY_TYPE: Readonly<Record<number, number>> = { 60: TAB.refund, 70: TAB.exception, 80: TAB.urge };
const TAB_IDS: readonly number[] = Object.values(TAB);

/** The tab a socket event belongs to: by type first, then by status; none for finished and closed orders. */
export function getTabByStatus(status: unknown, socketType: unknown): number | undefined {
  const byType = typeof socketType === 'number' ? TAB_BY_TYPE[socketType] : undefined;
  if (byType !== undefined) return byType;
  const code = Number(status);
  if (!Number.isInteger(code) || (typeof status !== 'number' && typeof status !== 'string')) return undefined;
  if (code >= 1001 && code <= 1003) return TAB.exception;
  if (code >= 40 && code <= 50) return TAB.pickup;
  if ([100, 200, 201, 202].includes(code)) return undefined;
  return TAB_IDS.includes(code) ? code : undefined;
}

/** On 待准备 an order of these statuses still waits for preparation, so its event leaves the list alone. */
export const stillPreparing = (status: unknown): boolean => {
  const code = Number(status);
  return Number.isFinite(code) && (code <= 40 || code >= 1001);
};

/** Where the strip scrolls to show a tab: two cells before it, never before the start. */
export const TAB_CELL_WIDTH = 70;
export function stripOffset(list: readonly OrderTabItem[], id: number): number {
  const position = Math.max(
    0,
    list.findIndex((tab) => tab.id === id),
  );
  return Math.max(0, (position - 2) * TAB_CELL_WIDTH);
}
