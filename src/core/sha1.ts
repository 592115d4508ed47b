import { settings } from './settings';

/**
 * The service compares password hashes made by exactly this routine, so it stays hand-written: each
 * UTF-16 code unit is OR-ed whole into its byte place of a big-endian word (a code above 255 spills
 * into the byte before it), and the length counts 8 bits per character.
 */
export function SHA1(text: string): string {
  const n = text.length;
  const words = new Array<number>(16 * (((n + 8) >> 6) + 1)).fill(0);
  for (let i = 0; i < n; i++) words[i >> 2]! |= text.charCodeAt(i) << (24 - 8 * (i & 3));
  words[n >> 2]! |= 0x80 << (24 - 8 * (n & 3));
  words[words.length - 1] = n * 8;

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Array<number>(80).fill(0);
  for (let block = 0; block < words.length; block += 16) {
    for (let t = 0; t < 80; t++) {
      w[t] = t < 16 ? words[block + t]! : rotl(w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!, 1);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let t = 0; t < 80; t++) {
      const next = (rotl(a, 5) + round(t, b, c, d) + e + w[t]! + constant(t)) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  return [h0, h1, h2, h3, h4]
    .map((word) => (word >>> 0).toString(16).padStart(8, '0'))
    .join('')
    .toUpperCase();
}

const rotl = (x: number, bits: number): number => (x << bits) | (x >>> (32 - bits));

function round(t: number, b: number, c: number, d: number): number {
  if (t < 20) return (b & c) | (~b & d);
  if (t < 40 || t >= 60) return b ^ c ^ d;
  return (b & c) | (b & d) | (c & d);
}

function constant(t: number): number {
  if (t < 20) return 0x5a827999;
  if (t < 40) return 0x6ed9eba1;
  if (t < 60) return 0x8f1bbcdc;
  return 0xca62c1d6 | 0;
}

/** How a password (or a password login code) travels: SHA1 of the text followed by the build's salt. */
export const passwordHash = (text: string): string => SHA1(text + settings.passwordSalt);
