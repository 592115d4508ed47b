/**
 * The page's local storage in memory: it holds `capacity` characters of keys and values, and refuses a
 * write beyond them as the browser does. `writes` records each key written with the length of its value.
 */
export function memoryLocalStorage(capacity = Infinity): Storage & { writes: [string, number][] } {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    writes: [],
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      const before = items.get(key);
      const grows = key.length + value.length - (before === undefined ? 0 : key.length + before.length);
      if (used() + grows > capacity) throw new DOMException('storage is full', 'QuotaExceededError');
      items.set(key, value);
      this.writes.push([key, value.length]);
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}
