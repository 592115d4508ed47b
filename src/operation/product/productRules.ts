import type { MerchantProduct, RecommendedProduct } from '@/api/product';
import { asList, asNumber, asText, isRecord } from '@/core/read';

/** A price typed in yuan: at most five whole digits, so no price from 100 yuan up loses its cents. */
export const PRICE_WHOLE_DIGITS = 5;
/** The longest price the field takes: five whole digits, a point and two decimals. */
export const PRICE_MAX_LENGTH = PRICE_WHOLE_DIGITS + 3;
export const STOCK_MAX_LENGTH = 5;
/** A deviation from ±15 % (in ten-thousandths) shows red. */
export const DIFF_RED_FROM = 1500;

/** What the price field shows after a change; `previous` stays when the new text is refused. */
export function changeInputPrice(typed: string, previous: string): string {
  const text = typed.replace(/[^0-9.]/g, '');
  if (text === '') return '';
  if (!Number.isFinite(Number(text))) return previous;
  const [whole = '', decimals = ''] = text.split('.');
  if (whole.length > PRICE_WHOLE_DIGITS) return previous;
  if (decimals.length > 2) return `${Number(whole)}.${decimals.slice(0, 2)}`;
  if (decimals === '0' || decimals === '00') return `${Number(whole)}.0`;
  return text;
}

/** What the stock field shows after a change: its digits as a number, without leading zeros. */
export function changeInputAvailabel(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits === '' ? '' : String(Number(digits));
}

/** A typed yuan amount as whole cents; NaN when the text is no number. */
export const getParseInt = (text: string): number => Math.round(Number(text) * 100);

/** Whether a deviation is known: a missing `diff` or a suggested price of 0 has none. */
export const hasDeviation = (
  row: Pick<MerchantProduct, 'diff' | 'priceRec'>,
): row is { diff: number; priceRec: number } =>
  typeof row.diff === 'number' && Number.isFinite(row.diff) && row.priceRec > 0;

/** The deviation as a percentage: rounded to three decimals, the third dropped, no trailing zeros. */
export function getPercent(diff: number): string {
  const rounded = (diff / 100).toFixed(3);
  return `${String(Number(rounded.slice(0, -1)) || 0)}%`;
}

export const deviationIsRed = (diff: number): boolean => Math.abs(diff) >= DIFF_RED_FROM;

/** The deviation of a price from the suggested one, in ten-thousandths; none for a suggested price of 0. */
export const diffOf = (cents: number, priceRec: number): number | undefined =>
  priceRec > 0 ? ((cents - priceRec) / priceRec) * 10000 : undefined;

/** A selection of ids, as both product lists keep it. */
export const toggleId = (chosen: readonly number[], id: number): number[] =>
  chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];

/** "全选": a full selection empties, any other becomes every loaded row. */
export const checkAllIds = (chosen: readonly number[], rows: readonly { id: number }[]): number[] =>
  allChosen(chosen, rows) ? [] : rows.map((row) => row.id);

/** The select-all mark: as many chosen as loaded, and some. */
export const allChosen = (chosen: readonly unknown[], rows: readonly unknown[]): boolean =>
  chosen.length > 0 && chosen.length === rows.length;

/** The batch operations by `type`; 0 is never chosen. */
export const BATCH_NAMES = ['', '上架', '下架', '删除'] as const;
export type BatchType = 1 | 2 | 3;

const batchName = (type: number): string => BATCH_NAMES[type] ?? '';
export const batchTitle = (type: number): string => `批量${batchName(type)}确认单`;
export const batchQuestion = (type: number): string => `是否${batchName(type)}上述商品？`;
export const batchDone = (type: number): string => `${batchName(type)}成功`;

const pictures = (value: unknown): string[] =>
  asList(value).filter((pic): pic is string => typeof pic === 'string');
const serial = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A catalogue row as the screen relies on it; a row without a usable id is dropped. */
export function readRecommended(value: unknown): RecommendedProduct | undefined {
  if (!isRecord(value) || asNumber(value.id) === 0) return undefined;
  return {
    id: asNumber(value.id),
    pics: pictures(value.pics),
    index: serial(value.index),
    name: asText(value.name),
    weight: asNumber(value.weight),
    price: asNumber(value.price),
  };
}

/** An own product as the screen relies on it; a row without a usable id is dropped. */
export function readMerchantProduct(value: unknown): MerchantProduct | undefined {
  if (!isRecord(value) || asNumber(value.id) === 0) return undefined;
  const diff = asNumber(value.diff, Number.NaN);
  return {
    id: asNumber(value.id),
    pics: pictures(value.pics),
    index: serial(value.index),
    name: asText(value.name),
    weight: asNumber(value.weight),
    available: asNumber(value.available),
    price: asNumber(value.price),
    priceRec: asNumber(value.priceRec),
    ...(Number.isNaN(diff) ? {} : { diff }),
    status: value.status === true,
  };
}

export const readList = <T>(value: unknown, read: (item: unknown) => T | undefined): T[] =>
  asList(value)
    .map(read)
    .filter((item): item is T => item !== undefined);

/** Category names; anything but a list of texts gives an empty rail. */
export const readCategories = (value: unknown): string[] =>
  asList(value).filter((name): name is string => typeof name === 'string');
