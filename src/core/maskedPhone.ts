const MASK = '****';

/**
 * The server masks the middle digits of phone numbers and sends them apart (`…Mid`). Every form, receiver,
 * write-back and dial puts them back through here: the first "****" gets the hidden digits (or nothing).
 */
export function unmaskPhone(phone: string | null | undefined, mid: string | null | undefined): string {
  const text = phone ?? '';
  return text.includes(MASK) ? text.replace(MASK, mid ?? '') : text;
}
