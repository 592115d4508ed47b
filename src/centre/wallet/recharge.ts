import { rechargeGiftInfo } from '@/api/wallet';
import { yuanToCents } from '@/core/money';
import { serviceAddress } from '@/core/pageAddress';
import { isRecord } from '@/core/read';

import { RECHARGE_CAP_YUAN } from './amount';

/** The amount tiles; `give` is a label only, the gift is the server's business. */
export const rechargePresets: readonly { amount: string; give?: string }[] = [
  { amount: '30' },
  { amount: '50' },
  { amount: '100', give: '送5元' },
  { amount: '200', give: '送15元' },
  { amount: '300', give: '送30元' },
  { amount: '其他' },
];

export const OTHER = '其他';

/** What "立即充值" does with the screen's choice: nothing, the cap's warning, or an order of these cents. */
export type RechargePlan = { kind: 'none' } | { kind: 'cap' } | { kind: 'pay'; payValue: number };

export function planRecharge(selected: string | undefined, custom: string): RechargePlan {
  if (selected === undefined && custom === '') return { kind: 'none' };
  if (Number(custom) > RECHARGE_CAP_YUAN) return { kind: 'cap' };
  const yuan = selected === OTHER || selected === undefined ? custom : selected;
  const payValue = yuanToCents(yuan);
  // an empty or zero amount, or one under a cent, is no order
  return payValue > 0 ? { kind: 'pay', payValue } : { kind: 'none' };
}

/**
 * The banner's address from the campaign: the record's `entry` made whole (none when empty or no web
 * page); undefined when the answer failed or held no record, so the default banner stays.
 */
export async function campaignBanner(): Promise<string | null | undefined> {
  const res = await rechargeGiftInfo();
  if (!res.success || !isRecord(res.data)) return undefined;
  const entry = typeof res.data.entry === 'string' ? res.data.entry : '';
  return entry === '' ? null : (serviceAddress(entry) ?? null);
}
