/*
 * Turns an application and its picture addresses into labelled text rows and titled groups of
 * captioned pictures. Texts come from the form and addresses from a separate `ImgUrl` that shares
 * its member names, so a caller must pass the two of the same application. The row and section
 * builders keep no state and return fresh arrays; a group that does not apply comes back as an
 * empty array, not as undefined.
 */
import { asText } from '@/core/read';
import { storeTypeName } from '@/shops';

import { accountType, nameIn, type ApplyForm, type ImgUrl, type SinglePicture } from './applyForm';

export interface InfoRow {
  label: string;
  value: string;
}

export interface InfoTile {
  caption: string;
  url: string;
}

/** The three tabs of the application, in order. */
export const INFO_TABS = [
  { tab: 1, name: '店铺信息' },
  { tab: 2, name: '资质信息' },
  { tab: 3, name: '收款账户' },
] as const;

/**
 * `member` is a plain string, so the compiler does not catch a misspelled name here: the lookup
 * would just hand undefined to `asText`.
 */
const text = (form: ApplyForm, member: string): string => asText(form[member]);

export const shopRows = (form: ApplyForm): InfoRow[] => [
  { label: '门店名称', value: text(form, 'storeName') },
  { label: '联系人', value: text(form, 'contactName') },
  { label: '联系电话', value: text(form, 'contactPhone') },
  { label: '门店类型', value: storeTypeName(form.storeType) },
  { label: '主营品类', value: text(form, 'storeCategory') },
  { label: '门店地址', value: text(form, 'storeAddr') },
  { label: '详细地址', value: text(form, 'storeAddrDetail') },
];

/**
 * The account type is a code and goes through its name table; a code outside it, such as 5, shows
 * as an empty value.
 */
export const accountRows = (form: ApplyForm): InfoRow[] => [
  { label: '账户类型', value: nameIn(accountType, form.receiveAccountType) },
  { label: '卡号', value: text(form, 'receiveAccount') },
  { label: '开户行', value: text(form, 'receiveAccountBank') },
  { label: '支行名称', value: text(form, 'receiveAccountSubBranch') },
];

/**
 * The tile exists even when the address is empty; its caption still shows then.
 */
const tile = (urls: ImgUrl, member: SinglePicture, caption: string): InfoTile => ({
  caption,
  url: urls[member],
});
/**
 * Keeps the list's order and repeats one caption: four pictures give four tiles, an empty list
 * none.
 */
const listTiles = (list: readonly string[], caption: string): InfoTile[] =>
  list.map((url) => ({ caption, url }));

export interface InfoSection {
  title: string;
  /** false for the letters of authorisation, which carry no red "*". */
  required: boolean;
  tiles: InfoTile[];
}

export const shopSections = (urls: ImgUrl): InfoSection[] => [
  {
    title: '店铺门面图与店内环境图',
    required: true,
    tiles: [tile(urls, 'facade', '门面'), ...listTiles(urls.shoppingEnvironment, '店内环境')],
  },
];

export const paperSections = (urls: ImgUrl): InfoSection[] => [
  {
    title: '法人身份证',
    required: true,
    tiles: [
      tile(urls, 'legalPersonIdCardFront', '身份证人像面'),
      tile(urls, 'legalPersonIdCardBack', '身份证国徽面'),
      tile(urls, 'legalPersonHoldIdCard', '手持身份证照片'),
    ],
  },
  {
    title: '营业执照与经营许可证',
    required: true,
    tiles: [tile(urls, 'businessLicense', '营业执照'), tile(urls, 'entityOperatingLicense', '许可证')],
  },
];

/** The operator's sections, shown only when he is not the legal person; no tile for his hand-held picture. */
export const operatorSections = (form: ApplyForm, urls: ImgUrl): InfoSection[] =>
  form.legalIsOp === false
    ? [
        {
          title: '经营人身份证',
          required: true,
          tiles: [tile(urls, 'opIdCardFront', '人像面'), tile(urls, 'opIdCardBack', '国徽面')],
        },
        { title: '授权委托书,支持多张', required: false, tiles: listTiles(urls.authFiles, '授权委托书') },
      ]
    : [];

/**
 * The comparison is with the number 2, so 1, an unknown code or none at all gives no section.
 */
export const bankCardSections = (form: ApplyForm, urls: ImgUrl): InfoSection[] =>
  form.receiveAccountType === 2
    ? [{ title: '银行卡照片', required: true, tiles: [tile(urls, 'receiveAccountFile', '银行卡照片')] }]
    : [];
