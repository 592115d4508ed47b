/*
 * Feeds names through isolated and checks that direction controls are dropped, and that only a
 * text still holding right-to-left characters comes back between FSI and PDI.
 */
import { isolated } from './isolated';

const RLO = '\u202E';
const PDF = '\u202C';
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  // Stripping comes before wrapping, so the isolates in a result are the added ones. The mark
  // U+200F is outside the stripped ranges, stays in the text and is enough to have it wrapped.
  it.each([
    ['a Chinese name', '张三', '张三'],
    ['a Latin name with digits', 'Shop 88', 'Shop 88'],
    ['a right-to-left override', `${RLO}8765 张三`, '8765 张三'],
    ['an override closed again', `张${RLO}三${PDF}`, '张三'],
    ['a stray isolate end before an override', `${PDI}${RLO}张三`, '张三'],
    ['a Hebrew name', 'שלום', `${FSI}שלום${PDI}`],
    ['an Arabic name with an override', `${RLO}محمد`, `${FSI}محمد${PDI}`],
    ['a right-to-left mark', '张\u200F三', `${FSI}张\u200F三${PDI}`],
    ['a number sent where a text belongs', 123, '123'],
    ['nothing', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });
});
