import type { ApplyForm } from './applyForm';

export type FormTab = 1 | 2 | 3;

interface Check {
  member: string;
  message: string;
}

/** Per tab, the checks in order: a member of the application and the message when it is missing. */
export const CHECKS: Record<FormTab, readonly Check[]> = {
  1: [
    { member: 'deliveryStoreId', message: '请选择门店' },
    { member: 'facade', message: '请选择店铺门面图' },
    { member: 'shoppingEnvironment', message: '请选择店内环境图' },
  ],
  2: [
    { member: 'legalPersonIdCardFront', message: '请选择法人身份证正面照' },
    { member: 'legalPersonIdCardBack', message: '请选择法人身份证反面照' },
    { member: 'legalPersonHoldIdCard', message: '请选择法人持身份证文件照' },
    { member: 'businessLicense', message: '请选择营业执照文件照' },
    { member: 'entityOperatingLicense', message: '请选择实体经营许可证照' },
  ],
  3: [
    { member: 'opIdCardFront', message: '请选择经营人身份证正面照' },
    { member: 'opIdCardBack', message: '请选择经营人身份证反面照' },
    { member: 'opHoldIdCardBusinessLicense', message: '请选择经营人手持身份证和营业执照照片' },
    { member: 'receiveAccountType', message: '请选择收款账号类型' },
    { member: 'receiveAccount', message: '请输入收款账号' },
    { member: 'receiveAccountBank', message: '请输入开户行' },
  ],
};

export const FORM_TABS: readonly { index: FormTab; name: string }[] = [
  { index: 1, name: '店铺信息' },
  { index: 2, name: '资质信息' },
  { index: 3, name: '收款账户' },
];

const OPERATOR = new Set(['opIdCardFront', 'opIdCardBack', 'opHoldIdCardBusinessLicense']);
/** Typed members where blanks are no value: they would send an empty account. */
const TYPED = new Set(['receiveAccount', 'receiveAccountBank']);

function hasValue(member: string, value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (TYPED.has(member) && typeof value === 'string') return value.trim() !== '';
  return Boolean(value);
}

/** The message of a failing check, or undefined when it passes. */
function failure(form: ApplyForm, { member, message }: Check): string | undefined {
  if (OPERATOR.has(member) && form.legalIsOp === true) return undefined;
  if (member === 'receiveAccount' && form.receiveAccountType === 2) {
    const either =
      hasValue(member, form.receiveAccount) || hasValue('receiveAccountFile', form.receiveAccountFile);
    return either ? undefined : '收款账户和银行卡照片最少选填一项';
  }
  return hasValue(member, form[member]) ? undefined : message;
}

/** Whether every check of one tab passes: its finish flag. */
export const verifyFormTab = (form: ApplyForm, tab: FormTab): boolean =>
  CHECKS[tab].every((check) => failure(form, check) === undefined);

/** The first failing check over the tabs in order, with its tab; undefined when the form may go. */
export function verifyForm(form: ApplyForm): { tab: FormTab; message: string } | undefined {
  for (const { index } of FORM_TABS) {
    for (const check of CHECKS[index]) {
      const message = failure(form, check);
      if (message) return { tab: index, message };
    }
  }
  return undefined;
}
