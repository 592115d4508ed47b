/*
 * Runs the same tests against the native and the web onForeground, so both keep one contract. A
 * driver hides the difference: it turns "away", "back" and "passing" into AppState changes or into
 * visibilitychange events on a fake document.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onForeground } from './index';
import { onForeground as onWebForeground } from './index.web';

/** Drives one implementation: `go` moves the app or page to a state, as the system would tell it. */
interface Driver {
  watch: typeof onForeground;
  go(state: 'away' | 'back' | 'passing'): void;
}

function nativeDriver(): Driver {
  let tell: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    tell = handler;
    // Removing the subscription drops the handler, so a later go() reaches nobody.
    return { remove: () => (tell = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  const states = { away: 'background', back: 'active', passing: 'inactive' } as const;
  return { watch: onForeground, go: (state) => tell?.(states[state]) };
}

function webDriver(): Driver {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  // The web version looks up document when it is called, so this must be in place before watch;
  // configurable lets afterEach delete it.
  Object.defineProperty(global, 'document', { value: page, configurable: true });
  return {
    watch: onWebForeground,
    go(state) {
      // A page is either visible or hidden, with no state in between.
      if (state === 'passing') return;
      page.visibilityState = state === 'away' ? 'hidden' : 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(global, 'document');
});

describe.each([
  ['phone', nativeDriver],
  ['web', webDriver],
])('coming back to the foreground (%s)', (_name, make) => {
  it('tells each return from the background once, and nothing for a state it was already in', () => {
    const driver = make();
    const back = jest.fn();
    driver.watch(back);
    driver.go('back');
    driver.go('passing');
    driver.go('back');
    expect(back).not.toHaveBeenCalled();
    // Away arms the watch, passing leaves it armed, the first back fires and disarms it, and the
    // second finds nothing to tell.
    driver.go('away');
    driver.go('passing');
    driver.go('back');
    driver.go('back');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once stopped', () => {
    const driver = make();
    const back = jest.fn();
    const stop = driver.watch(back);
    stop();
    driver.go('away');
    driver.go('back');
    expect(back).not.toHaveBeenCalled();
  });
});
