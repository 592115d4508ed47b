/*
 * Drives the login screen through what a merchant sees and taps, against a fake network and mocked
 * navigation, biometrics, order socket and toast. Each test starts logged out, opens the screen,
 * fills it in and then checks what was sent, stored, shown and opened. Storage and request state
 * are the real ones, so a test can store a credential before opening and read the token
 * afterwards. Because the screen pauses before it sends, the helpers wait after a tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBiometrics, getToken, setBiometrics } from '@/core/keys';
import { requestStore } from '@/core/request';
import { passwordHash } from '@/core/sha1';
import { socketStore } from '@/orders';
import { biometrics } from '@/platform/biometrics';
import { showToast } from '@/ui/BToast';

import { endTest, PHONE, servedLogin, startLoggedOut, tap, type, wait } from '@test/accountScreens';
import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';

import { LoginScreen } from './LoginScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The consent dialog is replaced by one text whose press calls `ok`, so pressing 同意协议 stands for
// agreeing. React and React Native are loaded inside the factory because jest lifts the mock above
// the imports, where their bindings cannot be used yet.
jest.mock('@/account/consent/AgreementConfirmTip', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginAgreementConfirmTip: ({ show, ok }: { show: boolean; ok: () => void }) =>
      show ? createElement(Text, { onPress: ok }, '同意协议') : null,
  };
});
// The rule that tells a fingerprint sensor from other kinds stays real, so the sensor table below
// tests it; only the calls to the device are replaced.
jest.mock('@/platform/biometrics', () => ({
  isFingerprintSensor: jest.requireActual('@/platform/biometrics').isFingerprintSensor,
  biometrics: { sensor: jest.fn(), prompt: jest.fn() },
}));
jest.mock('@/orders', () => ({
  socketStore: { loginToken: jest.fn(), closeWebsock: jest.fn(), clearAlerts: jest.fn() },
}));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const sensor = biometrics.sensor as jest.Mock;
const prompt = biometrics.prompt as jest.Mock;
const toast = showToast as jest.Mock;
const loginToken = socketStore.loginToken as jest.Mock;

let api: FakeNetwork;

// The defaults are a device without a sensor and a prompt that recognises nobody. A test that
// needs more overrides them before it opens the screen, since the screen asks for both as it
// mounts.
beforeEach(async () => {
  await startLoggedOut();
  sensor.mockResolvedValue({ available: false });
  prompt.mockResolvedValue({ success: false });
  api = fakeNetwork({ '/login': okReply(servedLogin) });
});

// Spies go first, so that endTest runs with the real storage and timers again.
afterEach(async () => {
  jest.restoreAllMocks();
  await endTest(api);
});

/**
 * Without params the screen opens as on a fresh start, with the consent dialog and the automatic
 * prompt; `status: 'logout'` turns both off. The wait lets the promises started on mount settle.
 * The navigation prop may be empty because the screen navigates through useNav.
 */
async function open(params?: { status?: 'logout' }) {
  render(<LoginScreen route={{ key: 'Login', name: 'Login', params }} navigation={{} as never} />);
  await wait();
}

/**
 * The default wait matches the screen's pause of 1000 ms before it sends.
 */
async function login(pause = 1000) {
  await tap(screen.getByTestId('login-submit'));
  await wait(pause);
}

const toastTexts = () => toast.mock.calls.map(([request]) => request.content);

describe('the login form', () => {
  // Consent and password are given, so the empty phone alone stops the login. No toast is expected
  // because the form is judged before the consent.
  it('with an empty phone neither login nor the SMS button does anything', async () => {
    await open();
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入密码', 'secret');
    await login();
    fireEvent.press(screen.getByText('验证码登录'));
    await tap(screen.getByText('获取验证码'));
    expect(api.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The code stays in the form after the switch back, but password mode looks at the password,
  // which is still empty.
  it('in password mode a code typed in SMS mode does not make the form ready', async () => {
    await open();
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入手机号', PHONE);
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入验证码', '123456');
    fireEvent.press(screen.getByText('密码登录'));
    await login();
    expect(api.sent('/login')).toHaveLength(0);
    // the typed values survive the switches
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
  });

  it('a tap on the current tab keeps its mode', async () => {
    await open();
    fireEvent.press(screen.getByText('密码登录'));
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
  });

  // The form is complete here, so the login gets as far as the consent check and stops there,
  // before the pause and before any request.
  it('without consent shows the top toast and sends nothing', async () => {
    await open();
    type('请输入手机号', PHONE);
    type('请输入密码', 'tamiro123');
    await login();
    expect(api.calls).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', content: '请选择用户服务协议和隐私政策', width: '85%' }),
    );
  });

  it('the consent line toggles its box', async () => {
    await open();
    expect(screen.getByTestId('consent-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-line'));
    expect(screen.getByTestId('consent-ticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-line'));
    expect(screen.getByTestId('consent-empty')).toBeTruthy();
  });

  // The last two names lie inside the touchable consent line. The unticked box shows that their
  // press does not reach the line's own toggle.
  it.each([
    ['忘记密码', 'Forget'],
    ['立即注册', 'Register'],
    ['《用户服务协议》', 'Service'],
    ['《隐私协议》', 'Privacy'],
  ])('"%s" opens %s and leaves the consent box as it was', async (text, route) => {
    await open();
    fireEvent.press(screen.getByText(text));
    expect(testNav.open).toHaveBeenCalledWith(route);
    expect(screen.getByTestId('consent-empty')).toBeTruthy();
  });

  it('the eye shows and hides the password', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
  });
});

describe('logging in', () => {
  // The password leaves as its hash with type 0, the SMS code as typed with type 1.
  it.each([
    ['password', false, 'tamiro123', passwordHash('tamiro123'), 0],
    ['SMS code', true, '654321', '654321', 1],
  ])(
    'by %s sends the login body after the pause and resets to the main tabs',
    async (_name, sms, typed, code, loginType) => {
      await open();
      fireEvent.press(screen.getByText('同意协议'));
      type('请输入手机号', PHONE);
      if (sms) fireEvent.press(screen.getByText('验证码登录'));
      type(sms ? '请输入验证码' : '请输入密码', typed);
      await tap(screen.getByTestId('login-submit'));
      expect(screen.getByTestId('loading-modal')).toBeTruthy();
      // Checked while the pause still runs: the loading modal is up, but nothing has been sent.
      expect(api.sent('/login')).toHaveLength(0);
      await wait(500);
      const [call] = api.sent('/login');
      // toEqual compares the whole body, so a field added to the login request has to be added
      // here as well. Device values that may differ are matched by type.
      expect(call?.data).toEqual({
        loginName: PHONE,
        loginCode: code,
        loginType,
        uiOs: expect.any(String),
        verUiOs: expect.any(String),
        device: expect.any(String),
        verOs: expect.any(String),
        os: 'android',
        verApp: '1.11.19',
      });
      expect(screen.queryByTestId('loading-modal')).toBeNull();
      expect(loginToken).toHaveBeenCalledWith('tok-new');
      expect(requestStore.token).toBe('tok-new');
      expect(await getToken()).toBe('tok-new');
      expect(testNav.reset).toHaveBeenCalledWith('MainTab');
    },
  );

  it('shows the initial-password notice, then the gift of a new account, both at the top', async () => {
    // A `present` of 1000 is shown as 10.00元, so the service counts in hundredths. Both flags are
    // set at once to fix the order of the two notices.
    api.answer('/login', okReply({ ...servedLogin, initPwd: true, register: true, present: 1000 }));
    await open();
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入手机号', PHONE);
    type('请输入密码', 'tamiro123');
    await login();
    expect(toast.mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({ position: 'top', title: '系统提示', content: '初始密码，建议修改' }),
      expect.objectContaining({
        position: 'top',
        title: '系统提示',
        duration: 8000,
        content: '恭喜您注册成功，新用户赠送10.00元已入账，请到我的-资金明细查看！',
      }),
    ]);
  });

  // The gift notice needs a new account and an amount above zero; each row takes away one of the
  // two.
  it.each([[{ register: false, present: 1000 }], [{ register: true, present: 0 }]])(
    '%j gives no gift notice',
    async (fields) => {
      api.answer('/login', okReply({ ...servedLogin, ...fields }));
      await open();
      fireEvent.press(screen.getByText('同意协议'));
      type('请输入手机号', PHONE);
      type('请输入密码', 'tamiro123');
      await login();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The screen adds no toast of its own to a refusal. The typed password stays, so it can be
  // corrected instead of typed again.
  it('a refused login keeps the form and hands nothing over', async () => {
    api.answer('/login', failReply(10001, '账号或密码错误'));
    await open();
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入手机号', PHONE);
    type('请输入密码', 'wrong');
    await login();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(testNav.reset).not.toHaveBeenCalled();
    expect(loginToken).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong');
    expect(toastTexts()).toEqual([]);
  });

  it('a login the device cannot store says so and keeps the form, handing nothing over', async () => {
    // The service accepts this login; what fails is the write to the device. The store then
    // reports no success, so the screen takes the same way as after a refusal, and the message is
    // found in requestStore.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await open();
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入手机号', PHONE);
    type('请输入密码', 'tamiro123');
    await login();
    expect(requestStore.errorMsg).toBe('登录信息保存失败，请清理手机存储空间后重试');
    expect(testNav.reset).not.toHaveBeenCalled();
    expect(loginToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('tamiro123');
  });
});

describe('the SMS code button', () => {
  // The count starts at 59 and falls by one a second, so 58 seconds later it shows 1, and one
  // second after that the label is back.
  it('counts 59 s down after the code was sent and sends no second code meanwhile', async () => {
    await open();
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/sms/send').map((call) => call.params)).toEqual([{ phone: PHONE }]);
    expect(screen.getByText('59')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('58')).toBeTruthy();
    // The button now bears the number, so this taps the same button, which ignores it while the
    // count is above zero.
    await tap(screen.getByText('58'));
    expect(api.sent('/sms/send')).toHaveLength(1);
    // One second has passed already and 57 are left until 1 shows; the 500 ms taken off make up
    // for the tap on the counting button.
    await wait(57000 - 500);
    expect(screen.getByText('1')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stops counting when the screen goes', async () => {
    await open();
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    // The spy is set after the count has started, so the single call it sees comes from
    // unmounting.
    const clear = jest.spyOn(global, 'clearInterval');
    screen.unmount();
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });

  it('starts no count-down for a code answered after the screen went', async () => {
    // The answer is held back so that the screen can go while the request is still open. The spy
    // on setInterval comes after the unmount and therefore sees only what the late answer would
    // start.
    api.hold('/sms/send');
    await open();
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入手机号', PHONE);
    await tap(screen.getByText('获取验证码'));
    expect(api.sent('/sms/send')).toHaveLength(1);
    screen.unmount();
    const start = jest.spyOn(global, 'setInterval');
    await api.release('/sms/send');
    await wait();
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });

  // The screen asks only that some phone is typed, so 123 does reach the service, and the refusal
  // has to leave the button ready for another try.
  it('starts no count-down when the service refuses', async () => {
    api.answer('/sms/send', failReply(10007, '手机号格式错误'));
    await open();
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入手机号', '123');
    await tap(screen.getByText('获取验证码'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('fingerprint login', () => {
  // The stored code is the hash of tamiro123, which is also what a password login with tamiro123
  // sends. Tests below rely on this to make a stored and a typed credential equal or different.
  const stored = { loginName: PHONE, loginCode: passwordHash('tamiro123') };

  // Agrees through the consent dialog, so it works only after open() without the logout status.
  async function passwordLogin(password = 'tamiro123') {
    fireEvent.press(screen.getByText('同意协议'));
    type('请输入手机号', PHONE);
    type('请输入密码', password);
    await login();
  }

  // Nothing is tapped: opening the screen reads the credential, asks for the finger and logs in.
  // The code must arrive exactly as stored, because hashing the hash again would give a different
  // value.
  it('opens the prompt by itself when set up, and logs in with the stored code unhashed', async () => {
    await setBiometrics(stored);
    prompt.mockResolvedValue({ success: true });
    await open();
    expect(prompt).toHaveBeenCalledWith({ promptMessage: '指纹识别用于快捷登录', cancelButtonText: '取消' });
    expect(api.sent('/login')[0]?.data).toMatchObject({
      loginName: PHONE,
      loginCode: stored.loginCode,
      loginType: 0,
    });
    expect(loginToken).toHaveBeenCalledWith('tok-new');
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
    expect(toast).not.toHaveBeenCalled();
  });

  // The credential makes the block appear even after logout, but the first tap ends at the consent
  // toast. Only after the box is ticked does the second tap reach the prompt.
  it('after logout shows no consent dialog and no prompt; the block needs the consent box ticked', async () => {
    await setBiometrics(stored);
    prompt.mockResolvedValue({ success: true });
    await open({ status: 'logout' });
    expect(screen.queryByText('同意协议')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
    await tap(screen.getByText('指纹登录'));
    expect(prompt).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['请选择用户服务协议和隐私政策']);
    fireEvent.press(screen.getByTestId('consent-line'));
    await tap(screen.getByText('指纹登录'));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  // Each row holds a function, not a prepared mock, because beforeEach would overwrite anything
  // set while the table is built.
  it.each([
    ['cancelled', () => prompt.mockResolvedValue({ success: false })],
    ['failing', () => prompt.mockRejectedValue(new Error('no sensor'))],
  ])('a %s prompt logs nothing in and shows nothing', async (_name, arrange) => {
    await setBiometrics(stored);
    arrange();
    await open();
    expect(api.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows no block and no prompt without a stored credential', async () => {
    await open();
    expect(screen.queryByTestId('fingerprint-block')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });

  // A face sensor is available but gets no offer. Where the offer appears, the reset count is 0,
  // because the screen waits for an answer before it goes on.
  it.each([
    [{ available: true, kind: 'TouchID' }, true],
    [{ available: true, kind: 'Biometrics' }, true],
    [{ available: true, kind: 'FaceID' }, false],
    [{ available: false }, false],
  ])('a password login with sensor %j offers fingerprint login: %s', async (state, offered) => {
    sensor.mockResolvedValue(state);
    await open();
    await passwordLogin();
    expect(screen.queryByTestId('fingerprint-offer') !== null).toBe(offered);
    expect(testNav.reset).toHaveBeenCalledTimes(offered ? 0 : 1);
  });

  // The sensor would allow the offer, but the offer is tied to password mode, so a code login
  // passes it by.
  it('an SMS login with a usable sensor goes straight to the main tabs', async () => {
    sensor.mockResolvedValue({ available: true, kind: 'Biometrics' });
    await open({ status: 'logout' });
    fireEvent.press(screen.getByTestId('consent-line'));
    fireEvent.press(screen.getByText('验证码登录'));
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    await login();
    expect(screen.queryByTestId('fingerprint-offer')).toBeNull();
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  // The typed password is compared after hashing. It equals the stored code, so there is nothing
  // new to store and the offer is skipped.
  it('goes straight on when the same phone and password are stored already', async () => {
    sensor.mockResolvedValue({ available: true, kind: 'TouchID' });
    await setBiometrics(stored);
    await open({ status: 'logout' });
    fireEvent.press(screen.getByTestId('consent-line'));
    type('请输入手机号', PHONE);
    type('请输入密码', 'tamiro123');
    await login();
    expect(screen.queryByTestId('fingerprint-offer')).toBeNull();
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  it('"同意" with a recognised finger replaces the credential by the new login code', async () => {
    sensor.mockResolvedValue({ available: true, kind: 'TouchID' });
    await setBiometrics(stored);
    await open({ status: 'logout' });
    fireEvent.press(screen.getByTestId('consent-line'));
    type('请输入手机号', PHONE);
    type('请输入密码', 'Newpass123');
    await login();
    // Success is set only now, for the prompt that follows 同意. Opened after logout, the screen has
    // asked for no finger before.
    prompt.mockResolvedValue({ success: true });
    await tap(screen.getByText('同意'));
    // The phone is unchanged and only the password differs, which is enough for the offer to
    // appear and for the old code to be replaced.
    expect(await getBiometrics()).toEqual({ loginName: PHONE, loginCode: passwordHash('Newpass123') });
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  it('"拒绝" stores nothing and goes on', async () => {
    sensor.mockResolvedValue({ available: true, kind: 'TouchID' });
    await open();
    await passwordLogin();
    fireEvent.press(screen.getByText('拒绝'));
    expect(await getBiometrics()).toBeUndefined();
    expect(testNav.reset).toHaveBeenCalledWith('MainTab');
  });

  // A finger not recognised stays silent, while a prompt that throws gives a toast. This differs
  // from the prompt on opening, where both stay silent.
  it.each([
    ['not recognised', () => prompt.mockResolvedValue({ success: false }), []],
    ['failing', () => prompt.mockRejectedValue(new Error('locked')), ['指纹识别失败,请稍后再试']],
  ])(
    'a %s prompt after "同意" keeps the screen, logged in, storing nothing',
    async (_name, arrange, texts) => {
      sensor.mockResolvedValue({ available: true, kind: 'TouchID' });
      await open();
      await passwordLogin();
      arrange();
      await tap(screen.getByText('同意'));
      expect(screen.queryByTestId('fingerprint-offer')).toBeNull();
      expect(await getBiometrics()).toBeUndefined();
      expect(testNav.reset).not.toHaveBeenCalled();
      // The login was finished before the offer opened, so the token stays whatever becomes of the
      // prompt.
      expect(await getToken()).toBe('tok-new');
      expect(toastTexts()).toEqual(texts);
    },
  );
});
