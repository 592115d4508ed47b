import { Platform } from 'react-native';

import { isLiveEnv } from '@/core/config';
import { navigationRef } from '@/shell/navigation';

declare global {
  var __tamiroOpenVoice: (() => void) | undefined;
}

// Until the me tab's "语音提醒" entry exists, browser tests open the settings through this; never in a
// production build.
if (!isLiveEnv && Platform.OS === 'web') {
  globalThis.__tamiroOpenVoice = () => {
    if (navigationRef.isReady()) navigationRef.navigate('Voice');
  };
}
