/*
 * Pins the pure helpers behind binding a printer: the brand list and its two lookups, the key mask
 * and the body posted on save. No screen is rendered.
 */
import { bindBody, emptyAddForm } from './addForm';
import { brandName, getPrinter, maskKey, printerList } from './printerList';

describe('the brand table', () => {
  it('offers Quelbin, 飞鹅 and 易联云 for binding, in that order', () => {
    expect(printerList.map(({ id, name }) => [id, name])).toEqual([
      [1, 'Quelbin'],
      [2, '飞鹅'],
      [3, '易联云'],
    ]);
  });

  // Ids match strictly, so the text '1' finds nothing. Id 5 has a name in `PrinterType` but is not
  // offered for binding.
  it.each<[unknown, string | undefined]>([
    [1, 'Quelbin'],
    [3, '易联云'],
    ['1', undefined],
    [5, undefined],
    [7, undefined],
    [undefined, undefined],
  ])('getPrinter(%p) finds %p', (id, name) => {
    expect(getPrinter(id)?.name).toBe(name);
  });

  // '飞鹅' is itself a key of the two-way table and would give 2; the number check in `brandName`
  // turns it away first.
  it.each<[unknown, string]>([
    [2, '飞鹅'],
    [5, '大趋智能'],
    [7, ''],
    ['飞鹅', ''],
    [null, ''],
  ])('brand %p is named %p', (id, name) => {
    expect(brandName(id)).toBe(name);
  });
});

it.each<[unknown, string]>([
  ['fe-key-1', '********'],
  ['', ''],
  ['密钥', '**'],
  [undefined, ''],
  [12345, ''],
])('the key %p shows as %p', (key, shown) => {
  expect(maskKey(key)).toBe(shown);
});

describe('the bind body', () => {
  // The JSON round trip compares the body as it reads once serialised.
  it('of the untouched form is brand 1 and an empty name, without terminal number and key', () => {
    expect(JSON.parse(JSON.stringify(bindBody(emptyAddForm())))).toEqual({ platformPrinter: 1, devName: '' });
  });

  it('carries typed or scanned fields, empty ones too', () => {
    expect(bindBody({ platformPrinter: 3, devName: '吧台', devSn: '', devKey: 'k' })).toEqual({
      platformPrinter: 3,
      devName: '吧台',
      devSn: '',
      devKey: 'k',
    });
  });
});
