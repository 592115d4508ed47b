/*
 * Checks what choosing a printer or a template leads to: changing an existing pair, relating a new
 * one, or only a hint. A row of null stands for the new row, whose earlier choices come in as
 * newRow; otherwise the pair itself supplies the side that was not chosen. The table covers the
 * step returned, and the tests after it cover the new row carried forward and ids given as text.
 */
import type { ReceiptTemplate } from '@/api/layout';
import type { Printer } from '@/api/printer';
import type { PrinterLayoutPair } from '@/api/takeaway';

import { applyChoice, type Choice, type NewRow } from './pairs';

const printer = (id: number | string) => ({ id, devName: `打印机${id}` }) as Printer;
const layout = (id: number | string) => ({ id, name: `模板${id}` }) as ReceiptTemplate;
/**
 * A null id leaves that side's key out of the pair altogether, as in a pair that came without its
 * printer or template.
 */
const pair = (printerId: number | null, layoutId: number | null): PrinterLayoutPair => ({
  relationId: 601,
  ...(printerId !== null && { printer: printer(printerId) }),
  ...(layoutId !== null && { layout: layout(layoutId) }),
});
const choosePrinter: Choice = { side: 'printer', record: printer(9) };
const chooseLayout: Choice = { side: 'layout', record: layout(8) };

describe('a choice from a sheet', () => {
  // The chosen side replaces the pair's own id and the other side is kept: pair(1, 2) with printer
  // 9 gives printerId 9 and layoutId 2. The last row shows that a readable chosen id, '7', is
  // still not enough while the layout is unknown.
  it.each<[string, PrinterLayoutPair | null, NewRow, Choice, unknown]>([
    [
      'a pair, printer side',
      pair(1, 2),
      {},
      choosePrinter,
      { kind: 'change', relationId: 601, printerId: 9, layoutId: 2 },
    ],
    [
      'a pair, template side',
      pair(1, 2),
      {},
      chooseLayout,
      { kind: 'change', relationId: 601, printerId: 1, layoutId: 8 },
    ],
    ['a pair without its template, printer side', pair(1, null), {}, choosePrinter, { kind: 'hint' }],
    [
      'a pair without its template, template side',
      pair(1, null),
      {},
      chooseLayout,
      { kind: 'change', relationId: 601, printerId: 1, layoutId: 8 },
    ],
    ['a pair without its printer, template side', pair(null, 2), {}, chooseLayout, { kind: 'hint' }],
    ['the new row, printer first', null, {}, choosePrinter, { kind: 'hint' }],
    ['the new row, template first', null, {}, chooseLayout, { kind: 'hint' }],
    [
      'the new row, template after a printer',
      null,
      { printer: printer(3) },
      chooseLayout,
      { kind: 'relate', printerId: 3, layoutId: 8 },
    ],
    [
      'the new row, printer after a template',
      null,
      { layout: layout(4) },
      choosePrinter,
      { kind: 'relate', printerId: 9, layoutId: 4 },
    ],
    [
      'the new row, a second printer replaces the first',
      null,
      { printer: printer(3) },
      choosePrinter,
      { kind: 'hint' },
    ],
    [
      'a pair without either side',
      pair(null, null),
      {},
      { side: 'printer', record: printer('7') },
      { kind: 'hint' },
    ],
  ])('%s', (_case, row, newRow, choice, step) => {
    expect(applyChoice(row, newRow, choice).step).toEqual(step);
  });

  it('keeps the new row for a pair and keeps the latest choice of each side on it', () => {
    // A choice made on a pair must hand back the new row as it was, so a half-made new pair
    // survives edits to other rows.
    expect(applyChoice(pair(1, 2), { printer: printer(3) }, chooseLayout).newRow).toEqual({
      printer: printer(3),
    });
    expect(applyChoice(null, { printer: printer(3), layout: layout(4) }, choosePrinter).newRow).toEqual({
      printer: printer(9),
      layout: layout(4),
    });
  });

  it('reads a text id as the number it holds', () => {
    // Only layout '30' is read from the row here, because printer 9 replaces '12'. The step must
    // carry the number 30, not the text.
    const row = { relationId: 5, printer: printer('12'), layout: layout('30') } as PrinterLayoutPair;
    expect(applyChoice(row, {}, choosePrinter).step).toEqual({
      kind: 'change',
      relationId: 5,
      printerId: 9,
      layoutId: 30,
    });
  });
});
