import { Platform } from 'react-native';

import { isLiveEnv } from '@/core/config';
import { rootNav } from '@/shell/navigation';

/**
 * Web builds outside production let browser tests open the account security screen, which only the
 * settings screen of the merchant centre leads to; production has no such hook.
 */
if (Platform.OS === 'web' && !isLiveEnv)
  Object.assign(globalThis, { tamiroAccountDev: { openAccountSet: () => rootNav.open('AccountSet') } });
