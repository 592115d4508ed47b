/*
 * Drives the web permission layer against fake navigators, one for geolocation and one for the
 * camera. A fake sets two things apart: how the browser answers the request, and what state it
 * reports for the permission afterwards. The layer needs both, since the answer tells whether it
 * was a refusal and the state whether that refusal is final.
 */
import { permissions } from './index.web';

type PositionError = { code: number; PERMISSION_DENIED: number };

/** A browser whose geolocation answers as told and whose permission state is `state`. */
function browser(state: PermissionState, answer: 'position' | 'refused' | 'unavailable') {
  const geolocation = {
    getCurrentPosition: (ok: () => void, fail: (error: PositionError) => void) => {
      // Code 1 matches PERMISSION_DENIED and so is a refusal; code 2 is some other failure to find
      // a position.
      if (answer === 'position') ok();
      else fail({ code: answer === 'refused' ? 1 : 2, PERMISSION_DENIED: 1 });
    },
  };
  const query = jest.fn(async () => ({ state }));
  Object.defineProperty(global, 'navigator', {
    value: { geolocation, permissions: { query } },
    configurable: true,
  });
  return query;
}

/**
 * Taken while the file loads, before a test replaces navigator, so that each test can be followed
 * by putting the real one back.
 */
const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

describe('web permissions', () => {
  // Only "granted" counts as held; "prompt" means the browser would still have to ask.
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('location in the %s state is held: %s', async (state, held) => {
    const query = browser(state, 'position');
    await expect(permissions.check('location')).resolves.toBe(held);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  // An unavailable position still gives granted, because the merchant was not the one who refused.
  // After a refusal, "prompt" means the browser may ask again (denied) and "denied" that it will
  // not (blocked).
  it.each([
    ['position', 'prompt', 'granted'],
    ['unavailable', 'granted', 'granted'],
    ['refused', 'prompt', 'denied'],
    ['refused', 'denied', 'blocked'],
  ] as const)('a request answered by %s (state %s) is %s', async (answer, state, outcome) => {
    browser(state, answer);
    await expect(permissions.request('location')).resolves.toBe(outcome);
  });

  // Storage is answered before the layer touches navigator, so no fake browser is set up.
  it('needs nothing for storage', async () => {
    await expect(permissions.check('storage')).resolves.toBe(true);
    await expect(permissions.request('storage')).resolves.toBe('granted');
  });
});

describe('the camera on the web', () => {
  /** A browser whose camera opens, is refused or fails, and whose camera permission is in `state`. */
  function camera(answer: 'opens' | 'refused' | 'fails', state: PermissionState) {
    const stop = jest.fn();
    const getUserMedia = jest.fn(async () => {
      if (answer === 'opens') return { getTracks: () => [{ stop }] };
      // The layer recognises a refusal by the error's name: NotAllowedError leads on to the
      // permission state, while an error of another name is thrown again.
      throw Object.assign(new Error(answer), {
        name: answer === 'refused' ? 'NotAllowedError' : 'NotReadableError',
      });
    });
    const query = jest.fn(async () => ({ state }));
    Object.defineProperty(global, 'navigator', {
      value: { mediaDevices: { getUserMedia }, permissions: { query } },
      configurable: true,
    });
    // stop belongs to the single track of the opened stream, and query shows which permission name
    // was looked up.
    return { stop, query };
  }

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('is held in the %s state: %s', async (state, held) => {
    const { query } = camera('opens', state);
    await expect(permissions.check('camera')).resolves.toBe(held);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it.each([
    ['opens', 'granted', 'granted'],
    ['refused', 'prompt', 'denied'],
    ['refused', 'denied', 'blocked'],
  ] as const)('a request where the camera %s (state %s) is %s', async (answer, state, outcome) => {
    const { stop } = camera(answer, state);
    await expect(permissions.request('camera')).resolves.toBe(outcome);
    // the camera opened only to ask is closed again at once
    expect(stop).toHaveBeenCalledTimes(answer === 'opens' ? 1 : 0);
  });

  it('a camera that fails for another reason fails the request', async () => {
    // The "granted" state plays no part: the error is thrown again before the state would be read.
    camera('fails', 'granted');
    await expect(permissions.request('camera')).rejects.toThrow('fails');
  });
});
