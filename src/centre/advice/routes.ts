import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The feedback screens, each loaded when first opened. */
export const adviceScreens: ScreenTable = {
  AdviceManage: lazyScreen(async () => (await import('./AdviceManageScreen')).AdviceManageScreen),
  AdviceDetail: lazyScreen(async () => (await import('./AdviceDetailScreen')).AdviceDetailScreen),
  AddAdvice: lazyScreen(async () => (await import('./AddAdviceScreen')).AddAdviceScreen),
};
