import type { ScreenTable } from '@/navigation/routes';

import { MapScreen } from './actions/MapScreen';
import { OrderDetailScreen } from './actions/OrderDetailScreen';
import { VoiceScreen } from './feed/VoiceScreen';
import { AllOrderScreen } from './search/AllOrderScreen';
import { StatisticScreen } from './search/StatisticScreen';

/** The order workbench's stack screens; its two main tabs are the shell's. */
export const orderScreens: ScreenTable = {
  AllOrder: AllOrderScreen,
  Statistic: StatisticScreen,
  Voice: VoiceScreen,
  OrderDetail: OrderDetailScreen,
  Map: MapScreen,
};
