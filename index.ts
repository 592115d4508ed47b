// Gesture support loads before anything that draws.
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/shell/App';

/** The name the native projects start the app by. */
export const APP_NAME = 'Tamiro';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
