import type { ForegroundWatch } from './index';

/** The page is shown again after it was hidden (another browser tab, a minimised window, a locked phone). */
export const onForeground: ForegroundWatch = (listener) => {
  let away = document.visibilityState === 'hidden';
  const changed = () => {
    if (document.visibilityState === 'hidden') away = true;
    else if (away) {
      away = false;
      listener();
    }
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
