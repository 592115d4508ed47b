import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The shop management screens, each loaded when first opened. */
export const shopScreens: ScreenTable = {
  TakeawayPlatform: lazyScreen(
    async () => (await import('./takeaway/TakeawayPlatformScreen')).TakeawayPlatformScreen,
  ),
  Bind: lazyScreen(async () => (await import('./takeaway/BindScreen')).BindScreen),
  EBaiGuide: lazyScreen(async () => (await import('./takeaway/EBaiGuideScreen')).EBaiGuideScreen),
  BindDocument: lazyScreen(async () => (await import('./takeaway/BindDocumentScreen')).BindDocumentScreen),
  TakeawaySetting: lazyScreen(
    async () => (await import('./setting/TakeawaySettingScreen')).TakeawaySettingScreen,
  ),
  JingDong: lazyScreen(async () => (await import('./jd/JingDongScreen')).JingDongScreen),
  JDDocument: lazyScreen(async () => (await import('./jd/JDDocumentScreen')).JDDocumentScreen),
  JingDongUnbind: lazyScreen(async () => (await import('./jd/JingDongUnbindScreen')).JingDongUnbindScreen),
  GoodReplySetting: lazyScreen(
    async () => (await import('./reply/GoodReplySettingScreen')).GoodReplySettingScreen,
  ),
  TakeawayCommodity: lazyScreen(
    async () => (await import('./product/TakeawayCommodityScreen')).TakeawayCommodityScreen,
  ),
  BindPrinterLayout: lazyScreen(
    async () => (await import('./link/BindPrinterLayoutScreen')).BindPrinterLayoutScreen,
  ),
  BadReplySetting: lazyScreen(
    async () => (await import('./reply/BadReplySettingScreen')).BadReplySettingScreen,
  ),
};
