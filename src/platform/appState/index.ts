import { AppState, type AppStateStatus } from 'react-native';

/** Tells when the app comes back to the foreground; gives the function that stops telling. */
export type ForegroundWatch = (listener: () => void) => () => void;

/** Back from the background to active; the system's own dialogs pass through "inactive" and do not count. */
export const onForeground: ForegroundWatch = (listener) => {
  let away = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') away = true;
    else if (state === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
};
