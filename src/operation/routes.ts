import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The operation service's screens, each loaded when first opened. */
export const operationScreens: ScreenTable = {
  Operation: lazyScreen(async () => (await import('./apply/OperationScreen')).OperationScreen),
  Apply: lazyScreen(async () => (await import('./apply/ApplyIndexScreen')).ApplyIndexScreen),
  ApplyStatus: lazyScreen(async () => (await import('./apply/ApplyStatusScreen')).ApplyStatusScreen),
  ApplyInfo: lazyScreen(async () => (await import('./apply/ApplyInfoScreen')).ApplyInfoScreen),
  TakePhoto: lazyScreen(async () => (await import('./apply/TakePhotoScreen')).TakePhotoScreen),
};
