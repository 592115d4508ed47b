/*
 * Runs the form rules of registration, password reset and password change through tables: a set of
 * field values goes in, and the number and text of the first failing rule come out. Many rows
 * break several rules at once, so they fix the order of the rules as much as the rules themselves.
 */
import {
  checkChange,
  checkRegister,
  checkReset,
  giftText,
  passwordKindsOk,
  passwordLengthOk,
} from './formCheck';

/**
 * Passes registration and reset: 8 characters of three kinds (lower case, digit, other). Rows that
 * spread it override only the passwords, so the phone and code rules cannot fail first.
 */
const full = { phone: '13900000001', code: '123456', pwd: 'abc123!x', confirm: 'abc123!x' };

describe('the password strength rule', () => {
  // Whatever is not an ASCII letter or digit is one kind, a space or a Chinese character included:
  // 'Abcdefg中' has upper, lower and other, while 'abcd1234' stops at two.
  it.each([
    ['abcdefgh', false],
    ['abcd1234', false],
    ['abcd123!', true],
    ['Abcdefg_', true],
    ['Abcdefg中', true],
    ['ABCD 12x', true],
    ['12345678', false],
  ])('%s has enough kinds: %s', (password, ok) => {
    expect(passwordKindsOk(password)).toBe(ok);
  });

  it.each([
    ['a'.repeat(7), false],
    ['a'.repeat(8), true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    // counted in UTF-16 code units: one emoji is two
    ['😀'.repeat(10), true],
    ['😀'.repeat(10) + 'a', false],
  ])('%s has a good length: %s', (password, ok) => {
    expect(passwordLengthOk(password)).toBe(ok);
  });
});

describe('registration check', () => {
  // Later faults stay in the rows to show which one wins. 'Ab1!' is too short, yet the missing or
  // differing confirmation is reported first; 21 times 'a' fails length and kinds, and length
  // shows.
  it.each([
    [{}, 1, '请输入手机号'],
    [{ phone: '139' }, 2, '请输入验证码'],
    [{ phone: '139', code: '1' }, 3, '请输入密码'],
    [{ phone: '139', code: '1', pwd: 'Ab1!' }, 4, '请输入确认密码'],
    [{ phone: '139', code: '1', pwd: 'Ab1!', confirm: 'Ab1?' }, 4, '2次密码输入不一致'],
    [{ phone: '139', code: '1', pwd: 'Ab1!xyz', confirm: 'Ab1!xyz' }, 3, '密码长度为8 - 20位'],
    [{ ...full, pwd: 'a'.repeat(21), confirm: 'a'.repeat(21) }, 3, '密码长度为8 - 20位'],
    [{ ...full, pwd: 'abcdefgh', confirm: 'abcdefgh' }, 3, '密码包括大小写字母、数字、符号中的最少三个'],
    [{ ...full, pwd: 'abcd1234', confirm: 'abcd1234' }, 3, '密码包括大小写字母、数字、符号中的最少三个'],
    [full, 0, ''],
  ])('%j gives field %i "%s"', (fields, type, msg) => {
    // The empty defaults come before the row's fields, so a field the row leaves out counts as not
    // filled in.
    expect(checkRegister({ phone: '', code: '', pwd: '', confirm: '', ...fields })).toEqual({ type, msg });
  });
});

describe('password reset check', () => {
  it.each([
    [{}, 1, '请输入手机号'],
    [{ phone: '139' }, 2, '请输入验证码'],
    [{ phone: '139', code: '1' }, 3, '请输入新密码'],
    // the length comes before the confirmation here
    [{ phone: '139', code: '1', pwd: 'Ab1!xyz' }, 3, '密码长度为8 - 20位'],
    [{ phone: '139', code: '1', pwd: 'Ab1!xyzw' }, 4, '请输入确认密码'],
    [{ phone: '139', code: '1', pwd: 'Ab1!xyzw', confirm: 'Ab1!xyzv' }, 4, '2次密码输入不一致'],
    [{ ...full, pwd: 'abcdefgh', confirm: 'abcdefgh' }, 3, '密码包括大小写、数字、特殊字符中最少三个'],
    [full, 0, ''],
  ])('%j gives field %i "%s"', (fields, type, msg) => {
    expect(checkReset({ phone: '', code: '', pwd: '', confirm: '', ...fields })).toEqual({ type, msg });
  });

  // 'Ab1!xyz' breaks two rules at once, being 7 long and unconfirmed, so the message tells which
  // rule stands first in each form.
  it('judges a 7-character password with no confirmation unlike registration', () => {
    const fields = { phone: '139', code: '1', pwd: 'Ab1!xyz', confirm: '' };
    expect(checkReset(fields).msg).toBe('密码长度为8 - 20位');
    expect(checkRegister(fields).msg).toBe('请输入确认密码');
  });
});

describe('password change check', () => {
  // Here the length waits for a matching confirmation, as in registration: 'Ab1!xyz' alone gives
  // field 2, and field 1 only once it is repeated.
  it.each([
    [{ newPwd: '', surePwd: '' }, 1, '请输入新密码'],
    [{ newPwd: 'Ab1!xyz', surePwd: '' }, 2, '请输入确认密码'],
    [{ newPwd: 'Ab1!xyzw', surePwd: 'Ab1!xyz' }, 2, '2次密码输入不一致'],
    [{ newPwd: 'Ab1!xyz', surePwd: 'Ab1!xyz' }, 1, '密码长度为8 - 20位'],
    [{ newPwd: 'abcdefgh', surePwd: 'abcdefgh' }, 1, '密码包括大小写、数字、特殊字符中最少三个'],
    [{ newPwd: 'Abcdefg1', surePwd: 'Abcdefg1' }, 0, ''],
  ])('%j gives field %i "%s"', (form, type, msg) => {
    expect(checkChange(form)).toEqual({ type, msg });
  });
});

// One cent checks the padding: it must read 0.01.
it.each([
  [1000, '10.00'],
  [1, '0.01'],
  [12345, '123.45'],
])('a gift of %i cents reads %s yuan', (present, yuan) => {
  expect(giftText(present)).toBe(`恭喜您注册成功，新用户赠送${yuan}元已入账，请到我的-资金明细查看！`);
});
