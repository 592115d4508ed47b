import type { Advice } from '@/api/advice';
import { asList, asNumber, isRecord } from '@/core/read';

export const adviceStatusNames: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '已处理' };

/** A status without a name shows nothing behind its label. */
export const statusName = (status: unknown): string =>
  (typeof status === 'number' && adviceStatusNames[status]) || '';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A feedback item as the server sent it, each field of the type the screens show. */
export function readAdvice(raw: unknown): Advice | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    id: asNumber(raw.id),
    ts: asNumber(raw.ts),
    status: asNumber(raw.status, -1),
    content: text(raw.content),
    result: text(raw.result),
  };
}

export const readAdvices = (rows: unknown): Advice[] =>
  asList(rows)
    .map(readAdvice)
    .filter((item): item is Advice => item !== undefined);
