import { NativeModules } from 'react-native';

import { isIOS } from '@/core/config';

import { makeWechatPay, type WechatPayModule } from './bridge';

export type { PayOutcome, PrepayRequest } from './bridge';

/** The app's own native module; the iOS one is spelt so. */
const nativeModule: WechatPayModule | undefined = isIOS ? NativeModules.WxpayMoudle : NativeModules.WeChatPay;

/** False on the phone; the web build pays through a stand-in and screens may say so. */
export const isPayStandIn = false;

export const { initWxpay, wxPay } = makeWechatPay(nativeModule);
