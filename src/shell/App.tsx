import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { window } from '@/core/config';
import { getToken } from '@/core/keys';
import { logger } from '@/core/logger';
import { rootStore, StoreContext } from '@/stores/RootStore';
import { BToastHost } from '@/ui/BToast';

import { Navigator, type InitialRoute } from './Navigator';

// Development builds show the UI kit at "#kit-gallery"; in production the branch and its module drop out.
const KitGallery: (() => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_ENV !== 'production' &&
  typeof location !== 'undefined' &&
  location.hash === '#kit-gallery'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the branch is what lets it drop out
      require('@/shell/gallery/KitGalleryScreen').KitGalleryScreen
    : null;

/** The first route: the main tabs with a stored token, the login without one. Decided once per run. */
export async function beforeBootstrap(): Promise<'MainTab' | 'Login'> {
  try {
    const token = await getToken();
    return typeof token === 'string' && token !== '' ? 'MainTab' : 'Login';
  } catch {
    return 'Login';
  }
}

/**
 * Without first metrics the provider draws nothing until it has measured the screen, which on web comes
 * after the token read and so would skip the splash; no insets is the right start for a browser.
 */
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root component: safe insets, the stores, then the navigator behind the splash. */
export function App() {
  const [initialRouteName, setInitialRouteName] = useState<InitialRoute>('');

  useEffect(() => {
    logger.info('init application');
    void beforeBootstrap().then(setInitialRouteName);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <StoreContext.Provider value={rootStore}>
        {KitGallery ? <KitGallery /> : <Navigator initialRouteName={initialRouteName} />}
        <BToastHost />
      </StoreContext.Provider>
    </SafeAreaProvider>
  );
}
