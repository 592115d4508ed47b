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
  BindStore: lazyScreen(async () => (await import('./link/BindStoreScreen')).BindStoreScreen),
  BindPrinter: lazyScreen(async () => (await import('./link/BindPrinterScreen')).BindPrinterScreen),
  BindLayout: lazyScreen(async () => (await import('./link/LayoutManageScreen')).LayoutManageScreen),
  BadReplySetting: lazyScreen(
    async () => (await import('./reply/BadReplySettingScreen')).BadReplySettingScreen,
  ),
  DeliveryManage: lazyScreen(
    async () => (await import('./delivery/DeliveryManageScreen')).DeliveryManageScreen,
  ),
  DeliveryPlatform: lazyScreen(
    async () => (await import('./delivery/DeliveryPlatformScreen')).DeliveryPlatformScreen,
  ),
  Reminder: lazyScreen(async () => (await import('./delivery/ReminderScreen')).ReminderScreen),
  AutoDelivery: lazyScreen(async () => (await import('./delivery/StoreAddScreen')).StoreAddScreen),
  SelectPlatform: lazyScreen(
    async () => (await import('./delivery/SelectPlatformScreen')).SelectPlatformScreen,
  ),
  OneClick: lazyScreen(async () => (await import('./delivery/OneClickScreen')).OneClickScreen),
  SelectPlatformOneClick: lazyScreen(
    async () => (await import('./delivery/SelectPlatformOneClickScreen')).SelectPlatformOneClickScreen,
  ),
  IntelligenceDelivery: lazyScreen(
    async () => (await import('./delivery/IntelligenceDeliveryScreen')).IntelligenceDeliveryScreen,
  ),
  SelectPlatformIntelligence: lazyScreen(
    async () =>
      (await import('./delivery/SelectPlatformIntelligenceScreen')).SelectPlatformIntelligenceScreen,
  ),
  SelectMap: lazyScreen(async () => (await import('./map/SelectMapScreen')).SelectMapScreen),
  StoreManage: lazyScreen(async () => (await import('./store/StoreManageScreen')).StoreManageScreen),
  StoreDetail: lazyScreen(async () => (await import('./store/StoreDetailScreen')).StoreDetailScreen),
  StoreUpdate: lazyScreen(async () => (await import('./store/StoreUpdateScreen')).StoreUpdateScreen),
  Business: lazyScreen(async () => (await import('./store/BusinessScreen')).BusinessScreen),
  StoreType: lazyScreen(async () => (await import('./store/StoreTypeScreen')).StoreTypeScreen),
  AddressIndex: lazyScreen(async () => (await import('./address/AddressIndexScreen')).AddressIndexScreen),
  AddressModify: lazyScreen(async () => (await import('./address/AddressModifyScreen')).AddressModifyScreen),
};
