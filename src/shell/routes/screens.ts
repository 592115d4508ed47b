import { accountScreens } from '@/account/routes';
import { centreScreens } from '@/centre/routes';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';
import { orderScreens } from '@/orders/routes';
import { shopScreens } from '@/shops/routes';

/** Every feature's screens, put together; a route missing here shows a placeholder with its title. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...orderScreens,
  ...shopScreens,
  ...centreScreens,
  WebView: lazyScreen(async () => (await import('../WebViewScreen')).WebViewScreen),
};
