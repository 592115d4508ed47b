export type DateInput = number | Date | null | undefined;

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Ten digits are epoch seconds; any other number is milliseconds. */
function toInstant(value: DateInput): number | Date | null | undefined {
  if (typeof value === 'number' && String(value).length === 10) return value * 1000;
  return value;
}

/**
 * The date a value stands for, when it is one that can be shown: a valid date whose local year has four
 * digits, as "yyyy" writes it. Zero, nothing, and a number far outside any real time (which would read as
 * NaN fields or a year such as 33658) are none.
 */
export function shownDate(value?: DateInput): Date | undefined {
  const instant = toInstant(value);
  if (instant === 0 || instant === null || instant === undefined) return undefined;
  const date = new Date(instant);
  const year = date.getFullYear();
  return year >= 1000 && year <= 9999 ? date : undefined;
}

/**
 * Formats a date in local time. Each token is replaced at its first occurrence only; `hh` is the
 * 12-hour clock with noon and midnight both "00". Zero, nothing or no real time gives "-".
 */
export function fd(value?: DateInput, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const date = shownDate(value);
  if (!date) return '-';
  const hour = date.getHours();
  const tokens: [string, string][] = [
    ['yyyy', String(date.getFullYear())],
    ['MM', pad(date.getMonth() + 1)],
    ['dd', pad(date.getDate())],
    ['hh', pad(hour >= 12 ? hour - 12 : hour)],
    ['HH', pad(hour)],
    ['mm', pad(date.getMinutes())],
    ['ss', pad(date.getSeconds())],
  ];
  let text = pattern;
  for (const [token, field] of tokens) {
    if (text.includes(token)) text = text.replace(token, field);
  }
  return text;
}

/** Business hours as "HH:mm-HH:mm". */
export function getHourMin(start?: DateInput, end?: DateInput): string {
  return `${fd(start, 'HH:mm')}-${fd(end, 'HH:mm')}`;
}

/** A clock time "HH:mm:ss" for a date or a number of seconds; 0 and 86400 are the day's two ends. */
export function getTimeBySeconds(x?: Date | number | null): string {
  if (x instanceof Date) return fd(x).substring(11, 19);
  if (x === null || x === undefined) return '';
  if (x === 0) return '08:00:00';
  if (x === 86400) return '24:00:00';
  return fd(x * 1000).substring(11, 19);
}
