import type { LinkingLayer } from './index';

const OPENABLE = /^(https?|tel):/i;

/** Web pages open in a new tab; "tel:" goes through a link click, which is how a phone's browser dials. */
export const linking: LinkingLayer = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    if (/^tel:/i.test(url)) {
      const link = document.createElement('a');
      link.href = url;
      link.click();
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // a browser has no settings page of the app: as when the phone cannot open it, nothing happens
  openSettings: async () => undefined,
};
