import type { DocumentFiles } from './index';

/**
 * The browser has no documents directory, and the page's local storage it uses instead is small and
 * shared with the app's keys. So a file is kept as numbered chunks: an append rewrites at most one small
 * chunk, and all chunks together stay within a budget, the oldest going first.
 */
const PREFIX = 'tamiro-documents/';

export interface StorageFilesLimits {
  /** Characters of one chunk, the most an append rewrites. */
  chunkSize: number;
  /** Characters of all chunks with their keys. */
  budget: number;
}

// a live feed appends a few lines per event: each append rewrites the growing chunk, so chunks stay small
const defaultLimits: StorageFilesLimits = { chunkSize: 4 * 1024, budget: 1024 * 1024 };

interface Chunk {
  key: string;
  name: string;
  /** Order of writing across all files; a file written whole by an older app comes first. */
  seq: number;
  size: number;
}

function chunkOf(key: string, value: string): Chunk {
  const path = key.slice(PREFIX.length);
  const numbered = /^(.*)#(\d+)$/.exec(path);
  const size = key.length + value.length;
  return numbered
    ? { key, name: numbered[1], seq: Number(numbered[2]), size }
    : { key, name: path, seq: -1, size };
}

export function storageFiles(
  storage: () => Storage,
  { chunkSize, budget }: StorageFilesLimits = defaultLimits,
): DocumentFiles {
  let known: Chunk[] | undefined;

  // Only this layer writes these keys, so the page reads them once.
  const chunks = (): Chunk[] => {
    if (known) return known;
    const found: Chunk[] = [];
    const store = storage();
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) found.push(chunkOf(key, store.getItem(key) ?? ''));
    }
    known = found.sort((a, b) => a.seq - b.seq || a.key.localeCompare(b.key));
    return known;
  };

  const total = () => chunks().reduce((sum, chunk) => sum + chunk.size, 0);

  const drop = (chunk: Chunk) => {
    storage().removeItem(chunk.key);
    known = chunks().filter((other) => other !== chunk);
  };

  /** A full storage gives up the log's oldest chunks, and one more so that the keys beside them find room. */
  const put = (key: string, value: string) => {
    let yielded = false;
    for (;;) {
      try {
        storage().setItem(key, value);
        break;
      } catch (error) {
        const oldest = chunks().find((chunk) => chunk.key !== key);
        if (!oldest) throw error;
        drop(oldest);
        yielded = true;
      }
    }
    const spare = chunks().find((chunk) => chunk.key !== key);
    if (yielded && spare) drop(spare);
  };

  const fileChunks = (name: string) => chunks().filter((chunk) => chunk.name === name);

  return {
    async append(name, text) {
      let rest = text;
      while (rest.length > 0) {
        // Only the newest chunk grows, so chunks drop in the order they were written.
        const newest = chunks().at(-1);
        const growing = newest?.name === name && newest.size < chunkSize ? newest : undefined;
        const key = growing?.key ?? `${PREFIX}${name}#${(newest?.seq ?? -1) + 1}`;
        const piece = rest.slice(0, Math.max(1, chunkSize - (growing?.size ?? key.length)));
        put(key, (growing ? (storage().getItem(key) ?? '') : '') + piece);
        if (growing) growing.size += piece.length;
        else chunks().push(chunkOf(key, piece));
        rest = rest.slice(piece.length);
        while (total() > budget && chunks().length > 1) drop(chunks()[0]);
      }
    },
    async list() {
      return [...new Set(chunks().map((chunk) => chunk.name))].sort();
    },
    async read(name) {
      return fileChunks(name)
        .map((chunk) => storage().getItem(chunk.key) ?? '')
        .join('');
    },
  };
}

export const documentFiles = storageFiles(() => localStorage);
