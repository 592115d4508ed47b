/** The app-wide window after a guarded tap, in milliseconds. */
export const THROTTLE_MS = 500;

// One gate for the whole app: a tap on any guarded control closes it for all others.
let gateOpen = true;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;
let pendingDebounce: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `action` at once when the app-wide gate is open, then keeps the gate closed for `wait` ms.
 * Taps while it is closed are dropped and do not lengthen the window. The reopen timer is armed before the
 * action runs, so an action that throws still reopens the gate.
 */
export function throttle(action: () => void, wait: number = THROTTLE_MS): void {
  if (!gateOpen) return;
  gateOpen = false;
  reopenTimer = setTimeout(reopenGate, wait);
  action();
}

/**
 * Opens the gate at once and drops the pending reopen, so it cannot cut a later window short. Only the
 * development test hooks call it: browser tests tap faster than a merchant and would wait out every window.
 */
export function reopenGate(): void {
  clearTimeout(reopenTimer);
  reopenTimer = undefined;
  gateOpen = true;
}

/** Runs only the last `action` of a quick series, `wait` ms after the last call (one app-wide timer). */
export function debounce(action: () => void, wait: number = THROTTLE_MS): void {
  if (pendingDebounce !== undefined) clearTimeout(pendingDebounce);
  pendingDebounce = setTimeout(() => {
    pendingDebounce = undefined;
    action();
  }, wait);
}
