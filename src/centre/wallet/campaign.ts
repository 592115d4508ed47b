import { rechargeGiftInfo, type CampaignPrinter, type RechargeCampaign } from '@/api/wallet';
import { serviceOrigin } from '@/core/config';
import { asList, isRecord } from '@/core/read';
import { settings } from '@/core/settings';

/** The campaign the app offers when the service answers with none. */
export function rechargeCampaignFallback(): RechargeCampaign {
  return {
    desc: '为了方便地推人员/线上推广人员拉新用户，推出充值送活动：用户充200，送打印机+100余额（不可退）',
    url: settings.campaignFallbackUrl || `${serviceOrigin()}/docs/printer-params.html`,
    printers: [
      { name: 'WIFI打印机', recharge: 150, amount: 20 },
      { name: '5G打印机', recharge: 200, amount: 50 },
    ],
  };
}

export interface ShownCampaign {
  campaign: RechargeCampaign;
  printers: CampaignPrinter[];
  /** The name of the offer chosen at first, if any. */
  chosen?: string;
}

/** Offers as the screen can show them: records with a name; a `printers` that is no list holds none. */
const offersOf = (value: unknown): CampaignPrinter[] =>
  asList(value)
    .filter(isRecord)
    .filter((offer) => typeof offer.name === 'string')
    .map((offer) => ({
      name: String(offer.name),
      recharge: Number(offer.recharge) || 0,
      amount: Number(offer.amount) || 0,
    }));

/** The campaign to show: the service's with its first offer chosen, the fallback with none, or nothing on failure. */
export async function loadCampaign(): Promise<ShownCampaign | undefined> {
  const res = await rechargeGiftInfo();
  if (!res.success) return undefined;
  if (!isRecord(res.data)) {
    const campaign = rechargeCampaignFallback();
    return { campaign, printers: offersOf(campaign.printers) };
  }
  const campaign = res.data as RechargeCampaign;
  const printers = offersOf(campaign.printers);
  return { campaign, printers, chosen: printers[0]?.name };
}
