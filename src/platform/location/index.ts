import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

/** A device position in GPS coordinates. */
export interface Position {
  longitude: number;
  latitude: number;
}

export interface LocationLayer {
  /** One current position at low accuracy; rejects when it is refused or the device has no fix. */
  currentPosition(): Promise<Position>;
}

export const location: LocationLayer = {
  async currentPosition() {
    // iOS asks here, at the moment of use; on Android the permission was granted before the picker opened
    const { granted } = await requestForegroundPermissionsAsync();
    if (!granted) throw new Error('location refused');
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Low });
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
};
