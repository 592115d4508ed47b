import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The log viewer, loaded when first opened. */
export const logScreens: ScreenTable = {
  DebugLogs: lazyScreen(async () => (await import('./DebugLogsScreen')).DebugLogsScreen),
};
