import { ReceiptCopyType, type CopyKind, type ReceiptCopy } from '@/api/layout';
import { isRecord } from '@/core/read';

export { ReceiptCopyType, type CopyKind, type ReceiptCopy };

/** One element of a copy; properties the app does not know travel on unchanged. */
export interface ReceiptElement {
  show?: boolean;
  bold?: boolean;
  size?: number;
  /** `br` and `qr`: the title line of the block. */
  title?: string;
  /** `qr`: the QR content; `ad`: the advert; `end`: the closing words. */
  value?: string;
  [property: string]: unknown;
}

/** The 18 elements in the order of the sample receipt. */
export const ELEMENT_KEYS = [
  'storeName',
  'expectTime',
  'remark',
  'createTime',
  'good',
  'ingredient',
  'sku',
  'discount',
  'price',
  'payed',
  'addr',
  'contact',
  'phone',
  'br',
  'finish',
  'qr',
  'ad',
  'end',
] as const;

export type ElementKey = (typeof ELEMENT_KEYS)[number];

/**
 * The size codes of an element. They do not rise with the size: 6 and 12 stretch the normal text, 3 and 4
 * enlarge it. 2 and 5 come only from server data and draw at the platform's own text size.
 */
export const ReceiptSizeType = {
  normal: 1000,
  tall: 6,
  large: 3,
  doubleTall: 12,
  doubleLarge: 4,
  plain: 2,
  plainCentred: 5,
} as const;

/** The sizes the style panel offers, in its order. */
export const SIZE_OPTIONS = [
  { code: ReceiptSizeType.normal, label: '正常' },
  { code: ReceiptSizeType.tall, label: '1倍高' },
  { code: ReceiptSizeType.large, label: '1倍大' },
  { code: ReceiptSizeType.doubleTall, label: '2倍高' },
  { code: ReceiptSizeType.doubleLarge, label: '2倍大' },
] as const;

/** How one size code draws on a preview of width `width`. */
export interface SizeDrawing {
  /** Absent: the platform's default text size. */
  fontSize?: number;
  /** Vertical stretch of the text, with the space above it, its line height and the block's extra foot. */
  stretch?: { scaleY: number; above: number; lineHeight: number; foot: number };
  /** Each part of a two-part line is centred within its half. */
  centreParts?: boolean;
}

export function sizeDrawing(size: unknown, width: number): SizeDrawing {
  const normal = width / 16;
  switch (size) {
    case ReceiptSizeType.tall:
      return { fontSize: normal, stretch: { scaleY: 1.6, above: 9, lineHeight: normal + 2, foot: 10 } };
    case ReceiptSizeType.doubleTall:
      return { fontSize: normal, stretch: { scaleY: 2.5, above: 27, lineHeight: normal + 2, foot: 27 } };
    case ReceiptSizeType.large:
      return { fontSize: width / 12 };
    case ReceiptSizeType.doubleLarge:
      return { fontSize: width / 8 };
    case ReceiptSizeType.plain:
      return {};
    case ReceiptSizeType.plainCentred:
      return { centreParts: true };
    default:
      return { fontSize: normal };
  }
}

/** The entry of `key`, or undefined when the copy lacks it or holds something that is not a record. */
export const elementOf = (copy: ReceiptCopy, key: ElementKey): ReceiptElement | undefined => {
  const entry = copy[key];
  return isRecord(entry) ? entry : undefined;
};

/** Only `true` shows or bolds; anything else the server sends counts as false. */
export const isShown = (entry: ReceiptElement | undefined): boolean => entry?.show === true;
export const isBold = (entry: ReceiptElement | undefined): boolean => entry?.bold === true;

/**
 * Drops the null or unset properties of every element entry, in place; top-level fields stay as they are.
 * Without a copy it gives an empty record.
 */
export function delNull(copy?: ReceiptCopy | null): ReceiptCopy {
  if (!copy) return {};
  for (const entry of Object.values(copy)) {
    if (!isRecord(entry)) continue;
    for (const property of Object.keys(entry)) {
      if (entry[property] === null || entry[property] === undefined) delete entry[property];
    }
  }
  return copy;
}

/** The JSON text a copy is saved as. */
export const copyText = (copy?: ReceiptCopy | null): string => JSON.stringify(delNull(copy));

/**
 * A stored layout text as a copy: empty text, text that is not JSON and JSON that is no record all count as
 * no copy, which the edit screens replace by the server's default and the previews draw empty.
 */
export function readCopy(text: unknown): ReceiptCopy | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const copy: unknown = JSON.parse(text);
    return isRecord(copy) ? copy : undefined;
  } catch {
    return undefined;
  }
}

export type CopyName = 'merchant' | 'kitchen' | 'customer';
export type CountField = 'countFront' | 'countEnd' | 'countClient';
export type LayoutField = 'layoutFront' | 'layoutEnd' | 'layoutClient';

export interface CopyKindEntry {
  kind: CopyKind;
  label: string;
  /** The store's working copy of the kind. */
  name: CopyName;
  count: CountField;
  layout: LayoutField;
  route: 'MerchantUnion' | 'KitchenUnion' | 'CustomerUnion';
}

/** Each copy kind with its label, template fields, working copy and editor route. */
export const COPY_KINDS: Record<CopyName, CopyKindEntry> = {
  merchant: {
    kind: ReceiptCopyType.merchant,
    label: '商家联',
    name: 'merchant',
    count: 'countFront',
    layout: 'layoutFront',
    route: 'MerchantUnion',
  },
  kitchen: {
    kind: ReceiptCopyType.kitchen,
    label: '后厨联',
    name: 'kitchen',
    count: 'countEnd',
    layout: 'layoutEnd',
    route: 'KitchenUnion',
  },
  customer: {
    kind: ReceiptCopyType.customer,
    label: '顾客联',
    name: 'customer',
    count: 'countClient',
    layout: 'layoutClient',
    route: 'CustomerUnion',
  },
};

/** The order the template screens list the copies in. */
export const SCREEN_ORDER: readonly CopyName[] = ['merchant', 'customer', 'kitchen'];
