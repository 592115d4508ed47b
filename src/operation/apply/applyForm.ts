import type { ApplyForm } from '@/api/op';

export type { ApplyForm } from '@/api/op';

/** The application a new account starts from, its 27 members in the order the server lists them. */
export const initialApplyForm = (): ApplyForm => ({
  deliveryStoreId: null,
  storeName: '',
  storeType: 1,
  storeCategory: '',
  contactName: '',
  contactPhone: '',
  storeAddr: '',
  storeAddrDetail: '',
  storeLat: '',
  storeLng: '',
  legalPersonIdCardFront: '',
  legalPersonIdCardBack: '',
  legalPersonHoldIdCard: '',
  businessLicense: '',
  entityOperatingLicense: '',
  facade: '',
  receiveAccountType: 1,
  receiveAccount: '',
  receiveAccountBank: '',
  receiveAccountSubBranch: '',
  shoppingEnvironment: [],
  receiveAccountFile: '',
  legalIsOp: true,
  opIdCardFront: '',
  opIdCardBack: '',
  opHoldIdCardBusinessLicense: '',
  authFiles: [],
});

/** The picture members holding one picture, with the type code each is uploaded under. */
export const singlePictureCodes = {
  legalPersonIdCardFront: 1,
  legalPersonIdCardBack: 2,
  legalPersonHoldIdCard: 3,
  businessLicense: 4,
  entityOperatingLicense: 5,
  facade: 6,
  receiveAccountFile: 21,
  opIdCardFront: 22,
  opIdCardBack: 23,
  opHoldIdCardBusinessLicense: 50,
} as const;

/** The picture lists: the code of a picture is the base plus its index, up to the list's most pictures. */
export const listPictureCodes = {
  shoppingEnvironment: { base: 7, most: 4 },
  authFiles: { base: 24, most: 17 },
} as const;

export type SinglePicture = keyof typeof singlePictureCodes;
export type ListPicture = keyof typeof listPictureCodes;
export type PictureMember = SinglePicture | ListPicture;

export const isListPicture = (member: string): member is ListPicture =>
  Object.hasOwn(listPictureCodes, member);
export const isPictureMember = (member: string): member is PictureMember =>
  Object.hasOwn(singlePictureCodes, member) || isListPicture(member);

/** The upload type code of a picture; a list's picture by its index. */
export const pictureCode = (member: PictureMember, index = 0): number =>
  isListPicture(member) ? listPictureCodes[member].base + index : singlePictureCodes[member];

/** The display addresses of the pictures: a local file just uploaded, or the server's viewable address. */
export type ImgUrl = Record<SinglePicture, string> & Record<ListPicture, string[]>;

export const initialImgUrl = (): ImgUrl => ({
  legalPersonIdCardFront: '',
  legalPersonIdCardBack: '',
  legalPersonHoldIdCard: '',
  businessLicense: '',
  entityOperatingLicense: '',
  facade: '',
  shoppingEnvironment: [],
  receiveAccountFile: '',
  opIdCardFront: '',
  opIdCardBack: '',
  opHoldIdCardBusinessLicense: '',
  authFiles: [],
});

/** A two-way table: code to name and name to code. */
function twoWay<C extends number, N extends string>(
  rows: readonly (readonly [C, N])[],
): Record<string, C | N> {
  const table: Record<string, C | N> = {};
  for (const [code, name] of rows) {
    table[code] = name;
    table[name] = code;
  }
  return table;
}

const STATUS_ROWS = [
  [0, '未审核'],
  [1, '审核中'],
  [2, '审核通过'],
  [3, '审核失败'],
  [4, '撤销申请'],
] as const;

/** The review states of an application, code to name and back. */
export const applyStatus = twoWay(STATUS_ROWS);
export const applyStatusList = STATUS_ROWS.map(([status, name]) => ({ name, status }));

const ACCOUNT_ROWS = [
  [1, '对公账户'],
  [2, '私人账户'],
] as const;

/** The payee account types, code to name and back. */
export const accountType = twoWay(ACCOUNT_ROWS);
export const accountTypeList = ACCOUNT_ROWS.map(([type, name]) => ({ name, type }));

/** The name a table gives a code; empty for a code it does not hold. */
export const nameIn = (table: Record<string, string | number>, code: unknown): string => {
  if (typeof code !== 'number' && typeof code !== 'string') return '';
  const name = Object.hasOwn(table, code) ? table[code] : undefined;
  return typeof name === 'string' ? name : '';
};
