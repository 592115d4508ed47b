export { QrCamera, type CodeRead, type QrCameraProps } from './view';
