export { QrCamera, type CodeRead, type QrCameraProps } from './view';
export { askForPhotoCamera, PhotoCamera, type PhotoCameraHandle, type TakenPhoto } from './photo';
