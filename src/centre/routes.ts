import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

import { adviceScreens } from './advice/routes';
import { helpScreens } from './help/routes';
import { logScreens } from './logs/routes';
import { messageScreens } from './messages/routes';

/** The merchant centre's screens of the root stack, each loaded when first opened. */
export const centreScreens: ScreenTable = {
  Setting: lazyScreen(async () => (await import('./settings/SettingScreen')).SettingScreen),
  About: lazyScreen(async () => (await import('./settings/AboutScreen')).AboutScreen),
  FunctionIntroduction: lazyScreen(
    async () => (await import('./settings/textPages')).FunctionIntroductionScreen,
  ),
  AllText: lazyScreen(async () => (await import('./settings/textPages')).AllTextScreen),
  Contract: lazyScreen(async () => (await import('./settings/textPages')).ContractScreen),
  ...messageScreens,
  ...adviceScreens,
  ...helpScreens,
  ...logScreens,
};

/** The services and me tabs; neither is the first tab shown, so each loads when first chosen. */
export const centreTabs: { Functions: ComponentType; Me: ComponentType } = {
  Functions: lazyScreen(async () => (await import('./tabs/FunctionsScreen')).FunctionsScreen),
  Me: lazyScreen(async () => (await import('./tabs/MeScreen')).MeScreen),
};
