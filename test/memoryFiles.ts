import type { DocumentFiles } from '@/platform/files';

/** The documents directory of a test run, in memory. */
export const files = new Map<string, string>();

export const documentFiles: DocumentFiles = {
  async append(name, text) {
    files.set(name, (files.get(name) ?? '') + text);
  },
  async list() {
    return [...files.keys()].sort();
  },
  async read(name) {
    return files.get(name) ?? '';
  },
};
