import { makeAutoObservable, runInAction } from 'mobx';

import { rechargeList, type RechargeOrder } from '@/api/wallet';
import { asList, isRecord } from '@/core/read';

export const RECHARGE_PAGE_SIZE = 10;

// Raised by every refund that went through; a list that saw fewer shows old amounts and reloads.
let refundsMade = 0;

/** A refund went through: the recharge lists show it when they are next shown. */
export function noteRefund(): void {
  refundsMade += 1;
}

/** The params of the refund application: what is left of the paid and the gift cents, 0 when unknown. */
export function refundParams(order: RechargeOrder): {
  id: number | string;
  refundValue: number;
  refundGift: number;
} {
  const left = (a: unknown, b: unknown) => {
    const n = Number(a) - Number(b ?? 0);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    id: order.id,
    refundValue: left(order.payValue, order.refundValue),
    refundGift: left(order.gift, order.refundGift),
  };
}

/** Whether a recharge still has paid money to refund. */
export const refundable = (order: RechargeOrder): boolean =>
  Number(order.payValue ?? 0) > Number(order.refundValue ?? 0);

/** The merchant's recharges, ten a page; one load at a time. */
export class RechargeList {
  rows: RechargeOrder[] = [];
  page = 1;
  total = 1;
  loading = false;
  private seenRefunds = refundsMade;

  constructor() {
    makeAutoObservable<RechargeList, 'seenRefunds'>(this, { seenRefunds: false });
  }

  private async load(page: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const res = await rechargeList({ page, size: RECHARGE_PAGE_SIZE });
    runInAction(() => {
      this.loading = false;
      if (!res.success) return;
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      const rows = asList(data.data).filter(isRecord) as unknown as RechargeOrder[];
      this.total = Number(data.total) || 0;
      if (page === 1) this.rows = rows;
      else if (rows.length === 0) this.total = this.rows.length;
      else this.rows = [...this.rows, ...rows];
      this.page = page;
    });
  }

  reload(): Promise<void> {
    this.seenRefunds = refundsMade;
    return this.load(1);
  }

  nextPage(): Promise<void> {
    if (this.rows.length === 0 || this.rows.length >= this.total) return Promise.resolve();
    return this.load(this.page + 1);
  }

  /** Shown again: after a refund the amounts are old, so page 1 comes anew. */
  shown(): Promise<void> {
    return this.seenRefunds === refundsMade ? Promise.resolve() : this.reload();
  }
}
