/*
 * Tests the two timing helpers the other tests lean on: that one flush empties a long promise
 * chain under real or fake timers and within `act`, and that moving fake time reopens the tap
 * gate.
 */
import { act } from '@testing-library/react-native';

import { throttle } from '@/ui/throttle';

import { flushPromises, pastGate } from './timers';

/** A chain `depth` awaits deep that records when it reaches its end. */
function chain(depth: number, done: () => void): void {
  // The chain is not awaited, so with depth 200 `done` is still pending when this returns; depth 0
  // would run it at once.
  void (async () => {
    for (let i = 0; i < depth; i += 1) await Promise.resolve();
    done();
  })();
}

describe('flushPromises', () => {
  it.each([
    ['real timers', () => jest.useRealTimers()],
    ['modern fake timers', () => jest.useFakeTimers()],
  ])('drains a chain of any depth under %s', async (_name, useTimers) => {
    useTimers();
    const reached = jest.fn();
    chain(200, reached);
    await flushPromises();
    expect(reached).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('drains inside act', async () => {
    jest.useFakeTimers();
    const reached = jest.fn();
    await act(async () => {
      chain(200, reached);
      await flushPromises();
    });
    expect(reached).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('pastGate', () => {
  it('lets the next guarded tap through', () => {
    jest.useFakeTimers();
    const tap = jest.fn();
    throttle(tap);
    throttle(tap);
    // The second tap came with no fake time passed since the first, so the gate dropped it and the
    // count stays 1.
    expect(tap).toHaveBeenCalledTimes(1);
    pastGate();
    throttle(tap);
    expect(tap).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
