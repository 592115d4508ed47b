const MASK = '****';

/**
 * The server masks the middle digits of phone numbers and sends them apart (`…Mid`). Every form, receiver,
 * write-back and dial puts them back through here: the first "****" gets the hidden digits. A masked
 * number whose digits did not come is no number at all: it gives '', never a shortened one.
 */
export function unmaskPhone(phone: string | null | undefined, mid: string | null | undefined): string {
  const text = phone ?? '';
  if (!text.includes(MASK)) return text;
  return mid ? text.replace(MASK, mid) : '';
}

/** Whether the number cannot be made whole: masked, and its hidden digits missing. */
export const phoneUnknown = (phone: string | null | undefined, mid: string | null | undefined): boolean =>
  Boolean(phone) && unmaskPhone(phone, mid) === '';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The whole number of a record's phone `field`, its hidden digits taken from `<field>Mid`; a value that is
 * no text, or a masked number without its digits, gives ''.
 */
export const wholePhoneOf = (record: Readonly<Record<string, unknown>>, field: string): string =>
  unmaskPhone(textOf(record[field]), textOf(record[`${field}Mid`]));
