/*
 * Runs SMS login and the feedback routes through the get and post helpers of serviceCaller, then
 * checks the answers and the state behind them. Each test takes its own caller. The login tests
 * ask /sms/send for a code first and read it from state.smsCodes, because the login body has to
 * carry it. The feedback tests read state.advices directly, or change a record there to play the
 * service's reply.
 */
import { passwordHash } from '../../src/core/sha1';
import { serviceCaller } from '@test/serviceCaller';

// The mock is set before each test and the real console.log is put back after it, so no spy
// outlives its test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('stand-in sign-up by SMS login and feedback', () => {
  it('gives a number without an account one by its first SMS login, with the gift', async () => {
    const { get, post, state } = serviceCaller();
    const phone = '13900000002';
    await get('/sms/send', { query: { phone }, userId: undefined });
    const first = await post('/login', {
      body: { loginName: phone, loginType: 1, loginCode: state.smsCodes.get(phone) },
      userId: undefined,
    });
    expect(first).toMatchObject({ success: true, data: { register: true, present: 1000, initPwd: true } });
    expect(await post('/exist', { query: { phone }, userId: undefined })).toMatchObject({ data: true });
    // A new code is asked for before the second login, so the test does not depend on a used code
    // working twice.
    await get('/sms/send', { query: { phone }, userId: undefined });
    const again = await post('/login', {
      body: { loginName: phone, loginType: 1, loginCode: state.smsCodes.get(phone) },
      userId: undefined,
    });
    expect(again).toMatchObject({ success: true, data: { register: false } });
    // toMatchObject ignores extra keys, so the missing gift on a repeat login needs its own check.
    expect((again.data as Record<string, unknown>).present).toBeUndefined();
  });

  it('an account made by SMS has no password to log in with until one is set', async () => {
    const { get, post, state } = serviceCaller();
    const phone = '13900000003';
    await get('/sms/send', { query: { phone }, userId: undefined });
    await post('/login', {
      body: { loginName: phone, loginType: 1, loginCode: state.smsCodes.get(phone) },
      userId: undefined,
    });
    // A blank password is tried both raw and hashed, as either form could match an account whose
    // password was never set.
    for (const loginCode of ['', passwordHash('')])
      expect(
        await post('/login', { body: { loginName: phone, loginType: 0, loginCode }, userId: undefined }),
      ).toMatchObject({
        success: false,
        code: 10001,
      });
  });

  it('keeps each feedback text, an empty one too', async () => {
    const { post, state } = serviceCaller();
    await post('/advice/add', { query: { advice: '' } });
    await post('/advice/add', { query: { advice: '太贵了' } });
    expect(state.advices.map(({ userId, advice }) => [userId, advice])).toEqual([
      [1, ''],
      [1, '太贵了'],
    ]);
  });

  it('lists only the caller’s feedback, newest first, with the service’s answer once given', async () => {
    const { get, post, state } = serviceCaller();
    await post('/advice/add', { query: { advice: '一' } });
    // Posted by user 2 between the caller's two texts, so a list that skipped the owner filter
    // would show three rows.
    await post('/advice/add', { query: { advice: '别人的' }, userId: 2 });
    await post('/advice/add', { query: { advice: '二' } });
    const first = state.advices[0];
    // The route appends, so index 0 is the oldest text. Changing the stored record in place is
    // what lets the next list call show status 2 and the reply.
    if (first) Object.assign(first, { status: 2, result: '已处理好' });
    const listed = (await get('/advice/list')).data as Record<string, unknown>[];
    expect(listed.map(({ content, status, result }) => [content, status, result])).toEqual([
      ['二', 0, ''],
      ['一', 2, '已处理好'],
    ]);
    // toEqual rejects additional defined keys, so this also proves that the owner's userId stays
    // out of the answer.
    expect(listed[0]).toEqual({
      id: expect.any(Number),
      ts: expect.any(Number),
      status: 0,
      content: '二',
      result: '',
    });
  });
});
