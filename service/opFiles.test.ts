/** @jest-environment node */
import { request } from 'node:http';

import { startService, type RunningService } from './server';

let service: RunningService;
let token: string;
beforeEach(async () => {
  service = await startService();
  // A token for merchant 1, which signed() sends in the "token" header. The PUTs carry none: their
  // signed address is what admits them.
  token = service.state.issueToken(1);
});
afterEach(() => service.close());

/** One call over plain node http (the test environment's fetch is the app's). */
function call(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<{ status: number; text: string; type: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      // latin1 turns each byte into exactly one character, so a picture's bytes survive and chunks
      // can be joined at any point. Decoded as UTF-8, the byte 137 would be lost.
      res.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The defaults are a pair the service accepts, so a test overrides just the part it wants refused.
 * A refusal is returned like a success: check `success` before using `data`.
 */
async function signed(type = 6, contentType = 'image/png') {
  const query = `type=${type}&ext=png&contentType=${encodeURIComponent(contentType)}`;
  const answer = await call('GET', `${service.url}/api/v1/op/upload/url?${query}`, { token });
  return JSON.parse(answer.text) as { success: boolean; data: { urlPut: string; filename: string } };
}

const bytes = Buffer.from([137, 80, 78, 71, 1, 2, 3]);

describe('the storage stand-in', () => {
  it('keeps a PUT to its signed address once, with the signed type, and serves the bytes', async () => {
    const { data } = await signed();
    expect(data.urlPut.startsWith(`${service.url}/oss-put/`)).toBe(true);
    // Only the type differs from what was signed. A refused PUT does not use the address up, which
    // is why the same one still works further down.
    expect((await call('PUT', data.urlPut, { 'content-type': 'image/jpeg' }, bytes)).status).toBe(403);
    // The first signature digit is swapped, "0" for "1" and anything else for "0", so the result
    // differs whatever the random key produced.
    expect(
      (
        await call(
          'PUT',
          data.urlPut.replace(/signature=(.)/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`),
          { 'content-type': 'image/png' },
          bytes,
        )
      ).status,
    ).toBe(403);
    expect((await call('PUT', data.urlPut, { 'content-type': 'image/png' }, bytes)).status).toBe(200);
    // one use only
    expect((await call('PUT', data.urlPut, { 'content-type': 'image/png' }, bytes)).status).toBe(403);
    // The stored name contains slashes, as in "op/1/6-….png". Encoding makes it one path segment,
    // and the service decodes it before looking the picture up.
    const served = await call('GET', `${service.url}/oss/${encodeURIComponent(data.filename)}`);
    expect([served.type, served.text]).toEqual(['image/png', bytes.toString('latin1')]);
  });

  it.each([
    ['an unknown code', 11, 'image/png'],
    ['a type that is no picture', 6, 'text/html'],
  ])('refuses an address for %s', async (_case, type, contentType) => {
    // Each case breaks one rule: 11 lies between the known ranges 1–10 and 21–40, while 6 is a
    // known code and fails by its content type alone.
    expect((await signed(type, contentType)).success).toBe(false);
  });

  it('the control makes the next PUT answer 403, and lists the PUTs with their headers', async () => {
    const { data } = await signed();
    await call(
      'POST',
      `${service.url}/__control/op/put`,
      { 'content-type': 'application/json' },
      Buffer.from('{"next":"forbid"}'),
    );
    // This PUT takes the queued "forbid" off the list and leaves the address unused, so the
    // identical PUT after it succeeds.
    expect((await call('PUT', data.urlPut, { 'content-type': 'image/png' }, bytes)).status).toBe(403);
    expect((await call('PUT', data.urlPut, { 'content-type': 'image/png' }, bytes)).status).toBe(200);
    const puts = JSON.parse((await call('GET', `${service.url}/__control/op/puts`)).text) as {
      status: number;
      headers: Record<string, string>;
      bytes: number;
    }[];
    // The refused PUT also counts 7 bytes, because its body is read before the answer is decided.
    // The service is new for each test, so no other PUTs are listed.
    expect(puts.map((put) => [put.status, put.bytes, put.headers['content-type']])).toEqual([
      [403, 7, 'image/png'],
      [200, 7, 'image/png'],
    ]);
  });

  it('serves the letter-of-authorisation template where the app looks for it', async () => {
    const answer = await call('GET', `${service.url}/${encodeURIComponent('授权委托书模板')}.docx`);
    expect([answer.status, answer.type]).toEqual([
      200,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
  });
});
