import { setZXingModuleOverrides } from 'barcode-detector';

/** The file the export step copies from the reader's package into the web build (scripts/copy-wasm.mjs). */
export const QR_READER_WASM_PATH = '/zxing_reader.wasm';

// the browser's code reader would otherwise fetch its WASM from a public CDN
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? QR_READER_WASM_PATH : prefix + file,
});

// the view itself is the same as on the phone: expo-camera draws a video element and reads its frames
export { QrCamera, type CodeRead, type QrCameraProps } from './view';
export { askForPhotoCamera, PhotoCamera, type PhotoCameraHandle, type TakenPhoto } from './photo';
