/*
 * Drives the account routes through serviceCaller, which gives get and post helpers and the state
 * behind them. The tests read SMS codes straight from that state and use it to check whom a token
 * belongs to. Each test makes its own caller. A `userId: undefined` stands for a visitor who has
 * not logged in.
 */
import { passwordHash } from '../../src/core/sha1';
import { serviceCaller } from '@test/serviceCaller';

const demo = { loginName: '13800000000', loginType: 0 };

// "/sms/send" prints each code with console.log, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('stand-in account routes', () => {
  it('logs the demo merchant in by the app’s hash of the README password only', async () => {
    const { post, state } = serviceCaller();
    const good = await post('/login', {
      body: { ...demo, loginCode: passwordHash('tamiro123') },
      userId: undefined,
    });
    expect(good).toMatchObject({ success: true, data: { userId: 1, phone: '138****0000' } });
    const token = (good.data as { token: string }).token;
    expect(state.userOf(token)).toBe(1);
    // The plain password fails the hash pattern, and the doubled hash is not the one stored. Both
    // get the same code 10001, so the answer does not tell which check failed.
    for (const loginCode of ['tamiro123', passwordHash(passwordHash('tamiro123'))]) {
      expect(await post('/login', { body: { ...demo, loginCode }, userId: undefined })).toMatchObject({
        success: false,
        code: 10001,
      });
    }
  });

  it('takes an SMS code once, for the phone it was sent to', async () => {
    const { get, post, state } = serviceCaller();
    await get('/sms/send', { query: { phone: '13800000000' }, userId: undefined });
    const code = state.smsCodes.get('13800000000');
    expect(code).toMatch(/^\d{6}$/);
    const sms = { loginName: '13800000000', loginType: 1, loginCode: code };
    expect((await post('/login', { body: sms, userId: undefined })).success).toBe(true);
    // The first login removed the code from the state, so the identical body now fails with 10003.
    expect((await post('/login', { body: sms, userId: undefined })).code).toBe(10003);
  });

  it('registers a new phone with its hash and gives the gift; refuses a known phone', async () => {
    const { get, post, state } = serviceCaller();
    const phone = '13900000001';
    await get('/sms/send', { query: { phone }, userId: undefined });
    const form = {
      phone,
      pwd: passwordHash('abcdefgh'),
      code: state.smsCodes.get(phone),
      invitationCode: '',
    };
    expect(await post('/register', { body: form, userId: undefined })).toMatchObject({
      success: true,
      data: 1000,
    });
    expect(await post('/exist', { query: { phone }, userId: undefined })).toMatchObject({ data: true });
    // The form repeats a code already used, yet the answer is about the phone: the route looks for
    // an existing account before it takes the code.
    const again = await post('/register', { body: form, userId: undefined });
    expect(again).toMatchObject({ success: false, message: '该用户已注册' });
    const login = await post('/login', {
      body: { loginName: phone, loginType: 0, loginCode: form.pwd },
      userId: undefined,
    });
    expect(login.success).toBe(true);
  });

  it('refuses a plain-text password where a hash belongs', async () => {
    const { post } = serviceCaller();
    // Both values are equal, so the refusal can only come from the format check and not from the
    // comparison of the two.
    const change = await post('/merchant/updatePwd', { query: { newPwd: 'plain', surePwd: 'plain' } });
    expect(change).toMatchObject({ success: false });
    const hash = passwordHash('n3wpass');
    expect(await post('/merchant/updatePwd', { query: { newPwd: hash, surePwd: hash } })).toMatchObject({
      success: true,
    });
  });

  it('forgets the token at logout and the account at cancellation', async () => {
    const { post, get, state } = serviceCaller();
    const token = state.issueToken(1);
    await post('/logout', { token });
    expect(state.userOf(token)).toBeUndefined();
    // Logout removes the token and nothing else. The merchant's record is still there until the
    // cancellation below, after which the phone counts as unregistered.
    expect(await get('/merchant/info')).toMatchObject({ success: true, data: { userId: 1 } });
    await post('/merchant/cancel');
    expect(await post('/exist', { query: { phone: '13800000000' } })).toMatchObject({ data: false });
  });
});
