import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The receipt template screens, each loaded when first opened. */
export const layoutScreens: ScreenTable = {
  LayoutManage: lazyScreen(async () => (await import('./LayoutManageScreen')).LayoutManageScreen),
  MerchantUnion: lazyScreen(async () => (await import('./MerchantUnionScreen')).MerchantUnionScreen),
  KitchenUnion: lazyScreen(async () => (await import('./KitchenUnionScreen')).KitchenUnionScreen),
  CustomerUnion: lazyScreen(async () => (await import('./CustomerUnionScreen')).CustomerUnionScreen),
  LayoutModify: lazyScreen(async () => (await import('./LayoutModifyScreen')).LayoutModifyScreen),
  LayoutAdd: lazyScreen(async () => (await import('./LayoutAddScreen')).LayoutAddScreen),
};
