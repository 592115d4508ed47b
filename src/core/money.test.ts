/*
 * Pins the conversions between cents and yuan, where undefined, null and text that is no number
 * all read as 0.
 */
import { centsToYuan, yuanFixed, yuanShort, yuanToCents } from './money';

describe('money', () => {
  it.each([
    [1250, '12.50', '12.5'],
    [800, '8.00', '8'],
    [1999, '19.99', '19.99'],
    [7, '0.07', '0.07'],
    [0, '0.00', '0'],
    [undefined, '0.00', '0'],
    ['abc', '0.00', '0'],
  ])('%p cents read %s with two decimals and %s in short', (value, fixed, short) => {
    expect(yuanFixed(value)).toBe(fixed);
    expect(yuanShort(value)).toBe(short);
  });

  it.each([
    [12.5, 1250],
    ['0.07', 7],
    [19.999, 2000],
    [null, 0],
    ['abc', 0],
  ])('%p yuan are %p whole cents', (yuan, cents) => {
    // 19.999 yuan come to about 1999.9 cents, so rounding gives 2000 where cutting off the
    // fraction would give 1999.
    expect(yuanToCents(yuan)).toBe(cents);
  });

  it('reads cents as yuan, and no number as 0', () => {
    expect(centsToYuan(1250)).toBe(12.5);
    expect(centsToYuan('x')).toBe(0);
  });
});
