import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { accountScreens } from '@/account/routes';
import { AllOrderScreen } from '@/orders/AllOrderScreen';
import { MapScreen } from '@/orders/MapScreen';
import { OrderDetailScreen } from '@/orders/OrderDetailScreen';
import { StatisticScreen } from '@/orders/StatisticScreen';
import { VoiceScreen } from '@/orders/VoiceScreen';

import { WebViewScreen } from '../WebViewScreen';

import type { RootStackParamList, StackRouteName } from './params';

export type ScreenComponent<K extends StackRouteName> = ComponentType<
  StackScreenProps<RootStackParamList, K>
>;

export type ScreenTable = { [K in Exclude<StackRouteName, 'MainTab'>]?: ScreenComponent<K> };

/**
 * The built screens of the stack's routes. A route missing here shows a placeholder with its title; each
 * feature adds its screens here as it lands.
 */
export const screens: ScreenTable = {
  ...accountScreens,
  WebView: WebViewScreen,
  AllOrder: AllOrderScreen,
  Statistic: StatisticScreen,
  Voice: VoiceScreen,
  OrderDetail: OrderDetailScreen,
  Map: MapScreen,
};
