import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The shop screens, each loaded when first opened. */
export const shopScreens: ScreenTable = {
  JingDong: lazyScreen(async () => (await import('./jd/JingDongScreen')).JingDongScreen),
  JDDocument: lazyScreen(async () => (await import('./jd/JDDocumentScreen')).JDDocumentScreen),
  JingDongUnbind: lazyScreen(async () => (await import('./jd/JingDongUnbindScreen')).JingDongUnbindScreen),
};
