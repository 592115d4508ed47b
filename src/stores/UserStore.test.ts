/*
 * Follows a merchant's login through three places that must agree at the right moments: the record
 * in UserStore, the record and token in device storage, and the token requestStore sends with.
 * Queued replies are used up in the order the calls go out, so a test that expects two calls lists
 * two replies. Tests of late answers hold one address, start a read or a logout, let a login
 * finish, and then release the held answer. Storage and the request token are reset before each
 * test, and the network and spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultUserInfo, LOGIN_BY_PASSWORD, type LoginRequest } from '@/api/account';
import { getToken, getUserInfo, setToken, setUserInfo } from '@/core/keys';
import { requestStore } from '@/core/request';
import { passwordHash } from '@/core/sha1';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { UserStore } from './UserStore';

const device = { uiOs: 'm', verUiOs: '320', device: 'd', verOs: '14', os: 'android', verApp: '1.11.19' };
const passwordLogin = (): LoginRequest => ({
  loginName: '13800000000',
  loginCode: 'tamiro123',
  loginType: LOGIN_BY_PASSWORD,
  ...device,
});
/**
 * A login answer carries the phone masked, so the full number can come only from what the merchant
 * typed.
 */
const served = {
  token: 'tok-1',
  userId: 1,
  phone: '138****0000',
  initPwd: false,
  register: false,
  status: 1,
};
const form = () => ({ phone: '13900000001', pwd: 'abcdefgh', code: '6666', invitationCode: '' });

let api: FakeNetwork;
beforeEach(async () => {
  await AsyncStorage.clear();
  api = fakeNetwork();
  requestStore.initToken('');
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('login', () => {
  it('stores the masked record with the typed phone beside it, then the token', async () => {
    api.reply(okReply(served));
    const store = new UserStore();
    const res = await store.login(passwordLogin());
    expect(res?.success).toBe(true);
    // realPhone is the loginName from the request; the served phone stays masked beside it.
    expect(store.userInfo).toMatchObject({ phone: '138****0000', realPhone: '13800000000', token: 'tok-1' });
    expect(await getUserInfo()).toEqual(store.userInfo);
    expect(await getToken()).toBe('tok-1');
    expect(store.loading).toBe(false);
  });

  it('holds the loading flag while the call is out', async () => {
    let seen = false;
    const store = new UserStore();
    // A reply given as a function runs while the call is out, which is the one moment the flag can
    // be seen raised.
    api.reply(() => {
      seen = store.loading;
      return okReply(served);
    });
    await store.login(passwordLogin());
    expect(seen).toBe(true);
    expect(store.loading).toBe(false);
  });

  it('leaves storage and the record alone on a refusal', async () => {
    api.reply(failReply(10001, '密码错误'));
    const store = new UserStore();
    const res = await store.login(passwordLogin());
    expect(res).toMatchObject({ success: false, message: '密码错误' });
    expect(store.userInfo).toEqual(defaultUserInfo());
    // Undefined means no token was ever written; after a logout the stored token reads as an empty
    // string instead.
    expect(await getToken()).toBeUndefined();
  });

  // The network reports success in all three cases: no data, a bare text, and a record that lacks
  // a token. The store itself has to turn them into a failure, and it puts the message on
  // requestStore as well as in the result.
  it.each([null, 'tok-1', { userId: 1 }])(
    'refuses a login answer of %j with a message, storing nothing',
    async (data) => {
      api.reply(okReply(data));
      const store = new UserStore();
      const res = await store.login(passwordLogin());
      expect(res).toMatchObject({ success: false, message: '登录信息有误，请重试' });
      expect(requestStore.errorMsg).toBe('登录信息有误，请重试');
      expect(await getToken()).toBeUndefined();
      expect(store.userInfo).toEqual(defaultUserInfo());
    },
  );

  // The number is the write that fails. With 1 nothing reaches the device; with 2 the record is
  // already stored when the token is refused, so it has to be taken away again.
  it.each([
    ['the record', 1],
    ['the token after the record', 2],
  ])('says so when the device cannot store %s, and keeps no half of the login', async (_case, failing) => {
    api.reply(okReply(served));
    // Bound before the spy is installed; looked up later, it would be the mock calling itself.
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    let writes = 0;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      writes += 1;
      if (writes === failing) throw new Error('QuotaExceededError');
      return write(key, value);
    });
    const store = new UserStore();
    const res = await store.login(passwordLogin());
    expect(res).toMatchObject({ success: false, message: '登录信息保存失败，请清理手机存储空间后重试' });
    expect(requestStore.errorMsg).toBe('登录信息保存失败，请清理手机存储空间后重试');
    expect(store.userInfo).toEqual(defaultUserInfo());
    expect(await getUserInfo()).toBeUndefined();
    expect(await getToken()).toBeUndefined();
    expect(store.loading).toBe(false);
  });
});

describe('register and forget', () => {
  it('register logs in with the hash it sent, unhashed again, and hands back the gift', async () => {
    // The first reply answers the registration and its 800 is the gift; the second answers the
    // login that follows.
    api.reply(okReply(800), okReply(served));
    const store = new UserStore();
    const res = await store.register(form());
    const hash = passwordHash('abcdefgh');
    expect(api.calls[0]?.data).toMatchObject({ pwd: hash });
    // loginCode equals the hash from the registration call. Hashing it once more would give a
    // different text from the one registered.
    expect(api.calls[1]).toMatchObject({
      url: '/login',
      data: { loginName: '13900000001', loginCode: hash, loginType: 0 },
    });
    // The gift travels in the returned data alone and does not become part of the merchant's
    // record.
    expect(res?.data).toMatchObject({ present: 800 });
    expect(store.userInfo.present).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  it('register answers nothing when the registration or the login record fails', async () => {
    const store = new UserStore();
    api.reply(failReply(10002, '该用户已注册'));
    expect(await store.register(form())).toBeUndefined();
    // One call means that a refused registration stops before any login is tried.
    expect(api.calls).toHaveLength(1);
    api.reply(okReply(800), failReply(10001, '登录失败'));
    expect(await store.register(form())).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  // Unlike register, which answers undefined on a refusal, forget passes the refused reset on, so
  // its code and message reach the caller.
  it('forget answers the failed reset as it came, and logs in after a good one', async () => {
    const store = new UserStore();
    api.reply(failReply(10003, '验证码错误'));
    expect(await store.forget(form())).toMatchObject({ code: 10003, message: '验证码错误' });
    api.reply(okReply(), okReply(served));
    const res = await store.forget(form());
    // Index 2, because the refused reset was call 0 and the good reset call 1.
    expect(api.calls[2]).toMatchObject({ url: '/login', data: { loginCode: passwordHash('abcdefgh') } });
    expect(res?.data).not.toHaveProperty('present');
  });

  // These hashes go in the request's params, whereas register puts its hash in the data.
  it('resetPwd sends both hashes', async () => {
    const store = new UserStore();
    requestStore.initToken('tok-1');
    await store.resetPwd({ newPwd: 'n1', surePwd: 'n1' });
    expect(api.calls[0]?.params).toEqual({ newPwd: passwordHash('n1'), surePwd: passwordHash('n1') });
  });
});

describe('initUserInfo and getBalance', () => {
  // The store is new and has loaded nothing, so realPhone can come only from the device. Where
  // both sides have a field the server wins: the stored status 1 becomes 0.
  it('overlays the stored record with the server’s fields, keeping token and typed phone', async () => {
    await setUserInfo({ ...defaultUserInfo(), ...served, realPhone: '13800000000' });
    requestStore.initToken('tok-1');
    api.reply(okReply({ userId: 1, phone: '138****0000', status: 0, freedEnd: 1800000000 }));
    const store = new UserStore();
    const info = await store.initUserInfo();
    expect(info).toMatchObject({ token: 'tok-1', realPhone: '13800000000', status: 0, freedEnd: 1800000000 });
  });

  it('drops an answer that comes after another merchant logged in', async () => {
    await setUserInfo({ ...defaultUserInfo(), ...served, realPhone: '13800000000' });
    requestStore.initToken('tok-1');
    api.hold('/merchant/info');
    api.reply(
      okReply({ userId: 1, phone: '138****0000' }),
      okReply({ ...served, token: 'tok-2', userId: 2, phone: '139****0001' }),
    );
    const store = new UserStore();
    const reading = store.initUserInfo();
    // Lets the read get as far as sending its request, so that it takes the first reply and the
    // login takes the second.
    await flushPromises();
    await store.login({ ...passwordLogin(), loginName: '13900000001' });
    await api.release('/merchant/info');
    await reading;
    // The held answer belongs to user 1. Merged in now, it would put his phone and id under the
    // token of user 2.
    expect(store.userInfo).toMatchObject({ token: 'tok-2', userId: 2, realPhone: '13900000001' });
  });

  // The stored record is partial, and its missing fields are filled from the defaults. The failed
  // refresh afterwards must leave user 7 in place.
  it('loadStoredUser takes the stored record at once, whatever the server answers later', async () => {
    await setUserInfo({ token: 'tok-1', userId: 7, phone: '138****0000' });
    const store = new UserStore();
    await store.loadStoredUser();
    expect(store.userInfo).toEqual({ ...defaultUserInfo(), token: 'tok-1', userId: 7, phone: '138****0000' });
    requestStore.initToken('tok-1');
    api.reply(failReply(500));
    await store.initUserInfo();
    expect(store.userInfo.userId).toBe(7);
  });

  // The second case is readable from storage but is a plain text, not a record; the cast gets it
  // past the types.
  it.each([
    ['no stored record', undefined],
    ['a stored record that is no record', 'tok-1'],
  ])('loadStoredUser with %s changes nothing', async (_case, stored) => {
    if (stored !== undefined) await setUserInfo(stored as never);
    const store = new UserStore();
    await store.loadStoredUser();
    expect(store.userInfo).toEqual(defaultUserInfo());
  });

  // Just the first device read is held back, and it finishes when read is called. By then the
  // login has set user 2, so the old record of user 7 comes too late and must be ignored.
  it('loadStoredUser keeps a login made while it read the device', async () => {
    let read: (text: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (read = resolve)));
    api.reply(okReply({ ...served, token: 'tok-2', userId: 2 }));
    const store = new UserStore();
    const loading = store.loadStoredUser();
    await store.login(passwordLogin());
    read(JSON.stringify({ token: 'old', userId: 7 }));
    await loading;
    expect(store.userInfo).toMatchObject({ token: 'tok-2', userId: 2 });
  });

  it('keeps the record on failure', async () => {
    requestStore.initToken('tok-1');
    api.reply(failReply(500));
    const store = new UserStore();
    // Nothing was stored, so the record kept is the default one, and the call resolves with it
    // instead of rejecting.
    expect(await store.initUserInfo()).toEqual(defaultUserInfo());
  });

  // The server counts in hundredths: 12345 becomes 123.45. A balance that is no number, or no data
  // at all, reads as 0.
  it.each([
    [{ balance: 12345 }, 123.45],
    [{ balance: 'x' }, 0],
    [null, 0],
  ])('getBalance of %j gives %d yuan', async (data, yuan) => {
    requestStore.initToken('tok-1');
    api.reply(okReply(data));
    const store = new UserStore();
    // Starting from 9 shows that a 0 was really written and not just left over.
    store.balance = 9;
    // The answer is a result code, 0 for success, and not the balance.
    expect(await store.getBalance()).toBe(0);
    expect(store.balance).toBe(yuan);
  });

  it('getBalance drops a balance that comes after another merchant logged in', async () => {
    requestStore.initToken('tok-1');
    api.hold('/fund/balance');
    api.reply(okReply({ balance: 99900 }), okReply({ ...served, token: 'tok-2', userId: 2 }));
    const store = new UserStore();
    const reading = store.getBalance();
    await flushPromises();
    await store.login(passwordLogin());
    await api.release('/fund/balance');
    await reading;
    // Accepted late, 99900 would show the previous merchant's 999 yuan to the new one.
    expect(store.balance).toBe(0);
  });

  // The login writes tok-2 to the device, but requestStore goes on sending with tok-1. Its token
  // therefore gives no sign that the expired-login refusal is out of date, and the newer stored
  // token must still survive.
  it('a refusal answered after the store made a new login, not yet handed over, leaves that login', async () => {
    requestStore.initToken('tok-1');
    await setToken('tok-1');
    api.hold('/fund/balance');
    api.reply(failReply(12200, '登录过期'), okReply({ ...served, token: 'tok-2' }));
    const store = new UserStore();
    const reading = store.getBalance();
    await flushPromises();
    await store.login(passwordLogin());
    await api.release('/fund/balance');
    expect(await reading).toBe(12200);
    expect(await getToken()).toBe('tok-2');
    expect(requestStore.token).toBe('tok-1');
  });

  // A refusal leaves the old 9 standing, in contrast to a successful answer with an unreadable
  // balance, which sets 0.
  it('getBalance leaves the balance on failure and answers the code', async () => {
    requestStore.initToken('tok-1');
    api.reply(failReply(12345));
    const store = new UserStore();
    store.balance = 9;
    expect(await store.getBalance()).toBe(12345);
    expect(store.balance).toBe(9);
  });
});

describe('logout and logoff', () => {
  it('logout clears the stored login even when the network is down', async () => {
    requestStore.initToken('tok-1');
    await setToken('tok-1');
    api.reply(new Error('offline'));
    const store = new UserStore();
    store.userInfo = { ...defaultUserInfo(), ...served };
    expect(await store.logout()).toBe(true);
    // Gives device writes that may still be pending time to finish before storage is read.
    await flushPromises();
    expect(await getToken()).toBe('');
    expect(await getUserInfo()).toBeUndefined();
    expect(store.userInfo).toEqual(defaultUserInfo());
    // Logout clears the device and the store's record but leaves the token in requestStore as it
    // was.
    expect(requestStore.token).toBe('tok-1');
  });

  // The login completes while the logout call is still held. Clearing on the late answer would
  // throw away tok-2, which belongs to the new login.
  it('a slow logout answer does not clear a login that happened after it', async () => {
    requestStore.initToken('tok-1');
    api.hold('/logout');
    api.reply(okReply(), okReply({ ...served, token: 'tok-2' }));
    const store = new UserStore();
    const leaving = store.logout();
    await flushPromises();
    await store.login(passwordLogin());
    await api.release('/logout');
    await leaving;
    await flushPromises();
    expect(await getToken()).toBe('tok-2');
    expect(store.userInfo.token).toBe('tok-2');
  });

  // A refused logoff means the account still exists, so the login stays usable. This differs from
  // logout, which clears even when its call fails.
  it('logoff clears the login only on success', async () => {
    requestStore.initToken('tok-1');
    await setToken('tok-1');
    const store = new UserStore();
    store.userInfo = { ...defaultUserInfo(), ...served };
    api.reply(failReply(10004, '存在未完成订单'));
    await store.logoff();
    expect(store.userInfo.token).toBe('tok-1');
    api.reply(okReply());
    await store.logoff();
    await flushPromises();
    expect(await getToken()).toBe('');
    expect(store.userInfo).toEqual(defaultUserInfo());
  });
});
