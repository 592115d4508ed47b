import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'timers';

import { THROTTLE_MS } from '@/ui/throttle';

/**
 * Lets every pending promise chain run to its end, however many awaits deep: Node runs the microtask queue
 * dry before a macrotask, and this one comes from Node's own timers, which jest's fake timers never replace.
 */
export const flushPromises = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));

/** Moves fake time past the app's tap gate, so the next guarded tap counts. */
export function pastGate(): void {
  act(() => {
    jest.advanceTimersByTime(THROTTLE_MS);
  });
}
