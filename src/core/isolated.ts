/** Embeddings, overrides and isolates: in a text from outside they could reorder the texts around it. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Letters written right to left (Hebrew, Arabic and their kin) and the right-to-left marks. */
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\u200F\uFB1D-\uFDFF\uFE70-\uFEFC]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name or address from outside as the cards write it among their own texts. Its direction controls go:
 * an override would reverse the phone number or pickup code beside it, and a stray isolate end would
 * break out of any isolate around it. Right-to-left letters that remain are isolated, so they order only
 * themselves. A text with neither is returned as it is.
 */
export function isolated(text: string | number | undefined): string {
  const plain = String(text ?? '').replace(DIRECTION_CONTROLS, '');
  return RIGHT_TO_LEFT.test(plain) ? `${FIRST_STRONG_ISOLATE}${plain}${POP_DIRECTIONAL_ISOLATE}` : plain;
}
