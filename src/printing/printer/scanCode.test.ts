/*
 * Runs `readPrinterCode` over a table of scanned values, grouped by the branch that reads them:
 * JSON, brand address, plain pair. A second table checks `isNewPair`, which decides whether a
 * handed-over pair counts as a change.
 */
import { isNewPair, readPrinterCode, type ReadOutcome } from './scanCode';

const HOST = 'app.quelbin.example';
/**
 * Expected outcome for a code that was read; an argument left out stands for a missing member,
 * which differs from an empty text.
 */
const pair = (m?: string, p?: string): ReadOutcome => ({ kind: 'pair', pair: { m, p } });
const BAD: ReadOutcome = { kind: 'bad' };
const IGNORE: ReadOutcome = { kind: 'ignore' };

describe('reading a printer QR code', () => {
  // The order of the tests inside the reader matters to these rows. With a second "?m=", the text
  // after the first is cut at the next one, leaving "QB1&p=k" and so QB1 and k. An upper-case host
  // fails the host test and falls through to the plain pair, where splitting at ":" gives "https"
  // as first piece, which is refused.
  it.each<[string, unknown, ReadOutcome]>([
    ['no text', undefined, BAD],
    ['an empty text', '', BAD],
    ['a text that is no text', 42, BAD],
    // JSON codes
    ['JSON with both members', '{"machineCode":"4004","qrKey":"k1"}', pair('4004', 'k1')],
    ['JSON without a key', '{"machineCode":"4004"}', pair('4004', undefined)],
    ['JSON with numbers', '{"machineCode":918500001,"qrKey":123}', pair('918500001', '123')],
    ['JSON with a record as key', '{"machineCode":"4004","qrKey":{"a":1}}', BAD],
    ['"machineCode" that does not parse', 'machineCode=4004', BAD],
    ['"machineCode" in a JSON list', '["machineCode"]', BAD],
    // the brand app's address
    ['the brand address with m and p', `https://${HOST}/bind?m=QB001&p=secret`, pair('QB001', 'secret')],
    [
      'the brand address with a parameter behind p',
      `https://${HOST}/bind?m=QB001&p=secret&from=label`,
      pair('QB001', 'secret'),
    ],
    ['the brand address with a second ?m=', `https://${HOST}/b?m=QB1&p=k?m=QB2&p=x`, pair('QB1', 'k')],
    ['the brand address without ?m=', `https://${HOST}/bind?x=1`, BAD],
    ['the brand address with an empty m', `https://${HOST}/bind?m=&p=secret`, IGNORE],
    ['the brand address with an empty p', `https://${HOST}/bind?m=QB001&p=`, IGNORE],
    ['the brand address without p', `https://${HOST}/bind?m=QB001`, IGNORE],
    // plain pairs
    ['a plain pair', '918500001:abcd', pair('918500001', 'abcd')],
    ['a pair that begins with ":"', ':abcd', pair('', 'abcd')],
    ['a pair that ends with ":"', '918500001:', pair('918500001', '')],
    ['no ":"', '918500001', BAD],
    ['two ":"', 'a:b:c', BAD],
    ['an address of another host', 'https://other.example/bind?m=1&p=2', BAD],
    ['a pair whose first piece holds http', 'http//other.example:1', BAD],
    ['case counts in the host test', `https://${HOST.toUpperCase()}/bind?m=QB001&p=k`, BAD],
  ])('%s', (_case, data, outcome) => {
    expect(readPrinterCode(data, HOST)).toEqual(outcome);
  });
});

describe('the add form takes a handed-over pair', () => {
  // Both members are compared strictly, so a key that goes missing counts as a change just as a
  // different key does.
  it.each([
    ['the same pair', { m: '1', p: 'a' }, { m: '1', p: 'a' }, false],
    ['nothing after nothing', {}, {}, false],
    ['a new terminal number', { m: '1', p: 'a' }, { m: '2', p: 'a' }, true],
    ['a new key', { m: '1', p: 'a' }, { m: '1', p: 'b' }, true],
    ['a key gone missing', { m: '1', p: 'a' }, { m: '1' }, true],
    ['a first pair', {}, { m: '1', p: 'a' }, true],
  ])('%s: %p', (_case, last, next, taken) => {
    expect(isNewPair(last, next)).toBe(taken);
  });
});
