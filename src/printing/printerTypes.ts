/** Printer brands by the ids the server uses for `platformPrinter`. */
const BRANDS: readonly (readonly [number, string])[] = [
  [1, 'Quelbin'],
  [2, '飞鹅'],
  [3, '易联云'],
  [4, '商鹏'],
  [5, '大趋智能'],
  [6, '芯烨'],
];

/** Two-way table: `PrinterType[2]` is "飞鹅" and `PrinterType['飞鹅']` is 2. */
export const PrinterType: Readonly<Record<number, string> & Record<string, string | number>> = Object.freeze(
  Object.fromEntries(
    BRANDS.flatMap(([id, name]) => [
      [id, name],
      [name, id],
    ]),
  ),
);
