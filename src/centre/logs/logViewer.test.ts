/*
 * Checks LogViewer against an in-memory directory: which names it lists, when it reads a file
 * again, which of two overlapping reads wins and how a long text is cut. The fake directory
 * records the names read, so a test can compare the reads as well as the text shown.
 */
import type { DocumentFiles } from '@/platform/files';

import { LOG_HINT, LogViewer, SHOWN_TAIL } from './logViewer';

/** A documents directory whose files are `texts`; a file given an Error fails to read. */
function dir(texts: Record<string, string | Error>, listing?: Error): DocumentFiles & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    append: async () => undefined,
    list: async () => {
      if (listing) throw listing;
      return Object.keys(texts);
    },
    read: async (name) => {
      // Recorded before the lookup, so a read that fails counts too.
      reads.push(name);
      const text = texts[name];
      // A name missing from `texts` fails as well, with an error made here because there is none
      // to rethrow.
      if (text === undefined || text instanceof Error) throw text ?? new Error('missing');
      return text;
    },
  };
}

describe('the log viewer', () => {
  it('lists the day files in the directory’s order, others left out; a failed listing lists none', async () => {
    const viewer = new LogViewer(dir({ 'logs_v1_b.log': '', 'notes.txt': '', 'logs_v1_a.log': '' }));
    await viewer.list();
    expect(viewer.files).toEqual(['logs_v1_b.log', 'logs_v1_a.log']);
    const broken = new LogViewer(dir({}, new Error('denied')));
    await broken.list();
    expect([broken.files, broken.text]).toEqual([[], LOG_HINT]);
  });

  it.each([
    ['the same file again is not read again', ['a', 'a'], ['a'], 'A'],
    ['another file in between reads it anew', ['a', 'b', 'a'], ['a', 'b', 'a'], 'A'],
    ['a failed read keeps the file before', ['a', 'bad'], ['a', 'bad'], 'A'],
    ['a failed first read keeps the hint', ['bad'], ['bad'], LOG_HINT],
  ])('%s', async (_case, taps, reads, text) => {
    const files = dir({ a: 'A', b: 'B', bad: new Error('not UTF-8') });
    const viewer = new LogViewer(files);
    // Each choice is awaited, so no two reads overlap in these cases.
    for (const name of taps) await viewer.choose(name);
    expect([files.reads, viewer.shown]).toEqual([reads, text]);
  });

  it('a read that answers after a later choice does not cover it', async () => {
    let answer: (text: string) => void = () => undefined;
    const files = dir({ b: 'B' });
    // The read of 'a' stays open and hands its resolver to `answer`, so the test decides when it
    // finishes.
    files.read = (name) =>
      name === 'a' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve('B');
    const viewer = new LogViewer(files);
    const slow = viewer.choose('a');
    await viewer.choose('b');
    // The viewer's counter stands at 2 by now while this read holds 1, so its text is dropped.
    answer('A');
    await slow;
    expect(viewer.shown).toBe('B');
  });

  it('a long file shows its newest part first, the whole on request', async () => {
    // Ten characters over the limit: the cut must leave out exactly the x's.
    const text = `${'x'.repeat(10)}${'y'.repeat(SHOWN_TAIL)}`;
    const viewer = new LogViewer(dir({ big: text }));
    await viewer.choose('big');
    expect([viewer.shown.length, viewer.shown.startsWith('y'), viewer.hidden]).toEqual([
      SHOWN_TAIL,
      true,
      10,
    ]);
    viewer.showWhole();
    expect([viewer.shown, viewer.hidden]).toEqual([text, 0]);
  });
});
