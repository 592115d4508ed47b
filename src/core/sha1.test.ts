/*
 * Checks the hand-written SHA1 against Node's own digest, first where the two must agree and then
 * where characters above 255 make them part, and checks that passwordHash adds the build's salt
 * before hashing.
 */
import { createHash } from 'node:crypto';

import { passwordHash, SHA1 } from './sha1';
import { settings } from './settings';

const published = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex').toUpperCase();

describe('SHA1', () => {
  it.each([
    ['', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['abc', 'A9993E364706816ABA3E25717850C26C9CD0D89D'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983E441C3BD26EBAAE4AA1F95129E5E54670F1'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(SHA1(text)).toBe(digest);
  });

  // The lengths sit on both sides of each padding step: 55 characters still fit one 64-byte block
  // with the marker and length, 56 need a second, and 120 need a third.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 200])(
    'agrees with the published SHA-1 for %i ASCII characters, across block edges',
    (length) => {
      const text = 'tamiro-'.repeat(40).slice(0, length);
      expect(SHA1(text)).toBe(published(text));
    },
  );

  it('takes characters 128 to 255 as one byte each, not as UTF-8', () => {
    expect(SHA1('é×ÿ')).toBe(published(Buffer.from([0xe9, 0xd7, 0xff])));
  });

  // 中 is 0x4E2D. In 'a中' its high byte is OR-ed into the byte before, 0x61 | 0x4E = 0x6F; as the
  // first character of a word it is shifted out, leaving 0x2D.
  it.each([
    ['中', Buffer.from('-')],
    ['a中', Buffer.from([0x6f, 0x2d])],
    ['abc中', Buffer.from([0x61, 0x62, 0x6f, 0x2d])],
    ['abcd中', Buffer.from([0x61, 0x62, 0x63, 0x64, 0x2d])],
  ])('hashes %j by its own rule, with the high bits spilt or lost', (text, bytes) => {
    expect(SHA1(text)).toBe(published(bytes));
    expect(SHA1(text)).not.toBe(published(Buffer.from(text, 'utf8')));
  });
});

describe('passwordHash', () => {
  it('hashes the text followed by the build salt into 40 upper-case hex digits', () => {
    const hash = passwordHash('tamiro123');
    expect(hash).toMatch(/^[0-9A-F]{40}$/);
    // Node encodes this string as UTF-8, so the two sides match only while the salt is ASCII.
    expect(hash).toBe(published(`tamiro123${settings.passwordSalt}`));
  });

  it('differs when applied twice, so a hash must never be hashed again', () => {
    expect(passwordHash(passwordHash('tamiro123'))).not.toBe(passwordHash('tamiro123'));
  });
});
