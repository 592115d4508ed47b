import { Platform } from 'react-native';

import { isLiveEnv } from '@/core/config';
import { rootNav } from '@/shell/navigation';

/**
 * Web builds outside production let browser tests open the all-orders search, which only the me tab leads
 * to, and the fee statistics, which no screen opens; production has no such hook.
 */
if (Platform.OS === 'web' && !isLiveEnv)
  Object.assign(globalThis, {
    tamiroOrdersDev: {
      openAllOrder: () => rootNav.open('AllOrder'),
      openStatistic: () => rootNav.open('Statistic'),
    },
  });
