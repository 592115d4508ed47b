/*
 * Checks how a receipt copy is cleaned, saved, read back and drawn in its sizes. The cases fix
 * what survives cleaning, which stored texts count as no copy, and which size codes fall back to
 * the normal size.
 */
import { copyText, delNull, elementOf, readCopy, sizeDrawing, type ReceiptCopy } from './receiptCopy';

describe('delNull', () => {
  it.each<[string, ReceiptCopy | undefined, ReceiptCopy]>([
    [
      'drops null and unset properties of element entries',
      { type: 1, br: { show: true, title: '条码', value: null, size: undefined } },
      { type: 1, br: { show: true, title: '条码' } },
    ],
    [
      'keeps a null showPrice, a null entry and other top-level fields',
      { type: 2, showPrice: null as unknown as boolean, qr: null, extra: 'x' },
      { type: 2, showPrice: null as unknown as boolean, qr: null, extra: 'x' },
    ],
    [
      'keeps false, 0 and empty texts',
      { ad: { show: false, size: 0, value: '' } },
      { ad: { show: false, size: 0, value: '' } },
    ],
    ['gives an empty record without a copy', undefined, {}],
  ])('%s', (_, copy, expected) => {
    const result = delNull(copy);
    expect(result).toEqual(expected);
    // The cleaned copy must be the very object passed in; without a copy there is none to compare.
    if (copy) expect(result).toBe(copy);
  });

  it('writes the cleaned copy as compact JSON in its own member order, unknown members kept', () => {
    const copy: ReceiptCopy = {
      type: 1,
      showPrice: null as unknown as boolean,
      good: { show: true, bold: null, size: 3, font: 'mono' },
      legacy: [1, 2],
    };
    // `bold` is null inside an entry and goes; `showPrice` is null at the top level and stays.
    // `legacy` is a list, so cleaning passes over it.
    expect(copyText(copy)).toBe(
      '{"type":1,"showPrice":null,"good":{"show":true,"size":3,"font":"mono"},"legacy":[1,2]}',
    );
    expect(copyText(undefined)).toBe('{}');
  });
});

describe('reading a stored layout text', () => {
  it.each<[string, unknown, ReceiptCopy | undefined]>([
    ['a JSON record', '{"type":2,"sku":{"show":true}}', { type: 2, sku: { show: true } }],
    ['an empty record', '{}', {}],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
    ['JSON null', 'null', undefined],
    ['a JSON list', '[1]', undefined],
    ['a JSON number', '3', undefined],
    ['text that is not JSON', '{storeName:', undefined],
  ])('%s', (_, text, expected) => {
    expect(readCopy(text)).toEqual(expected);
  });

  it('an entry that is not a record counts as missing', () => {
    // A text and a list are both no records, so the entry reads as missing though the key is
    // there.
    expect(elementOf({ sku: 'yes', qr: [1], ad: { show: true } }, 'sku')).toBeUndefined();
    expect(elementOf({ qr: [1] }, 'qr')).toBeUndefined();
    expect(elementOf({ ad: { show: true } }, 'ad')).toEqual({ show: true });
  });
});

describe('size codes', () => {
  // Gives round results: 320 / 16 = 20 for normal text, 20 + 2 = 22 for the stretched line height,
  // 320 / 8 = 40 for the largest.
  const W = 320;
  // 7, `'3'` and a missing size all end in the default; the switch compares strictly, so the text
  // `'3'` is not code 3.
  it.each([
    [1000, { fontSize: 20 }],
    [6, { fontSize: 20, stretch: { scaleY: 1.6, above: 9, lineHeight: 22, foot: 10 } }],
    [3, { fontSize: W / 12 }],
    [12, { fontSize: 20, stretch: { scaleY: 2.5, above: 27, lineHeight: 22, foot: 27 } }],
    [4, { fontSize: 40 }],
    [2, {}],
    [5, { centreParts: true }],
    [7, { fontSize: 20 }],
    ['3', { fontSize: 20 }],
    [undefined, { fontSize: 20 }],
  ])('%p draws as %p', (size, expected) => {
    expect(sizeDrawing(size, W)).toEqual(expected);
  });
});
