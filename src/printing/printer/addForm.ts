import type { PrinterDevice } from '@/api/printer';

import type { PrinterPair } from './scanCode';

/** The add form: terminal number and key stay missing until typed, pasted or scanned. */
export interface AddForm {
  platformPrinter: number;
  devName: string;
  devSn?: string;
  devKey?: string;
}

export const emptyAddForm = (pair: PrinterPair = {}): AddForm => ({
  platformPrinter: 1,
  devName: '',
  devSn: pair.m,
  devKey: pair.p,
});

/** What the save posts: the form whole, a terminal number or key never given left out. */
export function bindBody(form: AddForm): PrinterDevice {
  const body: Partial<PrinterDevice> = { platformPrinter: form.platformPrinter, devName: form.devName };
  if (form.devSn !== undefined) body.devSn = form.devSn;
  if (form.devKey !== undefined) body.devKey = form.devKey;
  return body as PrinterDevice;
}
