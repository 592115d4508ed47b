import type { PermissionOutcome, PermissionsLayer } from './index';

/** The browser's geolocation permission state, or "prompt" where the browser cannot tell. */
async function geolocationState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state;
}

/** Asking for a position is how a page makes the browser show its location request. */
function askForPosition(): Promise<PermissionOutcome> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code !== error.PERMISSION_DENIED) {
          // the merchant allowed it; only the position itself failed
          resolve('granted');
          return;
        }
        // a refusal the browser remembers is one for good: it will not ask again
        geolocationState().then(
          (state) => resolve(state === 'denied' ? 'blocked' : 'denied'),
          () => resolve('denied'),
        );
      },
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    );
  });
}

/** Location is the browser's geolocation permission; the browser needs none for storage. */
export const permissions: PermissionsLayer = {
  async check(name) {
    if (name === 'storage') return true;
    return (await geolocationState()) === 'granted';
  },
  async request(name) {
    if (name === 'storage') return 'granted';
    return askForPosition();
  },
};
