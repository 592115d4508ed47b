/*
 * Checks the log's file names, batching, levels and handling of failures, with files held in
 * memory. A write to the file sink only buffers its line and the append follows in a microtask, so
 * tests that read a file wait for flushPromises first. The tests on levels and on a throwing sink
 * pass a sink of their own and see the effect at once.
 */
import { files } from '@test/memoryFiles';
import { flushPromises } from '@test/timers';

import { fileSink, Logger, logFileName } from './logger';

describe('logger', () => {
  beforeEach(() => files.clear());

  it('names one file per version and start-up day', () => {
    // Months count from 0, so 2 is March. One minute before midnight still belongs to the 5th,
    // because the name is built from local date fields.
    expect(logFileName('1.11.19', new Date(2025, 2, 5, 23, 59))).toBe('logs_v1.11.19_2025-03-05.log');
    expect(logFileName('1.11.20', new Date(2025, 2, 5))).not.toBe(
      logFileName('1.11.19', new Date(2025, 2, 5)),
    );
  });

  it('appends lines in order to the day file; two starts on one day share it', async () => {
    const name = logFileName('1.11.19', new Date(2025, 2, 5));
    // Each sink has its own buffer and its own chain of appends; the order across the two comes
    // from their flushes being queued in the order of the writes.
    new Logger(fileSink(name)).info('start', 1);
    new Logger(fileSink(name)).info('socket', 'open', true);
    await flushPromises();
    const lines = (files.get(name) ?? '').trim().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/\[info\] start 1$/);
    expect(lines[1]).toMatch(/\[info\] socket open true$/);
  });

  it('writes a burst of lines in one append', async () => {
    const { documentFiles } = jest.requireMock<typeof import('@test/memoryFiles')>('@/platform/files');
    const append = jest.spyOn(documentFiles, 'append');
    const logger = new Logger(fileSink('burst.log'));
    // The first line finds the buffer empty and queues the flush. The loop never yields, so the
    // other 499 find the buffer filled and only add to it, which leaves one append of 500 lines.
    for (let i = 0; i < 500; i += 1) logger.info('frame', i);
    await flushPromises();
    expect(append).toHaveBeenCalledTimes(1);
    expect((files.get('burst.log') ?? '').trim().split('\n')).toHaveLength(500);
    append.mockRestore();
  });

  it.each([
    ['production', false, ['[info] frame 1']],
    ['development and test', true, ['[info] frame 1', '[debug] step 2']],
  ])('a %s log keeps debug lines: %p', (_build, withDebug, expected) => {
    const lines: string[] = [];
    const log = new Logger({ write: (line) => lines.push(line) }, withDebug);
    log.info('frame', 1);
    log.debug('step', 2);
    // Cuts off the time before the level, which differs from run to run.
    expect(lines.map((line) => line.slice(line.indexOf('[')))).toEqual(expected);
  });

  it('keeps debug lines in the day file outside production', async () => {
    const log = new Logger(fileSink('debug.log'));
    log.debug('socke推送订单');
    await flushPromises();
    expect(files.get('debug.log')).toMatch(/\[debug\] socke推送订单\n$/);
  });

  it('never lets a failing write reach the caller', async () => {
    const broken = new Logger({
      write: () => {
        throw new Error('disk full');
      },
    });
    // The sink throws while the logger is calling it, so the logger's own catch takes the error. A
    // failed append comes later, as a rejected promise, and is caught inside fileSink.
    expect(() => broken.info('x')).not.toThrow();
    expect(() => broken.debug('x')).not.toThrow();
  });
});
