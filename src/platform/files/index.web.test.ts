/*
 * Exercises the chunked file store over an in-memory storage: splitting and rejoining text,
 * dropping old chunks to stay within the budget, and yielding when the storage itself refuses a
 * write. Small limits make a few dozen short lines enough to reach each case. Keys outside the
 * store's prefix, such as the token, must survive throughout.
 */
import { memoryLocalStorage } from '@test/memoryLocalStorage';

import { storageFiles } from './index.web';

/**
 * A chunk's size includes its key: "tamiro-documents/a.log#0" is 24 characters, which leaves 76
 * for text.
 */
const limits = { chunkSize: 100, budget: 1000 };
const line = (day: string, i: number) => `${day} frame ${i}\n`;

async function appendLines(files: ReturnType<typeof storageFiles>, day: string, count: number) {
  for (let i = 0; i < count; i += 1) await files.append(day, line(day, i));
}

const linesOf = (day: string, count: number) =>
  Array.from({ length: count }, (_, i) => line(day, i)).join('');

describe('documents in local storage', () => {
  it('appends in small chunks, never rewriting a full one, and reads a file back whole', async () => {
    const storage = memoryLocalStorage();
    const files = storageFiles(() => storage, { ...limits, budget: Infinity });
    await appendLines(files, 'a.log', 40);
    // One append longer than a chunk: it is split into pieces of 76, 76, 75 and 23, the third
    // shorter because its key ends in #10.
    await files.append('b.log', 'x'.repeat(250));

    expect(await files.read('a.log')).toBe(linesOf('a.log', 40));
    expect(await files.read('b.log')).toBe('x'.repeat(250));
    expect(await files.list()).toEqual(['a.log', 'b.log']);
    expect(storage.length).toBeGreaterThan(3);
    for (const [, size] of storage.writes) expect(size).toBeLessThanOrEqual(limits.chunkSize);
    // Once the writes move on to a new chunk, the earlier ones are never written again.
    const runs = storage.writes.map(([key]) => key).filter((key, i, keys) => key !== keys[i - 1]);
    // Writes in a row to one key count as one run, so a key taken up again after another would
    // appear twice and make the set smaller than the list.
    expect(new Set(runs).size).toBe(runs.length);
  });

  it('keeps within its budget, dropping the oldest day first; a file read from an older app goes first', async () => {
    const storage = memoryLocalStorage();
    // A key without a number gets sequence -1, which sorts it ahead of chunk 0 and makes it the
    // first to be dropped.
    storage.setItem('tamiro-documents/old.log', 'early\n');
    storage.setItem('token', 'abc');
    const files = storageFiles(() => storage, limits);
    expect(await files.read('old.log')).toBe('early\n');

    await appendLines(files, 'day1.log', 30);
    // Each day's 530 characters take about 750 with their chunk keys, so both days cannot fit in
    // 1000 and the first one loses chunks.
    await appendLines(files, 'day2.log', 30);

    const used = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '')
      .filter((key) => key.startsWith('tamiro-documents/'))
      .reduce((sum, key) => sum + key.length + (storage.getItem(key) ?? '').length, 0);
    expect(used).toBeLessThanOrEqual(limits.budget);
    expect(await files.list()).not.toContain('old.log');
    expect(await files.read('day2.log')).toBe(linesOf('day2.log', 30));
    const day1 = await files.read('day1.log');
    expect(day1.length).toBeLessThan(linesOf('day1.log', 30).length);
    // Whole chunks go from the front, so what remains is the end of the day and may begin in the
    // middle of a line.
    expect(linesOf('day1.log', 30).endsWith(day1)).toBe(true);
    expect(storage.getItem('token')).toBe('abc');
  });

  it('gives way to the keys beside it when the storage is full', async () => {
    // Less than the budget of 1000, so here chunks are dropped because a write failed, not because
    // the budget was passed.
    const storage = memoryLocalStorage(600);
    storage.setItem('token', 't'.repeat(100));
    const files = storageFiles(() => storage, limits);

    await expect(appendLines(files, 'day.log', 60)).resolves.toBeUndefined();

    expect(storage.getItem('token')).toBe('t'.repeat(100));
    // The token grows by 50 characters; after a failed write the store drops one chunk more than
    // the write needed, which leaves such room.
    expect(() => storage.setItem('token', 'n'.repeat(150))).not.toThrow();
    expect((await files.read('day.log')).endsWith(line('day.log', 59))).toBe(true);
  });

  it('rejects an append only when it holds nothing it could give up', async () => {
    const storage = memoryLocalStorage(50);
    storage.setItem('token', 't'.repeat(45));
    const files = storageFiles(() => storage, limits);

    await expect(files.append('day.log', line('day.log', 0))).rejects.toThrow('storage is full');
    expect(storage.getItem('token')).toBe('t'.repeat(45));
    // A chunk is recorded only after its write succeeds, so the failed append leaves no name
    // behind.
    expect(await files.list()).toEqual([]);
  });
});
