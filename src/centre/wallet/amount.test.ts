/*
 * Checks the amount helpers with tables of input and expected result, covering the typed-text
 * filter, the order id and the refund limit.
 */
import { changeInputPrice, rechargeOrderId, refundAmountValid } from './amount';

describe('changeInputPrice', () => {
  // "007.5" keeps its zeros because a text with one non-zero decimal is returned untouched;
  // "012.345" is rebuilt from Number("012") and the cut decimals.
  it.each([
    ['12.345', '12.34'],
    ['012.345', '12.34'],
    ['12.00', '12.0'],
    ['5.0', '5.0'],
    ['007.5', '007.5'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['', ''],
    ['12a', 'prev'],
    ['1.2.3', 'prev'],
    ['-5', 'prev'],
    ['1e3', 'prev'],
    ['0x10', 'prev'],
    [' 5', 'prev'],
    ['5 ', 'prev'],
    ['.', 'prev'],
    ['-', 'prev'],
  ])('%j becomes %j', (typed, shown) => {
    expect(changeInputPrice(typed, 'prev')).toBe(shown);
  });
});

describe('rechargeOrderId', () => {
  // The random part is not padded: 0 adds one digit, and 0.999999999 rounds up to nine.
  it.each([
    [0, 'RC202504230940190'],
    [0.123456784, 'RC2025042309401912345678'],
    [0.999999999, 'RC20250423094019100000000'],
  ])('random %d gives %s', (random, id) => {
    expect(rechargeOrderId(new Date(2025, 3, 23, 9, 40, 19), random)).toBe(id);
  });
});

describe('refundAmountValid', () => {
  // 300 paid cents and 50 gift cents are left
  it.each([
    ['3.5', true],
    ['0.01', true],
    ['3.51', false],
    ['0', false],
    ['0.0', false],
    ['', false],
  ])('%j of 350 cents: %s', (text, valid) => {
    expect(refundAmountValid(text, 350)).toBe(valid);
  });
});
