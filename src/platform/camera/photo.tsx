import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** A photo the camera took: its local address and its extension. */
export interface TakenPhoto {
  uri: string;
  /**
   * After the last "." of the address; on web the address is a data URL, whose format the camera reports
   * instead, since the text after its last "." is no extension.
   */
  ext: string;
}

export interface PhotoCameraHandle {
  take(): Promise<TakenPhoto>;
}

/** On Android the camera asks for its permission with its own prompt first; elsewhere the system asks. */
export async function askForPhotoCamera(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: 'Permission to use camera',
    message: 'We need your permission to use your camera',
    buttonPositive: 'Ok',
    buttonNegative: 'Cancel',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

/** The back camera for one photo at a time: flash off, no sound, quality 0.5, JPEG. */
export const PhotoCamera = forwardRef<PhotoCameraHandle, { style?: StyleProp<ViewStyle>; testID?: string }>(
  function PhotoCamera({ style, testID }, ref) {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(ref, () => ({
      async take() {
        const view = camera.current;
        if (!view) throw new Error('camera not ready');
        const photo = await view.takePictureAsync({ quality: 0.5, imageType: 'jpg' });
        const { uri } = photo;
        return { uri, ext: uri.startsWith('data:') ? photo.format : uri.slice(uri.lastIndexOf('.') + 1) };
      },
    }));
    return (
      <CameraView ref={camera} testID={testID} style={style} facing="back" flash="off" mute mode="picture" />
    );
  },
);
