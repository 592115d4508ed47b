/*
 * Checks the pure functions behind the application form, without rendering or a store. Most cases
 * start from `complete()`, a form that passes, and change just what the case is about, so a
 * failure points at one rule. The tables cover the full check and the per-tab check, the copying
 * of a shop into the form, the sample shown for a code, and the two-way name tables.
 */
import type { Shop } from '@/api/shop';

import {
  accountType,
  accountTypeList,
  applyStatus,
  applyStatusList,
  initialApplyForm,
  nameIn,
  type ApplyForm,
} from './applyForm';
import { verifyForm, verifyFormTab } from './formModel';
import { sampleOf, imgList } from './samples';
import { withShop } from './shopPick';

/** An application every check passes. */
const complete = (): ApplyForm => ({
  ...initialApplyForm(),
  deliveryStoreId: 501,
  facade: 'f',
  shoppingEnvironment: ['e'],
  legalPersonIdCardFront: '1',
  legalPersonIdCardBack: '2',
  legalPersonHoldIdCard: '3',
  businessLicense: '4',
  entityOperatingLicense: '5',
  receiveAccount: '6222',
  receiveAccountBank: '工行',
});

describe('the full check', () => {
  // Each row gives the members to override and the expected first failure as tab and message, or
  // undefined for a pass. Where two members are missing, the row fixes the order: facade and
  // interior both empty must report the facade.
  it.each<[string, Partial<ApplyForm>, [number, string] | undefined]>([
    ['everything filled, no letter and no sub-branch', {}, undefined],
    ['no shop', { deliveryStoreId: null }, [1, '请选择门店']],
    [
      'no facade, no interior: the first in order',
      { facade: '', shoppingEnvironment: [] },
      [1, '请选择店铺门面图'],
    ],
    ['no interior picture', { shoppingEnvironment: [] }, [1, '请选择店内环境图']],
    ['no portrait side', { legalPersonIdCardFront: '' }, [2, '请选择法人身份证正面照']],
    ['no emblem side', { legalPersonIdCardBack: '' }, [2, '请选择法人身份证反面照']],
    ['no hand-held ID', { legalPersonHoldIdCard: '' }, [2, '请选择法人持身份证文件照']],
    ['no licence', { businessLicense: '' }, [2, '请选择营业执照文件照']],
    ['no permit', { entityOperatingLicense: '' }, [2, '请选择实体经营许可证照']],
    [
      'another operator without his ID',
      { legalIsOp: false, receiveAccountType: 2 },
      [3, '请选择经营人身份证正面照'],
    ],
    [
      'another operator without the emblem side',
      { legalIsOp: false, receiveAccountType: 2, opIdCardFront: 'a' },
      [3, '请选择经营人身份证反面照'],
    ],
    [
      'another operator without the hand-held picture',
      { legalIsOp: false, receiveAccountType: 2, opIdCardFront: 'a', opIdCardBack: 'b' },
      [3, '请选择经营人手持身份证和营业执照照片'],
    ],
    ['no account type', { receiveAccountType: 0 }, [3, '请选择收款账号类型']],
    ['corporate account without a number', { receiveAccount: '' }, [3, '请输入收款账号']],
    ['a number of blanks', { receiveAccount: '   ' }, [3, '请输入收款账号']],
    ['no bank', { receiveAccountBank: '' }, [3, '请输入开户行']],
    ['a bank of blanks', { receiveAccountBank: ' ' }, [3, '请输入开户行']],
    [
      'private account with a card picture and no number',
      { receiveAccountType: 2, receiveAccount: '', receiveAccountFile: 'c' },
      undefined,
    ],
    [
      'private account with neither',
      { receiveAccountType: 2, receiveAccount: '' },
      [3, '收款账户和银行卡照片最少选填一项'],
    ],
  ])('%s', (_case, over, expected) => {
    // Reduces a failure to the two parts the table lists; a pass stays undefined. In the private
    // account cases the bank from `complete()` is still filled in, so they test the number and the
    // card picture alone.
    const failed = verifyForm({ ...complete(), ...over });
    expect(failed ? [failed.tab, failed.message] : undefined).toEqual(expected);
  });

  it('the finish flag of a tab follows its own checks only', () => {
    const form = { ...complete(), facade: '' };
    // An empty facade fails tab 1 and leaves 2 and 3 finished, so a tab's flag does not depend on
    // the tabs before it.
    expect([1, 2, 3].map((tab) => verifyFormTab(form, tab as 1 | 2 | 3))).toEqual([false, true, true]);
    // The initial form fails all three: it has no shop, no ID pictures and no account number.
    expect([1, 2, 3].map((tab) => verifyFormTab(initialApplyForm(), tab as 1 | 2 | 3))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the shop picked', () => {
  const shop = (over: Partial<Shop>): Shop =>
    ({
      id: 7,
      name: '七号店',
      contactName: '王',
      contactMobile: '138****1234',
      contactMobileMid: '5678',
      ...over,
    }) as Shop;
  // The hidden digits replace the stars: `138****1234` with `5678` gives `13856781234`. In the
  // last row `5678` is still present, yet a number without stars must come through unchanged.
  it.each<[string, Partial<Shop>, string]>([
    ['the hidden digits make the number whole', {}, '13856781234'],
    ['without them the masked copy stays', { contactMobileMid: undefined }, '138****1234'],
    ['an unmasked number goes as it is', { contactMobile: '13900000000' }, '13900000000'],
  ])('%s', (_case, over, phone) => {
    // The old shop name must be overwritten, while `receiveAccount`, which has nothing to do with
    // the shop, must survive.
    const form = withShop({ ...complete(), storeName: '旧', receiveAccount: 'x' }, shop(over));
    expect(form).toMatchObject({
      deliveryStoreId: 7,
      storeName: '七号店',
      contactName: '王',
      contactPhone: phone,
      receiveAccount: 'x',
    });
  });
});

// Codes 1, 6 and 7 map to the code minus one; 21 and 50 lie past the samples and share the one at
// index 6.
it.each([
  [1, 0],
  [6, 5],
  [7, 6],
  [21, 6],
  [50, 6],
])('an empty slot of code %s shows sample picture %s (from 0)', (code, index) => {
  expect(sampleOf(code)).toBe(imgList[index]);
});

it('the status and account tables map both ways, and their lists keep the order', () => {
  // Looks up each table in both directions: 3 gives its name, and the name of state 4 gives back
  // 4.
  expect([applyStatus[3], applyStatus['撤销申请'], accountType[2], accountType['对公账户']]).toEqual([
    '审核失败',
    4,
    '私人账户',
    1,
  ]);
  expect(applyStatusList.map((row) => row.status)).toEqual([0, 1, 2, 3, 4]);
  expect(accountTypeList).toEqual([
    { name: '对公账户', type: 1 },
    { name: '私人账户', type: 2 },
  ]);
  // Three ways to an empty name: 9 is not in the table, a state's name finds a number rather than
  // a name, and null is neither number nor string.
  expect([nameIn(applyStatus, 9), nameIn(applyStatus, '审核中'), nameIn(accountType, null)]).toEqual([
    '',
    '',
    '',
  ]);
});
