import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

import { LoginScreen } from './LoginScreen';

/** The screens of the account route group; the login is a cold start's first screen, the rest load when opened. */
export const accountScreens: ScreenTable = {
  Login: LoginScreen,
  Register: lazyScreen(async () => (await import('./RegisterScreen')).RegisterScreen),
  Forget: lazyScreen(async () => (await import('./ForgetScreen')).ForgetScreen),
  AccountSet: lazyScreen(async () => (await import('./AccountSetScreen')).AccountSetScreen),
};
