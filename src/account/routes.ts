import type { ScreenTable } from '@/navigation/routes';

import { AccountSetScreen } from './AccountSetScreen';
import { ForgetScreen } from './ForgetScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/** The screens of the account route group. */
export const accountScreens: ScreenTable = {
  Login: LoginScreen,
  Register: RegisterScreen,
  Forget: ForgetScreen,
  AccountSet: AccountSetScreen,
};
