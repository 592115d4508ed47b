/*
 * Checks `isQrContent` against addresses that pass, near misses that fail, and the exact length
 * limit.
 */
import { isQrContent, QR_MAX } from './qrRule';

describe('the QR content rule', () => {
  it.each([
    'http://shop.tamiro.cn:8080/menu.html',
    'https://www.tamiro.cn',
    'tamiro.cn',
    'a.b',
    'www.a-b.example.com:80:81/x.y/review_1.html',
    `${'a'.repeat(61)}.cn`,
  ])('passes %p', (text) => {
    expect(isQrContent(text)).toBe(true);
  });

  // A label is one character plus at most 60 more, so 61 pass above and 62 fail here.
  it.each([
    ['empty', ''],
    ['trailing slash', 'http://shop.tamiro.cn:8080/menu.html/'],
    ['query', 'http://shop.tamiro.cn:8080/menu.html?id=1'],
    ['fragment', 'http://shop.tamiro.cn/menu.html#top'],
    ['path part without a dot', 'http://shop.tamiro.cn:8080/menu'],
    ['upper-case scheme', 'HTTP://shop.tamiro.cn'],
    ['host without a dot', 'http://localhost:8080'],
    ['label starting with a hyphen', '-a.cn'],
    ['other scheme', 'ftp://a.cn'],
    ['label longer than 61', `${'a'.repeat(62)}.cn`],
    ['blanks', ' a.cn'],
  ])('fails: %s', (_, text) => {
    expect(isQrContent(text)).toBe(false);
  });

  it(`admits ${QR_MAX} characters and refuses ${QR_MAX + 1}`, () => {
    // The text around the padding is 22 + 5 = 27 characters long, so a length of 70 needs 43 times
    // `p`.
    const address = (length: number) => `https://www.tamiro.cn/${'p'.repeat(length - 27)}.html`;
    expect(address(QR_MAX)).toHaveLength(QR_MAX);
    expect(isQrContent(address(QR_MAX))).toBe(true);
    expect(isQrContent(address(QR_MAX + 1))).toBe(false);
  });
});
