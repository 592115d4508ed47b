/** The service's answer envelope, as the app reads it. */
export interface Envelope {
  code: number;
  success: boolean;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({
  code: 0,
  success: true,
  message,
  data,
});

export const fail = (code: number, message: string, data: unknown = null): Envelope => ({
  code,
  success: false,
  message,
  data,
});

/** A page as the list endpoints give it. */
export function page<T>(items: readonly T[], pageNumber: number, size: number): { total: number; data: T[] } {
  const start = (Math.max(1, pageNumber) - 1) * size;
  return { total: items.length, data: items.slice(start, start + size) };
}
