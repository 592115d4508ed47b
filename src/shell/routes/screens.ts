import { accountScreens } from '@/account/routes';
import type { ScreenTable } from '@/navigation/routes';
import { orderScreens } from '@/orders/routes';

import { WebViewScreen } from '../WebViewScreen';

/** Every feature's screens, put together; a route missing here shows a placeholder with its title. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...orderScreens,
  WebView: WebViewScreen,
};
