import type { LocationLayer } from './index';

export type { LocationLayer, Position } from './index';

/** The browser's geolocation, high accuracy off; no time-out or cache age, as on the phones. */
export const location: LocationLayer = {
  currentPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (error) => reject(new Error(error.message || 'no position')),
        { enableHighAccuracy: false },
      );
    });
  },
};
