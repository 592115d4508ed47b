import { yuanFixed } from '@/core/money';

/** The field in error of an account form and the text shown at it; `type` 0 when no field fails. */
export interface FormError {
  type: number;
  msg: string;
}

export const NO_ERROR: FormError = { type: 0, msg: '' };

export const LENGTH_MSG = '密码长度为8 - 20位';

/** 8 to 20 UTF-16 code units. */
export const passwordLengthOk = (password: string): boolean => password.length >= 8 && password.length <= 20;

/** At least three of: upper-case ASCII, lower-case ASCII, ASCII digit, anything else. */
export function passwordKindsOk(password: string): boolean {
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/];
  return kinds.filter((kind) => kind.test(password)).length >= 3;
}

/** A rule of a form: when `fails`, its field shows `msg`. Rules are tried in order; the first failure shows. */
export type Rule = [fails: boolean, type: number, msg: string];

export function firstFailure(rules: readonly Rule[]): FormError {
  const failed = rules.find(([fails]) => fails);
  return failed ? { type: failed[1], msg: failed[2] } : NO_ERROR;
}

export interface SignUpFields {
  phone: string;
  code: string;
  pwd: string;
  confirm: string;
}

/** Registration: 1 phone, 2 code, 3 password, 4 confirmation; the two passwords must agree before length. */
export const checkRegister = ({ phone, code, pwd, confirm }: SignUpFields): FormError =>
  firstFailure([
    [!phone, 1, '请输入手机号'],
    [!code, 2, '请输入验证码'],
    [!pwd, 3, '请输入密码'],
    [!confirm, 4, '请输入确认密码'],
    [confirm !== pwd, 4, '2次密码输入不一致'],
    [!passwordLengthOk(pwd), 3, LENGTH_MSG],
    [!passwordKindsOk(pwd), 3, '密码包括大小写字母、数字、符号中的最少三个'],
  ]);

const RESET_KINDS_MSG = '密码包括大小写、数字、特殊字符中最少三个';

/** Password reset: the same fields, but the length is judged before the confirmation. */
export const checkReset = ({ phone, code, pwd, confirm }: SignUpFields): FormError =>
  firstFailure([
    [!phone, 1, '请输入手机号'],
    [!code, 2, '请输入验证码'],
    [!pwd, 3, '请输入新密码'],
    [!passwordLengthOk(pwd), 3, LENGTH_MSG],
    [!confirm, 4, '请输入确认密码'],
    [confirm !== pwd, 4, '2次密码输入不一致'],
    [!passwordKindsOk(pwd), 3, RESET_KINDS_MSG],
  ]);

/** Password change: 1 new password, 2 confirmation. */
export const checkChange = ({ newPwd, surePwd }: { newPwd: string; surePwd: string }): FormError =>
  firstFailure([
    [!newPwd, 1, '请输入新密码'],
    [!surePwd, 2, '请输入确认密码'],
    [surePwd !== newPwd, 2, '2次密码输入不一致'],
    [!passwordLengthOk(newPwd), 1, LENGTH_MSG],
    [!passwordKindsOk(newPwd), 1, RESET_KINDS_MSG],
  ]);

/** The sign-up gift notice; the gift is in cents. */
export const giftText = (present: number): string =>
  `恭喜您注册成功，新用户赠送${yuanFixed(present)}元已入账，请到我的-资金明细查看！`;
