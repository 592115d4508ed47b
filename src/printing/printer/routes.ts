import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenTable } from '@/navigation/routes';

/** The printer screens, the QR scanner and a template's detail with its test print, each loaded when first opened. */
export const printerScreens: ScreenTable = {
  PrinterManage: lazyScreen(async () => (await import('./PrinterManageScreen')).PrinterManageScreen),
  PrinterAdd: lazyScreen(async () => (await import('./PrinterAddScreen')).PrinterAddScreen),
  PrinterDetail: lazyScreen(async () => (await import('./PrinterDetailScreen')).PrinterDetailScreen),
  PrinterModify: lazyScreen(async () => (await import('./PrinterModifyScreen')).PrinterModifyScreen),
  BindPrinterDocument: lazyScreen(
    async () => (await import('./BindPrinterDocumentScreen')).BindPrinterDocumentScreen,
  ),
  Camera: lazyScreen(async () => (await import('./CameraScreen')).CameraScreen),
  LayoutDetail: lazyScreen(async () => (await import('./LayoutDetailScreen')).LayoutDetailScreen),
};
