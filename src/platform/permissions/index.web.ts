import type { PermissionOutcome, PermissionsLayer } from './index';

/** The browser's state of a permission, or "prompt" where the browser cannot tell. */
async function permissionState(name: 'geolocation' | 'camera'): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
  const status = await navigator.permissions.query({ name: name as PermissionName });
  return status.state;
}

const geolocationState = () => permissionState('geolocation');

/** Opening the camera once, and closing it at once, is how a page makes the browser show its camera request. */
async function askForCamera(): Promise<PermissionOutcome> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'NotAllowedError') throw error;
    const state = await permissionState('camera').catch(() => 'prompt' as const);
    return state === 'denied' ? 'blocked' : 'denied';
  }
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

/** Location and camera are the browser's own permissions; the browser needs none for storage. */
export const permissions: PermissionsLayer = {
  async check(name) {
    if (name === 'storage') return true;
    return (await permissionState(name === 'camera' ? 'camera' : 'geolocation')) === 'granted';
  },
  async request(name) {
    if (name === 'storage') return 'granted';
    return name === 'camera' ? askForCamera() : askForPosition();
  },
};
