import { requestStore, type ApiResult } from '@/core/request';

/** One bound cloud printer. */
export interface Printer {
  id: number;
  /** The brand, an id of `PrinterType`. */
  platformPrinter: number;
  devName: string;
  devSn: string;
  /** Never logged. */
  devKey: string;
  /** Any true value (true, a non-zero number) means online. */
  online: boolean | number;
}

/** One entry of a printer state message from the socket. */
export interface PrinterState {
  printerId: number;
  status: boolean | number;
}

/** What binding a printer and cancelling its jobs identify it by. */
export interface PrinterDevice {
  platformPrinter: number;
  devName: string;
  devSn: string;
  devKey: string;
}

export const bindPrinter = (data: PrinterDevice): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/bind', data });

export const unbindPrinter = (params: { printerId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/unbind', params });

export const updatePrinter = (data: { devName: string; id: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/update', data });

export const getPrinterList = (): Promise<ApiResult<Printer[]>> =>
  requestStore.request({ url: '/printer/list', method: 'GET' });

export const relatePrinter = (params: { printerId: number; takeId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/relate', params });

export const unrelatePrinter = (params: { relationId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/unrelate', params });

/** Cancels every job of the printer that has not been printed yet. */
export const clearAll = (data: PrinterDevice): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/printer/clearAll', data });
