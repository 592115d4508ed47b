import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/**
 * Run-time permissions the app asks for: precise location (map picker), storage (package download) and the
 * camera (printer QR scanner).
 */
export type PermissionName = 'location' | 'storage' | 'camera';

/** granted; denied this time (the system may ask again); blocked: refused for good, the system no longer asks. */
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';

export interface PermissionsLayer {
  /** Whether the app holds the permission now; asks nothing of the merchant. */
  check(name: PermissionName): Promise<boolean>;
  /** Shows the system's own request; rejects when the request itself fails. */
  request(name: PermissionName): Promise<PermissionOutcome>;
}

const STORAGE: Permission[] = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

/** Android 13 (API 33) dropped the storage permissions: it answers "never ask again" without asking. */
const LAST_STORAGE_API = 32;

/** What the system is asked for under `name` on an Android of this API level; none where it has nothing to ask. */
export function androidPermissions(name: PermissionName, apiLevel: number): Permission[] {
  if (name === 'location') return [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
  if (name === 'camera') return [PermissionsAndroid.PERMISSIONS.CAMERA];
  return apiLevel <= LAST_STORAGE_API ? STORAGE : [];
}

const asked = (name: PermissionName) => androidPermissions(name, Number(Platform.Version));

function outcomeOf(result: string): PermissionOutcome {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

// iOS asks at the moment of use (the map picker's position, the scanner's camera), so the layer reports granted there.
export const permissions: PermissionsLayer = {
  async check(name) {
    if (Platform.OS !== 'android') return true;
    const held = await Promise.all(asked(name).map((permission) => PermissionsAndroid.check(permission)));
    return held.every(Boolean);
  },
  async request(name) {
    if (Platform.OS !== 'android') return 'granted';
    const wanted = asked(name);
    if (wanted.length === 0) return 'granted';
    const results = await PermissionsAndroid.requestMultiple(wanted);
    const outcomes = wanted.map((permission) => outcomeOf(results[permission]));
    if (outcomes.includes('blocked')) return 'blocked';
    return outcomes.every((outcome) => outcome === 'granted') ? 'granted' : 'denied';
  },
};
