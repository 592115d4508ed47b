import { useSyncExternalStore } from 'react';

const MINUTE_MS = 60_000;

// One timer for every line that shows a time relative to now; it runs only while one of them is drawn.
const listeners = new Set<() => void>();
let minute = 0;
let timer: ReturnType<typeof setInterval> | undefined;

function tick() {
  minute += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(tick, MINUTE_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const currentMinute = () => minute;

/** Draws the caller again once a minute, for as long as it is mounted. */
export function useMinuteTick(): void {
  useSyncExternalStore(subscribe, currentMinute);
}
