import { NativeModules } from 'react-native';

import { isIOS } from '@/core/config';
import { logger } from '@/core/logger';

interface ChatModule {
  openCustomerService(): void;
}

/** The app's own native modules; on iOS the chat sits in the payment module, spelt so. */
const nativeModule: ChatModule | undefined = isIOS
  ? NativeModules.WxpayMoudle
  : NativeModules.CustomerServiceModule;

/** Opens the customer-service chat; nothing comes back. */
export function openCustomerService(): void {
  if (typeof nativeModule?.openCustomerService !== 'function') {
    logger.info('customer service module missing');
    return;
  }
  nativeModule.openCustomerService();
}

/** The phone opens the chat itself; only the web stand-in has something to tell. */
export function whenChatStandInOpens(_listener: () => void): () => void {
  return () => undefined;
}
