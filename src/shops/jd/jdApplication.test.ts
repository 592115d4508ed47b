/*
 * Checks the pure rules behind the JD application: step states from a record, merging a server
 * answer into a record, and the first missing field. Each case builds a record from the defaults,
 * so nothing is shared or changed between cases.
 */
import type { JdApplication } from '@/api/takeaway';

import {
  ALL_WAITING,
  defaultJdApplication,
  firstMissing,
  freshStepColor,
  layOver,
  type Steps,
} from './jdApplication';

/**
 * Unnamed fields keep their defaults, empty texts and a null status, so a case lists just what
 * matters to it.
 */
const record = (patch: Partial<JdApplication>): JdApplication => ({ ...defaultJdApplication(), ...patch });
/**
 * Stands for the steps shown earlier, which a record with status 2 and a single key must hand
 * back.
 */
const BEFORE: Steps = ['done', 'done', 'active', 'waiting'];

describe('freshStepColor', () => {
  // The rows also pin the order of the checks. Status 1 is settled before the token is looked at,
  // and with status 2 a token outranks the keys: token t with only appKey k still gives done,
  // done, done, active.
  it.each<[string, Partial<JdApplication>, Steps]>([
    ['status 1 with an error', { status: 1, error: '编号有误' }, ['failed', 'waiting', 'waiting', 'waiting']],
    ['status 1, no error', { status: 1 }, ['active', 'waiting', 'waiting', 'waiting']],
    [
      'status 1 with a token still reads its error first',
      { status: 1, error: 'x', token: 't' },
      ['failed', 'waiting', 'waiting', 'waiting'],
    ],
    ['no status', {}, ['active', 'waiting', 'waiting', 'waiting']],
    ['an unknown status', { status: 7, token: 't' }, ['active', 'waiting', 'waiting', 'waiting']],
    ['status 2 with a token', { status: 2, token: 't', appKey: 'k' }, ['done', 'done', 'done', 'active']],
    ['status 2, no keys', { status: 2 }, ['done', 'active', 'waiting', 'waiting']],
    [
      'status 2, both keys',
      { status: 2, appKey: 'k', appSecret: 's' },
      ['done', 'done', 'active', 'waiting'],
    ],
    ['status 2, only appKey', { status: 2, appKey: 'k' }, BEFORE],
    ['status 2, only appSecret', { status: 2, appSecret: 's' }, BEFORE],
  ])('%s', (_case, patch, steps) => {
    expect(freshStepColor(record(patch), BEFORE)).toEqual(steps);
  });

  // Same record as above with a different earlier value, proving that the result is the value
  // passed in and not a fixed tuple.
  it('a first answer of status 2 with one key leaves every step waiting', () => {
    expect(freshStepColor(record({ status: 2, appKey: 'k' }), ALL_WAITING)).toEqual(ALL_WAITING);
  });
});

describe('layOver', () => {
  const typed = record({ venderName: '一号店', venderId: '123' });

  // The list case holds a record with status 2 inside, yet it must not be unwrapped: the status
  // stays null.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list', [{ status: 2 }]],
    ['an empty record', {}],
  ])('an answer of %s adds nothing', (_case, data) => {
    expect(layOver(typed, data)).toEqual(typed);
  });

  // A field present in the answer wins even when null, so venderId 123 becomes an empty text. Text
  // 2 becomes the number 2, the number 998 becomes text, an unreadable id becomes null, and index
  // passes through unconverted.
  it("lets the answer's fields win, reading each to its type", () => {
    expect(
      layOver(typed, {
        venderName: '二号店',
        venderId: null,
        status: '2',
        id: 'x',
        takeawayStoreId: 998,
        index: 'a',
      }),
    ).toEqual({
      ...typed,
      venderName: '二号店',
      venderId: '',
      status: 2,
      id: null,
      takeawayStoreId: '998',
      index: 'a',
    });
  });
});

describe('firstMissing', () => {
  // With everything empty the shop name is reported first; undefined means the record is ready to
  // submit.
  it.each<[Partial<JdApplication>, string | undefined]>([
    [{}, '请输入京东门店名称'],
    [{ venderName: 'a', takeawayStoreId: 'c' }, '请输入京东商家编号'],
    [{ venderName: 'a', venderId: 'b' }, '请输入京东门店编号'],
    [{ venderName: 'a', venderId: 'b', takeawayStoreId: 'c' }, undefined],
  ])('%j → %s', (patch, toast) => {
    expect(firstMissing(record(patch))).toBe(toast);
  });
});
