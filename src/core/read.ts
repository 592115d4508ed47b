/**
 * Reading loose data: what the server, the socket or the device's storage hands over is checked here
 * before the app relies on its shape.
 */

export type LooseRecord = Record<string, unknown>;

/** An object that is not an array; null and arrays are not records. */
export const isRecord = (value: unknown): value is LooseRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is an array, else an empty list; a list the answer's type names keeps its element type. */
export function asList<T>(value: T[] | null | undefined): T[];
export function asList(value: unknown): unknown[];
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a text, else `fallback`. */
export const asText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The value when it is a finite number, else `fallback`. */
export const asNumber = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
