import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The order workbench's stack screens, each loaded when first opened; its two main tabs are the shell's. */
export const orderScreens: ScreenTable = {
  AllOrder: lazyScreen(async () => (await import('./search/AllOrderScreen')).AllOrderScreen),
  Statistic: lazyScreen(async () => (await import('./search/StatisticScreen')).StatisticScreen),
  Voice: lazyScreen(async () => (await import('./feed/VoiceScreen')).VoiceScreen),
  OrderDetail: lazyScreen(async () => (await import('./actions/OrderDetailScreen')).OrderDetailScreen),
  Map: lazyScreen(async () => (await import('./actions/MapScreen')).MapScreen),
};
