import { CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its type as the camera names it, and its text (which may be missing). */
export interface CodeRead {
  type: string;
  data?: string;
}

export interface QrCameraProps {
  /** Called for every code read, as it comes, while the view is shown. */
  onRead(read: CodeRead): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera reading QR codes continuously; no sound is recorded and the flash setting is on. */
export function QrCamera({ onRead, style, testID }: QrCameraProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      flash="on"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ type, data }) => onRead({ type: String(type), data })}
    />
  );
}
