import { isRecord } from '@/core/read';

/** A terminal number and printer key, as a printer's QR code gives them; a missing one empties its field. */
export interface PrinterPair {
  m?: string;
  p?: string;
}

/** What a read code leads to: a hand-over to the add form, the error message, or nothing at all. */
export type ReadOutcome = { kind: 'pair'; pair: PrinterPair } | { kind: 'bad' } | { kind: 'ignore' };

const BAD: ReadOutcome = { kind: 'bad' };

const WRONG = Symbol('wrong');

/** A member of a JSON code as text: a number hands over its digits, anything else that is no text is wrong. */
function memberText(value: unknown): string | undefined | typeof WRONG {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return WRONG;
}

function fromJson(text: string): ReadOutcome {
  let code: unknown;
  try {
    code = JSON.parse(text);
  } catch {
    return BAD;
  }
  if (!isRecord(code)) return BAD;
  const m = memberText(code.machineCode);
  const p = memberText(code.qrKey);
  if (m === WRONG || p === WRONG) return BAD;
  return { kind: 'pair', pair: { m, p } };
}

function fromBrandAddress(text: string): ReadOutcome {
  const start = text.indexOf('?m=');
  if (start < 0) return BAD;
  const query = text.slice(start + 3).split('?m=')[0] ?? '';
  const [m = '', rest = ''] = query.split('&p=');
  // the key ends where the next parameter starts; taken whole it would bind a wrong key
  const p = rest.split('&')[0] ?? '';
  return m && p ? { kind: 'pair', pair: { m, p } } : { kind: 'ignore' };
}

function fromPlainPair(text: string): ReadOutcome {
  const pieces = text.split(':');
  const [m = '', p = ''] = pieces;
  if (pieces.length !== 2 || m.includes('http')) return BAD;
  return { kind: 'pair', pair: { m, p } };
}

/**
 * Reads a printer's QR code: JSON text with `machineCode` and `qrKey`, the brand app's address with
 * `?m=…&p=…`, or a plain "terminal:key" pair. Every test is a plain, case-sensitive substring test.
 */
export function readPrinterCode(data: unknown, brandHost: string): ReadOutcome {
  try {
    if (typeof data !== 'string' || data === '') return BAD;
    if (data.includes('machineCode')) return fromJson(data);
    if (brandHost !== '' && data.includes(brandHost)) return fromBrandAddress(data);
    return fromPlainPair(data);
  } catch {
    return BAD;
  }
}

/** Whether the add form takes a handed-over pair: only one that differs from the last pair it took. */
export const isNewPair = (last: PrinterPair, next: PrinterPair): boolean =>
  last.m !== next.m || last.p !== next.p;
