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
