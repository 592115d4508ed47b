/** A clip that never reports its load or its end must not hold the alerts behind it. */
export const LOAD_TIMEOUT_MS = 5000;
export const PLAY_TIMEOUT_MS = 15000;
