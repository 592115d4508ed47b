/*
 * Drives the registration and password reset screens through their rendered fields and buttons,
 * with a fake network and with navigation, the order socket and the toast mocked. A test starts
 * logged out, overrides a reply where it needs one, fills in the form and presses a button, then
 * reads what was sent, which toasts were asked for and where navigation went. Replies have to be
 * set before the press that triggers the request. The two screens look alike but differ in the
 * order of their password checks and in how they treat a failed lookup of the number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBiometrics, getToken, getUserInfo, setBiometrics } from '@/core/keys';
import { requestStore } from '@/core/request';
import { passwordHash } from '@/core/sha1';
import { socketStore } from '@/orders';
import { rootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { endTest, PHONE, servedLogin, startLoggedOut, tap, type, wait } from '@test/accountScreens';
import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';

import { ForgetScreen } from './ForgetScreen';
import { RegisterScreen } from './RegisterScreen';

// Jest lifts these mocks above the imports, so the factory has to require its module itself
// instead of using the imported `testNav`.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/orders', () => ({
  socketStore: { loginToken: jest.fn(), closeWebsock: jest.fn(), clearAlerts: jest.fn() },
}));
// Only `showToast` is replaced; the module's other exports stay real.
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const loginToken = socketStore.loginToken as jest.Mock;

/**
 * Passes both password rules: 8 characters, the shortest length allowed, and three kinds of
 * character (lower-case letters, digits, a special character).
 */
const GOOD = 'abcd123!';

let api: FakeNetwork;

beforeEach(async () => {
  await startLoggedOut();
  // `/exist` answers false by default, which lets registration send a code but makes reset refuse,
  // so a reset test that needs a code overrides it. The 1000 from `/register` is the gift, shown
  // to the user as 10.00元.
  api = fakeNetwork({ '/login': okReply(servedLogin), '/register': okReply(1000), '/exist': okReply(false) });
});

afterEach(() => endTest(api));

/**
 * An error line is rendered even when its field is fine and then holds an empty string, so the
 * four can be compared as one list: phone, code, password, confirmation.
 */
const line = (field: number) => screen.getByTestId(`error-${field}`).props.children;
const lines = () => [1, 2, 3, 4].map(line);
const toastTexts = () => toast.mock.calls.map(([request]) => request.content);

/**
 * Leaves the invitation code alone, which is why the expected request bodies carry an empty one.
 * The placeholders are parameters because the reset screen words its password fields differently.
 */
function fill(pwdPlaceholder: string, confirmPlaceholder: string, password = GOOD) {
  type('请输入手机号', PHONE);
  type('请输入验证码', '123456');
  type(pwdPlaceholder, password);
  type(confirmPlaceholder, password);
}

describe('registration', () => {
  it('shows the first failure under its field from the start and follows every change', async () => {
    render(<RegisterScreen />);
    expect(lines()).toEqual(['请输入手机号', '', '', '']);
    type('请输入手机号', PHONE);
    type('请输入验证码', '1');
    type('请输入密码', 'abc');
    expect(lines()).toEqual(['', '', '', '请输入确认密码']);
    type('请确认密码', 'abd');
    expect(lines()).toEqual(['', '', '', '2次密码输入不一致']);
    type('请确认密码', 'abc');
    // Registration compares the two passwords before it judges the length: "abc" was too short all
    // along, yet the length message appears only once the confirmation matches.
    expect(lines()).toEqual(['', '', '密码长度为8 - 20位', '']);
  });

  it('refuses to send a code to a registered number, with the bottom toast', async () => {
    api.answer('/exist', okReply(true));
    render(<RegisterScreen />);
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/exist')[0]?.params).toEqual({ phone: PHONE });
    expect(api.sent('/sms/send')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'bottom',
        content: '该用户已注册',
        textCenter: true,
        width: '70%',
      }),
    );
  });

  // A failed lookup counts as a free number here, since the screen blocks only on a successful
  // reply of true. Reset takes the same 500 the other way.
  it.each([
    ['is free', okReply(false)],
    ['cannot be checked', failReply(500, '服务异常')],
  ])('sends the code when the number %s, then counts down', async (_name, answer) => {
    api.answer('/exist', answer);
    render(<RegisterScreen />);
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/sms/send')).toHaveLength(1);
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('with no phone the SMS button asks nothing', async () => {
    render(<RegisterScreen />);
    await tap(screen.getByText('获取验证码'));
    // The handler returns before the lookup, so not even `/exist` is called.
    expect(api.calls).toHaveLength(0);
    expect(line(1)).toBe('请输入手机号');
  });

  it('a tap while a field line shows sends nothing and says nothing', async () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('consent-line'));
    // Eight matching letters pass the length and confirmation checks but are a single kind of
    // character, so an error remains. Consent is already ticked, which leaves that error as the
    // only obstacle.
    fill('请输入密码', '请确认密码', 'abcdefgh');
    await tap(screen.getByText('确认注册'));
    // A valid submit waits 1000 ms before it sends, so looking right after the tap would miss a
    // request that got through.
    await wait(1000);
    expect(api.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('without consent gives the top toast', async () => {
    render(<RegisterScreen />);
    fill('请输入密码', '请确认密码');
    // The consent check comes before the pause, so the toast is there without any waiting.
    await tap(screen.getByText('确认注册'));
    expect(api.calls).toHaveLength(0);
    expect(toastTexts()).toEqual(['请选择用户服务协议和隐私政策']);
  });

  it('registers, logs in with the same code, hands the token over and shows the gift at the bottom', async () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('consent-line'));
    fill('请输入密码', '请确认密码');
    await tap(screen.getByText('确认注册'));
    await wait(1000);
    expect(api.sent('/register')[0]?.data).toEqual({
      phone: PHONE,
      pwd: passwordHash(GOOD),
      code: '123456',
      invitationCode: '',
    });
    // The login reuses the hash that went to `/register`; `toMatchObject` leaves room for further
    // fields in the body.
    expect(api.sent('/login')[0]?.data).toMatchObject({
      loginName: PHONE,
      loginCode: passwordHash(GOOD),
      loginType: 0,
    });
    expect(loginToken).toHaveBeenCalledWith('tok-new');
    expect(requestStore.token).toBe('tok-new');
    expect(toast.mock.calls.map(([request]) => [request.position, request.content])).toEqual([
      ['bottom', '注册成功，自动登录'],
      ['bottom', '恭喜您注册成功，新用户赠送10.00元已入账，请到我的-资金明细查看！'],
    ]);
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  it('a gift of 0 gives only the success notice', async () => {
    api.answer('/register', okReply(0));
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('consent-line'));
    fill('请输入密码', '请确认密码');
    await tap(screen.getByText('确认注册'));
    await wait(1000);
    // A gift of 0 fails the screen's `gift > 0` condition, so the second toast is skipped.
    expect(toastTexts()).toEqual(['注册成功，自动登录']);
  });

  it('a refused registration stays on the form', async () => {
    api.answer('/register', failReply(10003, '验证码错误'));
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('consent-line'));
    fill('请输入密码', '请确认密码');
    await tap(screen.getByText('确认注册'));
    await wait(1000);
    expect(api.sent('/login')).toHaveLength(0);
    expect(testNav.reset).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
    // The modal opens before the pause and has to close on failure too, or it would cover the form
    // the user must correct.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('"立即登录" returns to the login screen', () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByText('立即登录'));
    expect(testNav.open).toHaveBeenCalledWith('Login');
  });
});

describe('password reset', () => {
  it('judges the length before the confirmation', () => {
    render(<ForgetScreen />);
    expect(lines()).toEqual(['请输入手机号', '', '', '']);
    type('请输入手机号', PHONE);
    type('请输入验证码', '1');
    // Seven characters, one short of the minimum, with the confirmation still empty: the length
    // message wins, where registration would ask for the confirmation first.
    type('请输入新密码', 'abc123!');
    expect(lines()).toEqual(['', '', '密码长度为8 - 20位', '']);
    type('请输入新密码', 'abcdefgh');
    type('请确认新密码', 'abcdefgh');
    // Length and confirmation now pass, which leaves the mix rule: lower-case letters are one kind
    // of the three needed.
    expect(lines()).toEqual(['', '', '密码包括大小写、数字、特殊字符中最少三个', '']);
  });

  // Reset needs a definite yes before it sends a code, so a failed lookup ends in the same notice
  // as an unknown number.
  it.each([
    ['is not registered', okReply(false)],
    ['cannot be checked', failReply(500, '服务异常')],
  ])('sends no code when the number %s', async (_name, answer) => {
    api.answer('/exist', answer);
    render(<ForgetScreen />);
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/sms/send')).toHaveLength(0);
    // The button still carries its own label, so no countdown has begun.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', title: '系统提示', content: '用户未注册' }),
    );
  });

  it('sends the code to a registered number', async () => {
    api.answer('/exist', okReply(true));
    render(<ForgetScreen />);
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/sms/send')[0]?.params).toEqual({ phone: PHONE });
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('a reset ends logged out: no token kept or handed over, back to a new login screen', async () => {
    render(<ForgetScreen />);
    fill('请输入新密码', '请确认新密码');
    await tap(screen.getByText('重置密码'));
    await wait(1000);
    expect(api.sent('/pwd/reset')[0]?.data).toEqual({
      phone: PHONE,
      pwd: passwordHash(GOOD),
      code: '123456',
      invitationCode: '',
    });
    expect(loginToken).not.toHaveBeenCalled();
    // the reset's own login is ended at the server too, though this run never held it
    expect(api.sent('/logout').map((call) => call.token)).toEqual([servedLogin.token]);
    // The token is looked for separately in the request store, in device storage and in the user
    // store, because a copy left in one would not show in the others.
    expect(requestStore.token).toBe('');
    expect(await getToken()).toBe('');
    expect(await getUserInfo()).toBeUndefined();
    expect(rootStore.userStore.userInfo.token).toBe('');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', content: '修改成功，请重新登录' }),
    );
    expect(testNav.reset).toHaveBeenCalledWith('Login');
  });

  it('gives the stored fingerprint credential of that phone the new code', async () => {
    // Seeding the hash of another password makes the replacement visible. A record that kept the
    // old hash would leave fingerprint login with a code that no longer fits the account.
    await setBiometrics({ loginName: PHONE, loginCode: passwordHash('old') });
    render(<ForgetScreen />);
    fill('请输入新密码', '请确认新密码');
    await tap(screen.getByText('重置密码'));
    await wait(1000);
    expect(await getBiometrics()).toEqual({ loginName: PHONE, loginCode: passwordHash(GOOD) });
  });

  it('a refused reset keeps the screen', async () => {
    api.answer('/pwd/reset', failReply(10003, '验证码错误'));
    render(<ForgetScreen />);
    fill('请输入新密码', '请确认新密码');
    await tap(screen.getByText('重置密码'));
    await wait(1000);
    // After a refusal there is no follow-up login, no navigation and no success toast, so the user
    // can correct the code in place.
    expect(api.sent('/login')).toHaveLength(0);
    expect(testNav.reset).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
