import type { AlertLayer } from './index';

/**
 * The browser has no system alert with named buttons; its confirm box stands in: OK runs the last button,
 * Cancel the first. (The web target follows the Android rules, so the app itself draws its dialogs.)
 */
export const alertLayer: AlertLayer = {
  show(title, message, buttons) {
    if (buttons.length === 0) {
      window.alert([title, message].filter(Boolean).join('\n'));
      return;
    }
    const agreed = window.confirm([title, message].filter(Boolean).join('\n'));
    const chosen = agreed ? buttons[buttons.length - 1] : buttons[0];
    chosen?.onPress?.();
  },
};
