import { defaultUserInfo, type UserInfo } from '@/api/account';

import { badgeText, isDisabled, meGrids, serviceNames, unreadSum, walletHidden } from './meTab';
import { vipLine } from './QuelbinVipTime';

describe('message badge', () => {
  it.each<[string, unknown, string]>([
    ['nothing unread', [{ msgType: 1, msgCount: 0 }], ''],
    [
      '99 over the kinds',
      [
        { msgType: 1, msgCount: 90 },
        { msgType: 3, msgCount: 9 },
      ],
      '99',
    ],
    [
      '100',
      [
        { msgType: 1, msgCount: 60 },
        { msgType: 2, msgCount: 40 },
      ],
      ' ⋯ ',
    ],
    ['a count as text', [{ msgType: 2, msgCount: '5' }], '5'],
    ['counts missing or no numbers', [{ msgType: 1 }, { msgType: 2, msgCount: 'x' }, 7, null], ''],
    ['an answer that is no list', { msgCount: 3 }, ''],
  ])('%s', (_case, rows, shown) => {
    expect(badgeText(unreadSum(rows))).toBe(shown);
  });
});

describe('"禁用中"', () => {
  const known = (status: unknown): UserInfo => ({ ...defaultUserInfo(), userId: 5, status }) as UserInfo;
  it.each<[string, UserInfo, boolean]>([
    ['status 0', known(0), true],
    ['status "0"', known('0'), true],
    ['status 1', known(1), false],
    ['no record yet (the defaults)', defaultUserInfo(), false],
  ])('%s: tagged %p', (_case, info, tagged) => {
    expect(isDisabled(info)).toBe(tagged);
  });
});

describe('wallet card hiding', () => {
  it.each<[string, string, string[], boolean]>([
    ['a listed number', '13900001234', ['13900001234'], true],
    ['its masked form', '139****1234', ['13900001234'], true],
    ['another number', '138****1234', ['13900001234'], false],
    ['an empty list', '139****1234', [], false],
    ['no phone yet', '', ['13900001234'], false],
  ])('%s: hidden %p', (_case, phone, list, hidden) => {
    expect(walletHidden(phone, list)).toBe(hidden);
  });
});

it('opened services read only the names of a list', () => {
  expect(serviceNames(['代运营', 3, null])).toEqual(['代运营']);
  expect(serviceNames({ 0: '聚合接单' })).toEqual([]);
});

it('the log viewer entry exists outside production only', () => {
  const tools = (live: boolean) => meGrids(live).find((grid) => grid.title === '常用工具')?.entries;
  expect(tools(true)?.map((entry) => entry.label)).toEqual(['订单列表', '语音提醒', '运营助手', '联系客服']);
  expect(tools(false)?.at(-1)?.label).toBe('日志');
});

describe('membership line', () => {
  const now = new Date(2026, 2, 10, 10, 0, 0).getTime();
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;
  it.each<[string, unknown, unknown, string | undefined]>([
    ['membership ahead, term past', at(2027, 1, 5), at(2025, 1, 1), '会员到期时间：2027-01-05'],
    ['membership past, term ahead', at(2025, 1, 1), at(2026, 8, 20), 'Quelbin充值到期时间：2026-08'],
    ['both ahead, equal', at(2026, 9, 1), at(2026, 9, 1), '会员到期时间：2026-09-01'],
    ['term later than membership', at(2026, 9, 1), at(2026, 10, 1), 'Quelbin充值到期时间：2026-10'],
    ['both past', at(2025, 1, 1), at(2025, 2, 1), undefined],
    ['both missing', undefined, undefined, undefined],
  ])('%s', (_case, memberEnd, payed, line) => {
    const shown = vipLine(memberEnd, payed, now);
    expect(shown && shown.label + shown.date).toBe(line);
  });
});
