/** Money travels and is held in cents; the merchant reads and types yuan. Every conversion goes through here. */
const amount = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Cents as a number of yuan; anything that is no number reads as 0. */
export const centsToYuan = (cents: unknown): number => amount(cents) / 100;

/** Yuan as whole cents; anything that is no number reads as 0. */
export const yuanToCents = (yuan: unknown): number => Math.round(amount(yuan) * 100);

/** Cents as yuan with two decimals: 1250 → "12.50". */
export const yuanFixed = (cents: unknown): string => centsToYuan(cents).toFixed(2);

/** Cents as yuan in the shortest form: 1250 → "12.5", 800 → "8", 1999 → "19.99". */
export const yuanShort = (cents: unknown): string => String(Number(yuanFixed(cents)));
