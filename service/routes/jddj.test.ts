/** @jest-environment node */
import { request } from 'node:http';

import { startService, type RunningService } from '../server';

/**
 * Started anew for each test, so applications, tokens and logged calls from one test do not reach
 * the next.
 */
let service: RunningService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/** One call over plain node http (the test environment's fetch is the app's). */
function call(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.token = token;
    const req = request(`${service.url}${path}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      // Resolves with the parsed body whatever the HTTP status, so refusals can be checked like
      // any other answer.
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Three distinctive values, so finding one of them in the log text can only mean that the secret
 * itself was written there.
 */
const secrets = { appKey: 'ak-123', appSecret: 'as-456', token: 'jd-789' };

describe('the stand-in JD application', () => {
  it('the control sets the state the app loads, field by field, and null clears it', async () => {
    const token = service.state.issueToken(1);
    // A function and not a stored result, because the application is read again after each change.
    const query = () => call('/api/v1/jddj/queryList', { userId: 1 }, token);
    expect(await query()).toMatchObject({ success: true, data: null });

    await call('/__control/jd', {
      userId: 1,
      application: { venderName: '一号店', status: 1, error: '编号有误' },
    });
    // Only status is sent this time. venderName and error must survive from the first call, and
    // toEqual shows that nothing else is added but the userId.
    expect(await call('/__control/jd', { userId: 1, application: { status: 2 } })).toEqual({
      application: { venderName: '一号店', status: 2, error: '编号有误', userId: 1 },
    });
    expect((await query()).data).toMatchObject({ venderName: '一号店', status: 2 });

    expect(await call('/__control/jd', { userId: 1, application: null })).toEqual({ application: null });
    expect((await query()).data).toBeNull();
    // An array is also an object in JavaScript, so a simple type check would let it through; the
    // control must answer with an error.
    expect(await call('/__control/jd', { userId: 1, application: [1] })).toHaveProperty('error');
  });

  it('keeps the secrets a save and a submit carry, and its log of calls never shows them', async () => {
    const token = service.state.issueToken(1);
    const record = { venderName: '一号店', venderId: '123', takeawayStoreId: '456', ...secrets };
    expect(await call('/api/v1/jddj/save', record, token)).toMatchObject({ success: true });
    expect(await call('/api/v1/jddj/submit', record, token)).toMatchObject({ success: true });
    // Stored secrets are compared in full, which shows that hiding them in the log does not alter
    // the record. Status 1 is what the submit leaves behind.
    expect(service.state.jddjApplications.get(1)).toMatchObject({ ...secrets, status: 1 });

    // The whole log is turned into one text, so a secret is found in whatever field or call it
    // might appear.
    const logged = JSON.stringify(service.calls);
    for (const secret of Object.values(secrets)) expect(logged).not.toContain(secret);
    // Other fields stay readable in the log and only the secret's value is replaced. Logged paths
    // come without the /api/v1 prefix.
    expect(service.calls.find((c) => c.path === '/jddj/submit')?.body).toMatchObject({
      venderName: '一号店',
      appKey: '[hidden]',
    });
  });
});
