import type { ReceiptTemplate } from '@/api/layout';
import type { Printer } from '@/api/printer';
import type { PrinterLayoutPair } from '@/api/takeaway';

export type PairSide = 'printer' | 'layout';

/** The new row's choices, one of each side at most. */
export interface NewRow {
  printer?: Printer;
  layout?: ReceiptTemplate;
}

export type Choice = { side: 'printer'; record: Printer } | { side: 'layout'; record: ReceiptTemplate };

/** What a choice from a sheet leads to. */
export type ChoiceStep =
  | { kind: 'change'; relationId: number; printerId: number; layoutId: number }
  | { kind: 'relate'; printerId: number; layoutId: number }
  /** Nothing is posted: the other side is still unknown. */
  | { kind: 'hint' };

/** A record's id as the calls take it; one missing or unreadable is unknown. */
function idOf(id: unknown): number | undefined {
  const number = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * A choice for a pair changes that pair in place, keeping its other side; a choice for the new row is kept
 * and posts the pair once both sides are chosen. Nothing is posted while a side's id is unknown (a pair the
 * server sent without its template, say), so no call ever carries an id that is not there.
 */
export function applyChoice(
  row: PrinterLayoutPair | null,
  newRow: NewRow,
  choice: Choice,
): { newRow: NewRow; step: ChoiceStep } {
  if (row) {
    const printerId = idOf(choice.side === 'printer' ? choice.record.id : row.printer?.id);
    const layoutId = idOf(choice.side === 'layout' ? choice.record.id : row.layout?.id);
    const step: ChoiceStep =
      printerId !== undefined && layoutId !== undefined
        ? { kind: 'change', relationId: row.relationId, printerId, layoutId }
        : { kind: 'hint' };
    return { newRow, step };
  }
  const next: NewRow = { ...newRow, [choice.side]: choice.record };
  const printerId = idOf(next.printer?.id);
  const layoutId = idOf(next.layout?.id);
  const step: ChoiceStep =
    printerId !== undefined && layoutId !== undefined
      ? { kind: 'relate', printerId, layoutId }
      : { kind: 'hint' };
  return { newRow: next, step };
}
