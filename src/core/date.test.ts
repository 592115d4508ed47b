/*
 * Pins how numbers and dates become text, above all at the edges: seconds against milliseconds,
 * years without four digits, noon and midnight, and missing values. Inputs are written with the
 * offset +08:00 while the formatter reads local fields, so the expected texts hold only when the
 * run's own zone has that offset.
 */
import { fd, getHourMin, getTimeBySeconds } from './date';

// Jest runs with TZ=Asia/Shanghai (see the test script), the merchants' time zone.
const at = (text: string) => new Date(text);

describe('fd', () => {
  it('reads ten digits as seconds and other numbers as milliseconds', () => {
    // In milliseconds this moment has 13 digits, 1741154829000; divided by 1000 it has ten, so it
    // is multiplied back and both calls show the same second.
    const ms = at('2025-03-05T14:07:09+08:00').getTime();
    expect(fd(ms / 1000)).toBe('2025-03-05 14:07:09');
    expect(fd(ms)).toBe('2025-03-05 14:07:09');
    // nine digits are milliseconds: a moment in the first days after the epoch
    expect(fd(123456789, 'yyyy-MM-dd')).toBe('1970-01-02');
  });

  it.each([[0], [null], [undefined]])('shows "-" for %p', (value) => {
    expect(fd(value)).toBe('-');
  });

  // The year check turns these away in two ways: 1e20, NaN and the invalid date have NaN as their
  // year, which fails both comparisons, while the others give a real year outside 1000 to 9999.
  it.each([
    ['past the last date a clock can hold', 1e20],
    ['no number', NaN],
    ['a five-digit year', 1e15],
    ['a year before the common era', -1e15],
    ['a date that makes no date', new Date('not a date')],
    ['a second after the last four-digit year', at('9999-12-31T23:59:59+08:00').getTime() + 1000],
  ])('shows "-" for a time far outside any real one: %s', (_case, value) => {
    expect(fd(value)).toBe('-');
    expect(fd(value, 'MM-dd HH:mm')).toBe('-');
  });

  it('still shows the last second of a four-digit year', () => {
    expect(fd(at('9999-12-31T23:59:59+08:00'))).toBe('9999-12-31 23:59:59');
  });

  it.each([
    ['12:30', '00:30'],
    ['00:30', '00:30'],
    ['13:05', '01:05'],
  ])('hh gives %s as %s', (clock, shown) => {
    // From 12 on the hour loses 12, so 12:30 becomes 0 and is padded to "00", the same text as
    // half past midnight.
    expect(fd(at(`2025-03-05T${clock}:00+08:00`), 'hh:mm')).toBe(shown);
  });

  it('replaces only the first occurrence of a token', () => {
    expect(fd(at('2025-03-05T09:04:00+08:00'), 'HH HH mm')).toBe('09 HH 04');
  });

  it.each([
    ['yyyyMMddHHmmss', '20250305090403'],
    ['yyyy-MM', '2025-03'],
    ['MM-dd HH:mm', '03-05 09:04'],
  ])('formats %s', (pattern, text) => {
    expect(fd(at('2025-03-05T09:04:03+08:00'), pattern)).toBe(text);
  });
});

describe('business hours and clock times', () => {
  it('joins two times of day, with "-" for a missing one', () => {
    expect(getHourMin(at('2025-01-01T08:00:00+08:00'), at('2025-01-01T20:00:00+08:00'))).toBe('08:00-20:00');
    // The first dash is what fd gives for the missing start, the second is the one that joins the
    // two times.
    expect(getHourMin(undefined, at('2025-01-01T20:00:00+08:00'))).toBe('--20:00');
  });

  // 3600 seconds are 01:00 UTC and so 09:00 at +08:00. The two ends are fixed texts because the
  // general path would not give them: 0 would format as "-" and be cut to an empty text, and 86400
  // would read "08:00:00" of the next day.
  it.each([
    [0, '08:00:00'],
    [86400, '24:00:00'],
    [null, ''],
    [3600, '09:00:00'],
  ])('getTimeBySeconds(%p) is %p', (seconds, text) => {
    expect(getTimeBySeconds(seconds)).toBe(text);
  });

  it('takes the clock time of a date', () => {
    expect(getTimeBySeconds(at('2025-01-01T07:30:15+08:00'))).toBe('07:30:15');
  });
});
