const cents = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Cents as yuan with two decimals: 1250 → "12.50". */
export const yuanFixed = (value: unknown): string => (cents(value) / 100).toFixed(2);

/** Cents as yuan in the shortest form: 1250 → "12.5", 800 → "8", 1999 → "19.99". */
export const yuanShort = (value: unknown): string => String(Number((cents(value) / 100).toFixed(2)));
