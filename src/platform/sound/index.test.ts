/*
 * Drives the native sound layer against a fake audio player and fake timers. A test starts a load,
 * lets the player come into being, then emits statuses or advances the clock to settle the load or
 * the playback. The cases cover success, a reported error and silence until the time limit.
 */
import { flushPromises } from '@test/timers';

import { LOAD_TIMEOUT_MS, PLAY_TIMEOUT_MS } from './limits';

type Listener = (status: Record<string, unknown>) => void;

/** A player of the phone's audio module that reports what the test tells it to. */
class MockPlayer {
  /**
   * Staying false makes `load` wait for a status instead of returning the clip at once.
   */
  isLoaded = false;
  listeners = new Set<Listener>();
  played = 0;
  removed = false;
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Record<string, unknown>) {
    // Iterates over a copy because a listener removes itself from the set once its status arrives.
    for (const listener of [...this.listeners]) listener(status);
  }
  play() {
    this.played += 1;
  }
  remove() {
    this.removed = true;
  }
}

const mockPlayers: MockPlayer[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => {
    const player = new MockPlayer();
    mockPlayers.push(player);
    return player;
  }),
}));

const { sound } = require('./index') as typeof import('./index');

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, since the mocked factory pushes into this same one.
  mockPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

const last = () => mockPlayers[mockPlayers.length - 1]!;

async function loading() {
  const pending = sound.load(7);
  // `load` awaits the audio mode before it creates the player, so `last()` has nothing to return
  // until the promises are flushed.
  await flushPromises();
  return pending;
}

describe('the phone’s sound layer', () => {
  it('loads once the player reports it, plays to the end and releases', async () => {
    const pending = loading();
    await flushPromises();
    last().emit({ isLoaded: true });
    const clip = await pending;
    let ended = false;
    clip.play().then(() => (ended = true));
    expect(last().played).toBe(1);
    last().emit({ isLoaded: true, didJustFinish: false });
    await flushPromises();
    expect(ended).toBe(false);
    last().emit({ isLoaded: true, didJustFinish: true });
    await flushPromises();
    expect(ended).toBe(true);
    // Both waits, for the load and for the end, must have dropped their subscription.
    expect(last().listeners.size).toBe(0);
    clip.release();
    expect(last().removed).toBe(true);
  });

  it.each([
    ['reports an error', (p: MockPlayer) => p.emit({ isLoaded: false, error: 'bad file' }), 0],
    ['never reports', () => undefined, LOAD_TIMEOUT_MS],
  ])('rejects a clip whose player %s, and frees the player', async (_name, report, wait) => {
    const pending = loading();
    // Handles the rejection before it can happen and turns it into true, so it is never left
    // unhandled.
    const failed = pending.then(
      () => false,
      () => true,
    );
    await flushPromises();
    report(last());
    // The error row advances by 0 ms; the silent row needs the full load limit.
    await jest.advanceTimersByTimeAsync(wait);
    expect(await failed).toBe(true);
    expect(last().removed).toBe(true);
  });

  it.each([
    ['fails', (p: MockPlayer) => p.emit({ isLoaded: true, error: 'decoder' }), 0],
    ['never ends', () => undefined, PLAY_TIMEOUT_MS],
  ])('ends a playback that %s, so the queue behind it goes on', async (_name, report, wait) => {
    const pending = loading();
    await flushPromises();
    last().emit({ isLoaded: true });
    const clip = await pending;
    let ended = false;
    clip.play().then(() => (ended = true));
    report(last());
    await jest.advanceTimersByTimeAsync(wait);
    expect(ended).toBe(true);
  });
});
