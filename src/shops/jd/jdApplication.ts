import { isRecord } from '@/core/read';
import type { JdApplication } from '@/api/takeaway';

export type StepState = 'waiting' | 'active' | 'done' | 'failed';
export type Steps = readonly [StepState, StepState, StepState, StepState];

/** Every step before the first load has answered. */
export const ALL_WAITING: Steps = ['waiting', 'waiting', 'waiting', 'waiting'];

/** The fields the merchant types in step 1. */
export type TypedField = 'venderName' | 'venderId' | 'takeawayStoreId';

export const defaultJdApplication = (): JdApplication => ({
  index: null,
  id: null,
  userId: null,
  phone: '',
  venderId: '',
  venderName: '',
  takeawayStoreName: '',
  takeawayStoreId: '',
  status: null,
  appKey: '',
  appSecret: '',
  remark: '',
  error: '',
  token: '',
});

const TEXT_FIELDS = [
  'phone',
  'venderId',
  'venderName',
  'takeawayStoreName',
  'takeawayStoreId',
  'appKey',
  'appSecret',
  'remark',
  'error',
  'token',
] as const;
const NUMBER_FIELDS = ['id', 'userId', 'status'] as const;

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
};

/**
 * The answer's fields over `record`: what the answer holds wins, an empty or odd answer adds nothing.
 * Texts and numbers are read to their type so a null from the server cannot break a field.
 */
export function layOver(record: JdApplication, data: unknown): JdApplication {
  if (!isRecord(data)) return { ...record };
  const next: JdApplication = { ...record };
  for (const key of TEXT_FIELDS) if (key in data) next[key] = textOf(data[key]);
  for (const key of NUMBER_FIELDS) if (key in data) next[key] = numberOf(data[key]);
  if ('index' in data) next.index = data.index as JdApplication['index'];
  return next;
}

/** The four step states of a record; a record the table does not settle keeps `before`. */
export function freshStepColor(record: JdApplication, before: Steps): Steps {
  const { status, error, token, appKey, appSecret } = record;
  if (status === 1) return [error !== '' ? 'failed' : 'active', 'waiting', 'waiting', 'waiting'];
  if (status !== 2) return ['active', 'waiting', 'waiting', 'waiting'];
  if (token !== '') return ['done', 'done', 'done', 'active'];
  if (appKey === '' && appSecret === '') return ['done', 'active', 'waiting', 'waiting'];
  if (appKey !== '' && appSecret !== '') return ['done', 'done', 'active', 'waiting'];
  return before;
}

/** The toast of the first empty field a submission needs, in the order they are checked. */
export function firstMissing(record: JdApplication): string | undefined {
  const checks: [TypedField, string][] = [
    ['venderName', '请输入京东门店名称'],
    ['venderId', '请输入京东商家编号'],
    ['takeawayStoreId', '请输入京东门店编号'],
  ];
  return checks.find(([field]) => record[field] === '')?.[1];
}
