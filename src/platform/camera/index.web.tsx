import { setZXingModuleOverrides } from 'barcode-detector';

export type { CodeRead, QrCameraProps } from './index';

/** The file the export step copies from the reader's package into the web build (scripts/copy-wasm.mjs). */
export const QR_READER_WASM_PATH = '/zxing_reader.wasm';

// the browser's code reader would otherwise fetch its WASM from a public CDN
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? QR_READER_WASM_PATH : prefix + file,
});

export { QrCamera } from './index';
