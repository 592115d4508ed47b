/*
 * Checks what the account calls hand to the network: path, method, and whether arguments travel in
 * the body or the query. The fake network records each request, and the tests compare that record
 * with the caller's own object, since passwords are hashed inside it. A token is set before each
 * test because calls that need a login are otherwise answered without reaching the network.
 */
import { requestStore } from '@/core/request';
import { passwordHash } from '@/core/sha1';

import { type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';

import * as account from './account';
import { LOGIN_BY_PASSWORD, LOGIN_BY_SMS, type LoginRequest } from './account';

const device = { uiOs: 'm', verUiOs: '320', device: 'd', verOs: '14', os: 'android', verApp: '1.11.19' };
/**
 * `over` is spread last, so a case can replace a default, device fields included.
 */
const loginRequest = (over: Partial<LoginRequest> = {}): LoginRequest => ({
  loginName: '13800000000',
  loginCode: 'tamiro123',
  loginType: LOGIN_BY_PASSWORD,
  ...device,
  ...over,
});

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  requestStore.initToken('t-1');
});
afterEach(() => {
  api.restore();
  // The request store is shared, so the token is taken back after each test.
  requestStore.initToken('');
});

describe('password hashing in place', () => {
  it('hashes a password login once and leaves the hash in the caller’s record', async () => {
    const request = loginRequest();
    await account.login(request);
    const hash = passwordHash('tamiro123');
    expect(hash).toMatch(/^[0-9A-F]{40}$/);
    expect(api.calls[0]).toMatchObject({ url: '/login', data: { loginCode: hash, loginType: 0 } });
    // `login` names no method, so an absent one is read as POST here.
    expect(api.calls[0]?.method ?? 'POST').toBe('POST');
    expect(request.loginCode).toBe(hash);
  });

  // The two ways past hashing: an SMS code stays as typed although `hash` is true, and a password
  // record is left alone when `hash` is false.
  it.each([
    ['an SMS login', loginRequest({ loginType: LOGIN_BY_SMS, loginCode: '123456' }), true, '123456'],
    ['hashing turned off', loginRequest({ loginCode: 'ABCDEF' }), false, 'ABCDEF'],
  ])('sends the code unchanged for %s', async (_case, request, hash, sent) => {
    await account.login(request, hash);
    expect(api.calls[0]?.data).toMatchObject({ loginCode: sent });
    expect(request.loginCode).toBe(sent);
  });

  it.each([
    ['register', account.register, '/register'],
    ['reset', account.reset, '/pwd/reset'],
  ])('%s hashes pwd in the body and in the caller’s form', async (_name, send, url) => {
    const form = { phone: '13900000001', pwd: 'abcdefgh', code: '6666', invitationCode: '' };
    await send(form);
    expect(form.pwd).toBe(passwordHash('abcdefgh'));
    // `form` already holds the hash by now, so spreading it expects the hashed password in the
    // body.
    expect(api.calls[0]).toMatchObject({ url, data: { ...form, invitationCode: '' } });
    expect(api.calls[0]?.params).toBeUndefined();
  });

  // Unlike register and reset, this call sends its values as the query and leaves the body unset.
  it('updatePwd hashes both values and sends them as the query', async () => {
    const change = { newPwd: 'newpass1', surePwd: 'newpass1' };
    await account.updatePwd(change);
    const hash = passwordHash('newpass1');
    expect(change).toEqual({ newPwd: hash, surePwd: hash });
    expect(api.calls[0]).toMatchObject({ url: '/merchant/updatePwd', params: change });
    expect(api.calls[0]?.data).toBeUndefined();
  });
});

describe('paths, methods and where arguments travel', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the token is set,
  // and not while the table is built.
  it.each([
    ['logout', () => account.logout(), { url: '/logout' }],
    [
      'sms',
      () => account.sms({ phone: '138' }),
      { url: '/sms/send', method: 'GET', params: { phone: '138' } },
    ],
    ['exist', () => account.exist({ phone: '138' }), { url: '/exist', params: { phone: '138' } }],
    ['cancel', () => account.cancel(), { url: '/merchant/cancel' }],
    ['openedServices', () => account.openedServices(), { url: '/merchant/services', method: 'GET' }],
  ])('%s', async (_name, call, expected) => {
    await call();
    // `toEqual` ignores undefined properties, so the undefined `token` that `logout` passes along
    // does not count as a difference. Comparing the whole list also proves that a single request
    // went out.
    expect(api.calls).toEqual([expected]);
  });

  // The fields are picked by name, so one added to the device record would not reach the query by
  // itself. The keys are sorted because their order does not matter.
  it('getUserInfoOn sends exactly the six device fields as the query', async () => {
    await account.getUserInfoOn();
    expect(api.calls[0]).toMatchObject({ url: '/merchant/info', method: 'GET' });
    const params = api.calls[0]?.params ?? {};
    expect(Object.keys(params).sort()).toEqual(['device', 'os', 'uiOs', 'verApp', 'verOs', 'verUiOs']);
    expect(params).toMatchObject({ os: 'android', verApp: '1.11.19' });
  });
});

describe('login gate', () => {
  it('lets the public account calls out before login and stops the others', async () => {
    // Undoes the token set before each test, to stand where a merchant is before login.
    requestStore.initToken('');
    await account.login(loginRequest());
    await account.sms({ phone: '138' });
    await account.exist({ phone: '138' });
    await account.register({ phone: '138', pwd: 'x', code: '1', invitationCode: '' });
    await account.reset({ phone: '138', pwd: 'x', code: '1', invitationCode: '' });
    const gated = await account.getUserInfoOn();
    expect(gated).toMatchObject({ code: 12200, message: '请先登录' });
    expect(await account.logout()).toMatchObject({ code: 12200 });
    // The info and logout calls are absent from the list: their 12200 answers were given without a
    // request.
    expect(api.calls.map((c) => c.url)).toEqual(['/login', '/sms/send', '/exist', '/register', '/pwd/reset']);
  });
});
