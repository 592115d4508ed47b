import type { ImageSourcePropType } from 'react-native';

import { PrinterType } from '@/printing/printerTypes';

const quelbinLogo: ImageSourcePropType = require('@/images/printer/Group215.png');
const feieLogo: ImageSourcePropType = require('@/images/printer/Group216.png');
const ylyLogo: ImageSourcePropType = require('@/images/printer/Group217.png');

/** A brand offered for binding. */
export interface PrinterBrand {
  id: number;
  name: string;
  logo: ImageSourcePropType;
}

/** The brands a merchant can bind, in the order of the add form's tiles; the others are named only. */
export const printerList: readonly PrinterBrand[] = Object.freeze([
  { id: 1, name: 'Quelbin', logo: quelbinLogo },
  { id: 2, name: '飞鹅', logo: feieLogo },
  { id: 3, name: '易联云', logo: ylyLogo },
]);

/** The bindable brand with exactly this id: a text "1" finds none. */
export const getPrinter = (id: unknown): PrinterBrand | undefined =>
  printerList.find((brand) => brand.id === id);

/** One "*" per character of the key, so its length shows and the key never does. */
export const maskKey = (key: unknown): string => (typeof key === 'string' ? '*'.repeat([...key].length) : '');

/** The display name of any brand the server knows; none for an id it does not (or no number at all). */
export function brandName(id: unknown): string {
  if (typeof id !== 'number') return '';
  const name = PrinterType[id];
  return typeof name === 'string' ? name : '';
}
