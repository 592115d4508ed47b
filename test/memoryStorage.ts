/** The key-value store of a test run: a faithful in-memory one (the package's mock reads "" back as null). */
const items = new Map<string, string>();

const memoryStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    items.set(key, value);
  },
  removeItem: async (key: string) => {
    items.delete(key);
  },
  getAllKeys: async () => [...items.keys()],
  clear: async () => {
    items.clear();
  },
};

export default memoryStorage;
