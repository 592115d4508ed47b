import { asList, isRecord } from '@/core/read';

/** One product card of the services tab, as the link "产品说明" lists them. */
export interface ServiceCard {
  title: string;
  content: string;
  price: string;
  /** A page about the product; empty for none. */
  url: string;
  status: string;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The cards of a link value: a JSON list, whose elements that are no records are skipped; an empty value is
 * an empty list. A value that is no JSON gives nothing, so the cards shown stay as they were.
 */
export function readServiceCards(value: unknown): ServiceCard[] | undefined {
  const source = typeof value === 'string' && value.trim() !== '' ? value : '[]';
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch {
    return undefined;
  }
  return asList(parsed)
    .filter(isRecord)
    .map((card) => ({
      title: text(card.title),
      content: text(card.content),
      price: text(card.price),
      url: text(card.url),
      status: text(card.status),
    }));
}
