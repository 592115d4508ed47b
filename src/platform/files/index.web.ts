import type { DocumentFiles } from './index';

/** The browser has no documents directory; each file is one entry of the page's local storage. */
const PREFIX = 'tamiro-documents/';

export const documentFiles: DocumentFiles = {
  async append(name, text) {
    const key = PREFIX + name;
    localStorage.setItem(key, (localStorage.getItem(key) ?? '') + text);
  },
  async list() {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) names.push(key.slice(PREFIX.length));
    }
    return names.sort();
  },
  async read(name) {
    return localStorage.getItem(PREFIX + name) ?? '';
  },
};
