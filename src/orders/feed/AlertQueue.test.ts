/*
 * Drives the alert queue against a fake sound player and compares the names of the clips played,
 * in order. Each alert here is spoken as four clips: a common opening, platform, number and
 * operation. With `autoFinish` off a test ends each clip by hand, which lets it act while an alert
 * is half played.
 */
import { mockClipNames } from '@test/clipNames';
import { soundControl } from '@test/fakeSound';

import { defaultVoiceConfig } from './voiceStore';

// Imports are evaluated before this call, so the queue is loaded with `require` further down, once
// the call has run.
mockClipNames();
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

const { ALERT_MAX_WAIT_MS, AlertQueue } = require('./AlertQueue') as typeof import('./AlertQueue');
const { sound } = require('@/platform/sound') as typeof import('@/platform/sound');
const { logger } = require('@/core/logger') as typeof import('@/core/logger');

/**
 * Lets chained promises settle by yielding twenty microtask turns; it uses no timer, so it also
 * works while the clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => soundControl.reset());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AlertQueue', () => {
  it('goes on with the queue when a clip cannot be released', async () => {
    // The real function of the fake is taken before the spy replaces it; otherwise the mock would
    // call itself without end.
    const load = sound.load.bind(sound);
    jest.spyOn(sound, 'load').mockImplementation(async (source) => {
      const clip = await load(source);
      return {
        ...clip,
        release: () => {
          throw new Error('gone');
        },
      };
    });
    const queue = new AlertQueue(defaultVoiceConfig);
    queue.push(1, 20, 1, 'a');
    queue.push(2, 4444, 4, 'b');
    await flush();
    await flush();
    expect(soundControl.played).toEqual([
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/2', 'numbers/4', 'operate/4444'],
    ]);
    expect(queue.playList).toEqual([]);
    expect(queue.isPlaying).toBe(false);
  });

  it('drops an alert that waited over a minute to start, so a fresh one is heard next', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(logger, 'info');
    soundControl.autoFinish = false;
    const queue = new AlertQueue(defaultVoiceConfig);
    queue.push(1, 20, 1, 'playing');
    queue.push(2, 20, 2, 'stale');
    await flush();
    // A wait of exactly `ALERT_MAX_WAIT_MS` is still allowed, hence the extra millisecond. The
    // first alert lost its queueing time when it started, so the limit no longer applies to it.
    jest.advanceTimersByTime(ALERT_MAX_WAIT_MS + 1);
    queue.push(3, 20, 3, 'fresh');
    // Eight clips are ended: four of the playing alert and four of the fresh one. The stale alert
    // is dropped between them, when the queue looks for its next head.
    for (let clip = 0; clip < 8; clip += 1) {
      soundControl.finish();
      await flush();
    }
    // the alert already playing when the minute passed plays to its end
    expect(soundControl.played).toEqual([
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/3', 'numbers/3', 'operate/20'],
    ]);
    expect(queue.playList).toEqual([]);
    expect(log).toHaveBeenCalledWith('alerts dropped after waiting over a minute: 1');
  });

  it('clear drops every waiting alert and the rest of the one playing; the next alert is heard', async () => {
    soundControl.autoFinish = false;
    const queue = new AlertQueue(defaultVoiceConfig);
    queue.push(1, 20, 1, 'playing');
    queue.push(2, 20, 2, 'waiting');
    await flush();
    // Clearing does not stop the clip already sounding. When that clip ends, its item is no longer
    // in the list, so its other three clips are never reached.
    queue.clear();
    expect(queue.playList).toEqual([]);
    soundControl.finish();
    await flush();
    // the same key is queued again in the next session
    queue.push(3, 20, 3, 'waiting');
    for (let clip = 0; clip < 4; clip += 1) {
      await flush();
      soundControl.finish();
    }
    await flush();
    expect(soundControl.played).toEqual([
      'common/de',
      ...['common/de', 'takeaway/3', 'numbers/3', 'operate/20'],
    ]);
    expect(queue.playList).toEqual([]);
  });
});
