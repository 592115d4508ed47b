import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The shop management screens, each loaded when first opened. */
export const shopScreens: ScreenTable = {
  TakeawaySetting: lazyScreen(
    async () => (await import('./setting/TakeawaySettingScreen')).TakeawaySettingScreen,
  ),
};
