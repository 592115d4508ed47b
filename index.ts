// Gesture support loads before anything that draws.
import 'react-native-gesture-handler';
// Loads the chunks of lazy screens on the web build; the phone bundle holds every screen.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/shell/App';
import { installFocusMark } from '@/ui/focusMark';

/** The name the native projects start the app by. */
export const APP_NAME = 'Tamiro';

AppRegistry.registerComponent(APP_NAME, () => App);

// Browser tests drive development web builds through these; the test must stay inline for production
// bundles to drop the branch and every module it requires.
if (process.env.EXPO_PUBLIC_ENV !== 'production' && Platform.OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the branch is what lets it drop out
  require('@/shell/testHooks');
}

if (Platform.OS === 'web') {
  installFocusMark(document);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
