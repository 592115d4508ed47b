/*
 * Checks that a masked number is either completed with its hidden digits or given up as '', and
 * that the unknown flag is up only for a number that was there but could not be completed.
 */
import { phoneUnknown, unmaskPhone, wholePhoneOf } from './maskedPhone';

describe('unmaskPhone', () => {
  it.each([
    ['138****5678', '1234', '13812345678', false],
    // without the hidden digits the number is unknown, never shortened to "1385678"
    ['138****5678', undefined, '', true],
    ['138****5678', '', '', true],
    ['138****5678', null, '', true],
    ['13812345678', '9999', '13812345678', false],
    ['13812345678', undefined, '13812345678', false],
    ['1****2****3', '55', '1552****3', false],
    [null, '1234', '', false],
    ['', undefined, '', false],
  ])('%p with %p gives %p (unknown: %p)', (phone, mid, text, unknown) => {
    expect(unmaskPhone(phone, mid)).toBe(text);
    // An absent phone also gives '', yet it does not count as unknown: phoneUnknown asks for a
    // non-empty phone first.
    expect(phoneUnknown(phone, mid)).toBe(unknown);
  });
});

describe('wholePhoneOf', () => {
  it.each([
    [{ phone: '138****0000', phoneMid: '1234' }, '13812340000'],
    [{ phone: '138****0000' }, ''],
    [{ phone: '138****0000', phoneMid: 1234 }, ''],
    [{ phone: '13812340000' }, '13812340000'],
    [{ phone: 13812340000 }, ''],
    [{}, ''],
  ])('%p gives %p', (record, phone) => {
    expect(wholePhoneOf(record, 'phone')).toBe(phone);
  });
});
