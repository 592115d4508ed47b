import { accountScreens } from '@/account/routes';
import { centreScreens } from '@/centre/routes';
import { walletScreens } from '@/centre/wallet/routes';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';
import { productScreens } from '@/operation/product/routes';
import { operationScreens } from '@/operation/routes';
import { orderScreens } from '@/orders/routes';
import { layoutScreens } from '@/printing/layout/routes';
import { printerScreens } from '@/printing/printer/routes';
import { shopScreens } from '@/shops/routes';

/** Every feature's screens, put together; a route missing here shows a placeholder with its title. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...orderScreens,
  ...shopScreens,
  ...layoutScreens,
  ...printerScreens,
  ...centreScreens,
  ...walletScreens,
  ...productScreens,
  ...operationScreens,
  WebView: lazyScreen(async () => (await import('../WebViewScreen')).WebViewScreen),
};
