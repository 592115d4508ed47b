import { permissions } from './index.web';

type PositionError = { code: number; PERMISSION_DENIED: number };

/** A browser whose geolocation answers as told and whose permission state is `state`. */
function browser(state: PermissionState, answer: 'position' | 'refused' | 'unavailable') {
  const geolocation = {
    getCurrentPosition: (ok: () => void, fail: (error: PositionError) => void) => {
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

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

describe('web permissions', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('location in the %s state is held: %s', async (state, held) => {
    const query = browser(state, 'position');
    await expect(permissions.check('location')).resolves.toBe(held);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it.each([
    ['position', 'prompt', 'granted'],
    ['unavailable', 'granted', 'granted'],
    ['refused', 'prompt', 'denied'],
    ['refused', 'denied', 'blocked'],
  ] as const)('a request answered by %s (state %s) is %s', async (answer, state, outcome) => {
    browser(state, answer);
    await expect(permissions.request('location')).resolves.toBe(outcome);
  });

  it('needs nothing for storage', async () => {
    await expect(permissions.check('storage')).resolves.toBe(true);
    await expect(permissions.request('storage')).resolves.toBe('granted');
  });
});
