import { asList, isRecord } from '@/core/read';

import { sameId } from './sameId';

/** A record of a link screen's copy, marked when it is linked to the take-away shop. */
export type Marked<T> = T & { bind: boolean; relationId?: number };

type WithId = { id?: unknown };
type Link = { relationId: number; printer?: WithId | null; layout?: WithId | null };

/** The records of an answer as a list; anything else is an empty list. */
export const recordsOf = <T>(data: unknown): T[] => asList(data).filter(isRecord) as unknown as T[];

/** Marks the one record whose id equals `id` (none when `id` is null). */
export const markById = <T extends WithId>(records: readonly T[], id: unknown): Marked<T>[] =>
  records.map((record) => ({ ...record, bind: sameId(record.id, id) }));

/** Marks each record some link names on `side`; the first such link gives the record its `relationId`. */
export function markByLinks<T extends WithId>(
  records: readonly T[],
  links: readonly Link[],
  side: 'printer' | 'layout',
): Marked<T>[] {
  return records.map((record) => {
    const link = links.find((item) => sameId(item[side]?.id, record.id));
    return link ? { ...record, bind: true, relationId: link.relationId } : { ...record, bind: false };
  });
}
