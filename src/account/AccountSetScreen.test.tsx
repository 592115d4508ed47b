/*
 * Drives the account security screen through its visible texts and checks when the fingerprint row
 * shows, what a password change sends and stores, and when a cancellation goes through. Requests
 * meet a fake network whose replies a test can override, and the credential, token and skip date
 * are read back through the key helpers. Each test starts signed in with a stored credential for
 * the same phone, so a test that needs another starting state must write it before the step that
 * reads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultUserInfo } from '@/api/account';
import { getAdviceTime, getBiometrics, getToken, localeDateText, setBiometrics, setToken } from '@/core/keys';
import { requestStore } from '@/core/request';
import { passwordHash } from '@/core/sha1';
import { socketStore } from '@/orders';
import { biometrics } from '@/platform/biometrics';
import { rootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { endTest, tap, wait } from '@test/accountScreens';
import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';

import { AccountSetScreen } from './AccountSetScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The kind test stays real, so the Touch ID and Face ID cases below exercise the actual decision;
// only the device calls are faked.
jest.mock('@/platform/biometrics', () => ({
  isFingerprintSensor: jest.requireActual('@/platform/biometrics').isFingerprintSensor,
  biometrics: { sensor: jest.fn(), prompt: jest.fn() },
}));
// This replaces the whole module: anything other than these three functions that a tested path
// takes from it would be undefined.
jest.mock('@/orders', () => ({
  socketStore: { loginToken: jest.fn(), closeWebsock: jest.fn(), clearAlerts: jest.fn() },
}));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const sensor = biometrics.sensor as jest.Mock;
const toast = showToast as jest.Mock;
const PHONE = '13800000000';
const OTHER = '13900000009';
/**
 * The stored code is a password hash, the same form the change test expects after a renewal.
 */
const own = { loginName: PHONE, loginCode: passwordHash('tamiro123') };

let api: FakeNetwork;

// The mocks are cleared after the keys are written, so calls made during setup don't count in a
// test's expectations.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await setBiometrics(own);
  await setToken('tok-1');
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but not their answers, so the sensor state left by an
  // earlier case has to be overwritten here.
  sensor.mockResolvedValue({ available: true, kind: 'Biometrics' });
  requestStore.initToken('tok-1');
  rootStore.userStore.userInfo = { ...defaultUserInfo(), token: 'tok-1', realPhone: PHONE };
  api = fakeNetwork();
});

afterEach(() => endTest(api));

/**
 * The fingerprint row appears only after an asynchronous status check, so rendering alone isn't
 * enough before asserting on it.
 */
async function open() {
  render(<AccountSetScreen />);
  await wait();
}

describe('the fingerprint row', () => {
  // The first two cases share one credential and differ only in sensor kind, which shows that a
  // stored credential alone doesn't bring up the row. The third has a usable sensor but no
  // credential.
  it.each([
    ['set up with a fingerprint sensor', own, { available: true, kind: 'TouchID' }, true],
    ['set up with Face ID only', own, { available: true, kind: 'FaceID' }, false],
    ['not set up', null, { available: true, kind: 'Biometrics' }, false],
  ])('%s: shown %s', async (_name, credential, state, shown) => {
    await setBiometrics(credential);
    sensor.mockResolvedValue(state);
    await open();
    expect(screen.queryByText('关闭指纹') !== null).toBe(shown);
  });

  // The row disappears because the screen asks for the status again after clearing the credential.
  it('"关闭指纹" removes the credential at once and the row goes away', async () => {
    await open();
    fireEvent.press(screen.getByText('指纹登录'));
    await wait();
    expect(await getBiometrics()).toBeUndefined();
    expect(screen.queryByText('指纹登录')).toBeNull();
  });
});

describe('the password change', () => {
  // Must start with the dialog closed: once it is open, its title carries the same text as the
  // row, and getByText throws on two matches.
  async function change(newPwd: string, surePwd = newPwd) {
    fireEvent.press(screen.getByText('修改密码'));
    fireEvent.changeText(screen.getByPlaceholderText('输入新密码'), newPwd);
    fireEvent.changeText(screen.getByPlaceholderText('确认新密码'), surePwd);
    await tap(screen.getByText('重置密码'));
  }

  it('stands "请输入新密码" above the first input at its first opening', async () => {
    await open();
    fireEvent.press(screen.getByText('修改密码'));
    expect(screen.getByTestId('error-1').props.children).toBe('请输入新密码');
  });

  // Both passwords have 7 characters, one short of the minimum of 8. In the first case the empty
  // confirmation is still what gets reported, so it is checked before the length.
  it.each([
    ['Ab1!xyz', '', 2, '请输入确认密码'],
    ['Ab1!xyz', 'Ab1!xyz', 1, '密码长度为8 - 20位'],
  ])('%s / "%s" shows field %i "%s" and sends nothing', async (newPwd, surePwd, field, msg) => {
    await open();
    await change(newPwd, surePwd);
    expect(screen.getByTestId(`error-${field}`).props.children).toBe(msg);
    expect(api.sent('/merchant/updatePwd')).toHaveLength(0);
    expect(screen.getByTestId('change-pwd')).toBeTruthy();
  });

  // The stored login name equals the signed-in phone here, which is what allows the code to be
  // replaced instead of dropped.
  it('sends both login codes, closes the dialog and renews the stored fingerprint code', async () => {
    await open();
    await change('Newpass123');
    const code = passwordHash('Newpass123');
    expect(api.sent('/merchant/updatePwd')[0]?.params).toEqual({ newPwd: code, surePwd: code });
    expect(screen.queryByTestId('change-pwd')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom', content: '修改成功' }));
    expect(await getBiometrics()).toEqual({ loginName: PHONE, loginCode: code });
    // the form is kept for the next opening
    fireEvent.press(screen.getByText('修改密码'));
    expect(screen.getByPlaceholderText('输入新密码').props.value).toBe('Newpass123');
  });

  // Without the phone number the stored credential can't be matched to this account, so it is
  // expected to be removed, with a toast telling the merchant why.
  it('turns fingerprint login off when the signed-in phone is not known, so the old code is never replayed', async () => {
    rootStore.userStore.userInfo = { ...defaultUserInfo(), token: 'tok-1' };
    await open();
    await change('Newpass123');
    expect(await getBiometrics()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', content: '指纹登录已关闭，请用新密码登录后重新开启' }),
    );
  });

  // The second half puts back the account's own credential and has the server refuse, so only the
  // failed reply can explain why the code stays the same. The dialog closed on the first change,
  // which lets the helper open it again.
  it('leaves another phone’s credential, and every credential after a refused change', async () => {
    const other = { loginName: OTHER, loginCode: passwordHash('x') };
    await setBiometrics(other);
    await open();
    await change('Newpass123');
    expect(await getBiometrics()).toEqual(other);
    await setBiometrics(own);
    api.answer('/merchant/updatePwd', failReply(10008, '密码格式错误'));
    await change('Newpass456');
    expect(await getBiometrics()).toEqual(own);
  });
});

describe('cancellation', () => {
  // Goes as far as accepting the warning; whether the advice sheet or the request follows depends
  // on the stored skip date.
  const confirmCancel = async () => {
    fireEvent.press(screen.getByText('账号注销'));
    expect(
      screen.getByText('请注意，注销账户后，将无法再登录Tamiro科技，请谨慎操作！您确定注销账户吗？'),
    ).toBeTruthy();
    await tap(screen.getByText('确认'));
  };

  // Fits only tests whose stored credential belongs to the signed-in phone. The token is expected
  // to read back as an empty string, not as undefined.
  const expectCancelled = async () => {
    expect(api.sent('/merchant/cancel')).toHaveLength(1);
    expect(socketStore.closeWebsock).toHaveBeenCalled();
    expect(await getToken()).toBe('');
    expect(await getBiometrics()).toBeUndefined();
    expect(testNav.reset).toHaveBeenCalledWith('Login', { status: 'logout' });
  };

  it('"取消" closes the confirm and nothing else happens', async () => {
    await open();
    fireEvent.press(screen.getByText('账号注销'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('confirm-card')).toBeNull();
    // Opening the screen sends no request of its own either, otherwise this count would not be
    // zero.
    expect(api.calls).toHaveLength(0);
  });

  it('on a day the sheet was already skipped cancels at once, emptying the stores', async () => {
    await AsyncStorage.setItem('adviceTime', localeDateText());
    // The spies still call through, so the stores really are emptied while the calls are recorded.
    const clears = [
      rootStore.articleStore,
      rootStore.storeStore,
      rootStore.printerStore,
      rootStore.addressStore,
      rootStore.storeOnlineStore,
    ].map((store) => jest.spyOn(store, 'clear'));
    await open();
    await confirmCancel();
    expect(screen.queryByTestId('advice-sheet')).toBeNull();
    await expectCancelled();
    clears.forEach((clear) => expect(clear).toHaveBeenCalled());
  });

  it('"跳过" on the sheet cancels and marks today', async () => {
    // Any date text other than today's brings up the sheet.
    await AsyncStorage.setItem('adviceTime', '2020/1/1');
    await open();
    await confirmCancel();
    expect(screen.getByTestId('advice-sheet')).toBeTruthy();
    await tap(screen.getByText('跳过'));
    await expectCancelled();
    expect(await getAdviceTime()).toBe(localeDateText());
  });

  // No skip date is stored here, which counts as not skipped. An empty text is no obstacle: it is
  // sent as it is.
  it('"提交" with an empty text posts it and cancels on success', async () => {
    await open();
    await confirmCancel();
    await tap(screen.getByText('提交'));
    expect(api.sent('/advice/add')[0]?.params).toEqual({ advice: '' });
    await expectCancelled();
  });

  // The missing mark is what makes the second attempt show the sheet; had today been stored, that
  // attempt would have cancelled straight away.
  it('a failed "提交" closes the sheet, cancels nothing and marks nothing: the next try asks again', async () => {
    api.answer('/advice/add', failReply(500, '服务异常'));
    await open();
    await confirmCancel();
    fireEvent.changeText(screen.getByPlaceholderText('输入您的意见'), '太贵了');
    await tap(screen.getByText('提交'));
    expect(api.sent('/advice/add')[0]?.params).toEqual({ advice: '太贵了' });
    expect(screen.queryByTestId('advice-sheet')).toBeNull();
    expect(api.sent('/merchant/cancel')).toHaveLength(0);
    expect(await getAdviceTime()).toBeUndefined();
    await confirmCancel();
    expect(screen.getByTestId('advice-sheet')).toBeTruthy();
    expect(api.sent('/merchant/cancel')).toHaveLength(0);
  });

  it('the close cross only closes the sheet and marks nothing', async () => {
    await open();
    await confirmCancel();
    fireEvent.press(screen.getByTestId('modal-close'));
    await wait();
    expect(screen.queryByTestId('advice-sheet')).toBeNull();
    expect(await getAdviceTime()).toBeUndefined();
    expect(api.calls).toHaveLength(0);
  });

  // Today's date is stored so that both attempts bypass the sheet. The first is refused and must
  // leave the token and the screen in place; the second succeeds on the same rendered screen, yet
  // a credential under a different phone survives it.
  it('keeps another phone’s credential; a refused cancellation keeps everything', async () => {
    const other = { loginName: OTHER, loginCode: passwordHash('x') };
    await setBiometrics(other);
    await AsyncStorage.setItem('adviceTime', localeDateText());
    api.answer('/merchant/cancel', failReply(500, '服务异常'));
    await open();
    await confirmCancel();
    expect(testNav.reset).not.toHaveBeenCalled();
    expect(await getToken()).toBe('tok-1');
    api.answer('/merchant/cancel', okReply());
    await confirmCancel();
    expect(testNav.reset).toHaveBeenCalled();
    expect(await getBiometrics()).toEqual(other);
  });
});
