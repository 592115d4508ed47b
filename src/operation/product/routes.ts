import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The product screens of the operation service, each loaded when first opened. */
export const productScreens: ScreenTable = {
  Recommendation: lazyScreen(async () => (await import('./RecommendationScreen')).RecommendationScreen),
  Commodity: lazyScreen(async () => (await import('./CommodityScreen')).CommodityScreen),
  Batch: lazyScreen(async () => (await import('./BatchScreen')).BatchScreen),
};
