import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The wallet's screens, each loaded when first opened. */
export const walletScreens: ScreenTable = {
  Recharge: lazyScreen(async () => (await import('./RechargeScreen')).RechargeScreen),
  RechargeGift: lazyScreen(async () => (await import('./RechargeGiftScreen')).RechargeGiftScreen),
  FundDetail: lazyScreen(async () => (await import('./FundDetailScreen')).FundDetailScreen),
  FundList: lazyScreen(async () => (await import('./FundListScreen')).FundListScreen),
  Refund: lazyScreen(async () => (await import('./RefundScreen')).RefundScreen),
  RefundApply: lazyScreen(async () => (await import('./ApplyFefundScreen')).ApplyFefundScreen),
  RefundResult: lazyScreen(async () => (await import('./FefundResultScreen')).FefundResultScreen),
  RefundHistory: lazyScreen(async () => (await import('./RefundHistoryScreen')).RefundHistoryScreen),
  PrinterParams: lazyScreen(async () => (await import('./PrinterParamsScreen')).PrinterParamsScreen),
};
