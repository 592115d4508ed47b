/** Reading request bodies: what the app sends is checked here before a route relies on its shape. */

export type LooseRecord = Record<string, unknown>;

/** An object that is not an array; null and arrays are not records. */
export const isRecord = (value: unknown): value is LooseRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is an array, else an empty list. */
export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The value when it is a text, else `fallback`. */
export const asText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;
