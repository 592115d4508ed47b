import type { ProtectedStore } from './index';

/**
 * A browser has no credential vault. The web build keeps the record in session storage, apart from the
 * key-value store, so that it ends with the tab and never lands in the plain persistent store.
 */
export const PROTECTED_PREFIX = 'tamiro-protected/';

export const protectedStore: ProtectedStore = {
  async get(name) {
    return sessionStorage.getItem(PROTECTED_PREFIX + name);
  },
  async set(name, value) {
    sessionStorage.setItem(PROTECTED_PREFIX + name, value);
  },
  async remove(name) {
    sessionStorage.removeItem(PROTECTED_PREFIX + name);
  },
};
