import type { Shop } from '@/api/shop';
import { getHourMin } from '@/core/date';
import { asList, isRecord } from '@/core/read';

/** The form's checks, in the order they are made: the first empty member's message is shown. */
export const formV: readonly { name: keyof Shop; message: string }[] = [
  { name: 'name', message: '请输入门店名称' },
  { name: 'contactName', message: '请输入经营人姓名' },
  { name: 'contactMobile', message: '请输入经营人电话' },
  { name: 'mainBuzType', message: '请选择门店类型' },
  { name: 'mainBusiness', message: '请选择主营品类' },
  { name: 'businessTimes', message: '请输入营业时间' },
  { name: 'address', message: '请选择门店地址' },
  { name: 'addressDetail', message: '请填写详细地址' },
];

/** The message of the first empty member; an empty text, null, missing or false is empty, 0 is not. */
export function verifyForm(form: Shop): string | undefined {
  for (const rule of formV) {
    const value: unknown = form[rule.name];
    if (value === '' || value === null || value === undefined || value === false) return rule.message;
  }
  return undefined;
}

/** A time of day of the hours sheet. */
export interface DayTime {
  hour: number;
  minute: number;
}

export const OPENING: DayTime = { hour: 8, minute: 0 };
export const CLOSING: DayTime = { hour: 20, minute: 0 };

function dayTime(text: string): DayTime | undefined {
  const found = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!found) return undefined;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The sheet's start and end from stored hours "HH:mm-HH:mm"; 08:00 and 20:00 for anything else. */
export function hoursOf(businessTimes: unknown): { start: DayTime; end: DayTime } {
  const parts = (typeof businessTimes === 'string' ? businessTimes : '').split('-');
  const start = parts.length === 2 ? dayTime(parts[0] ?? '') : undefined;
  const end = parts.length === 2 ? dayTime(parts[1] ?? '') : undefined;
  return start && end ? { start, end } : { start: OPENING, end: CLOSING };
}

const asDate = ({ hour, minute }: DayTime) => new Date(2000, 0, 1, hour, minute);

/** The stored hours: no order check, so overnight hours stay as chosen. */
export const businessTimesOf = (start: DayTime, end: DayTime): string =>
  getHourMin(asDate(start), asDate(end));

const pad = (n: number) => String(n).padStart(2, '0');

/** A tab's time as "HH:mm:ss". */
export const tabTime = ({ hour, minute }: DayTime): string => `${pad(hour)}:${pad(minute)}:00`;

/** The level-1 categories of a type, in the answer's order, each with its level-2 names; none when absent. */
export function categoriesOf(tags: unknown, type: unknown): [string, string[]][] {
  if (!isRecord(tags) || (typeof type !== 'number' && typeof type !== 'string')) return [];
  const entry = tags[String(type)];
  if (!isRecord(entry)) return [];
  return Object.entries(entry).map(([name, subs]) => [
    name,
    asList(subs).filter((sub): sub is string => typeof sub === 'string'),
  ]);
}
