/*
 * Runs each loose value through all four readers at once, so a row shows which reader accepts it
 * and which ones fall back.
 */
import { asList, asNumber, asText, isRecord } from './read';

/**
 * A symbol equals none of the tested values, so it can mark a fallback even beside the row whose
 * real text is ''.
 */
const MISSING = Symbol('fallback');

describe('reading loose data', () => {
  // value, a record?, a list?, its text, its number (MISSING: the fallback is given)
  it.each([
    [{ id: 1 }, true, false, MISSING, MISSING],
    [Object.create(null) as object, true, false, MISSING, MISSING],
    [new Date(0), true, false, MISSING, MISSING],
    [[], false, true, MISSING, MISSING],
    [[{ id: 1 }], false, true, MISSING, MISSING],
    [null, false, false, MISSING, MISSING],
    [undefined, false, false, MISSING, MISSING],
    ['', false, false, '', MISSING],
    ['12', false, false, '12', MISSING],
    [0, false, false, MISSING, 0],
    [-2.5, false, false, MISSING, -2.5],
    [NaN, false, false, MISSING, MISSING],
    [Infinity, false, false, MISSING, MISSING],
    [-Infinity, false, false, MISSING, MISSING],
    [true, false, false, MISSING, MISSING],
  ])('%p: record %p, list %p, text %p, number %p', (value, record, list, text, num) => {
    expect(isRecord(value)).toBe(record);
    expect(asList(value)).toEqual(list ? value : []);
    // The fallbacks '-' and -1 occur in no row as a real value, so getting one back proves that
    // the fallback was taken.
    expect(asText(value, '-')).toBe(text === MISSING ? '-' : text);
    expect(asNumber(value, -1)).toBe(num === MISSING ? -1 : num);
  });

  it('hands a list on as it is, and falls back to nothing by default', () => {
    const list = [1, 2];
    // toBe compares identity: the caller gets the same array, not a copy.
    expect(asList(list)).toBe(list);
    expect(asText(7)).toBe('');
    expect(asNumber('7')).toBe(0);
  });
});
