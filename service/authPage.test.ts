/** @jest-environment node */
import { request } from 'node:http';

import { startService, type RunningService } from './server';
import type { SocketMessage } from './socket';

let service: RunningService;
let told: { userId: number; message: SocketMessage }[];
// Each test gets its own service, so shops bound and tickets spent in one test do not reach the
// next.
beforeEach(async () => {
  service = await startService();
  told = [];
  // Replaces the service's notifier, so the test can read which frame went to which merchant
  // without opening a socket.
  service.state.notify = (userId, message) => told.push({ userId, message });
});
afterEach(() => service.close());

/**
 * Resolves for any status, 404 included, so callers check the status themselves; only a failed
 * request rejects.
 */
function get(path: string, token?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}${path}`, { headers: token ? { token } : {} }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The page address `/takeaway/auth` hands out for this query, as a path of the service. */
async function authPath(query: Record<string, string>): Promise<string> {
  // The token makes the caller merchant 1, the user whose shops `shopsOn` reads.
  const token = service.state.issueToken(1);
  const answer = JSON.parse((await get(`/api/v1/takeaway/auth?${new URLSearchParams(query)}`, token)).text);
  expect(answer.success).toBe(true);
  const url = new URL(answer.data as string);
  // The origin is dropped because `get` puts `service.url` in front again.
  return url.pathname + url.search;
}

/**
 * Goes from the page to its agreement address and keeps the ticket in the query, as pressing the
 * button would.
 */
const agreePath = (page: string) => page.replace('/__auth/takeaway?', '/__auth/takeaway/agree?');
/**
 * Reads the list from the state at each call. A withdrawal replaces the array, so a list saved
 * earlier would still hold the withdrawn shop.
 */
const shopsOn = (platform: number) =>
  service.state.takeawayShops.filter((shop) => shop.userId === 1 && shop.platformTakeaway === platform);

describe('the stand-in authorisation page', () => {
  it('shows "同意授权", which binds the platform’s shop once and tells the app with a type-50 frame', async () => {
    const page = await authPath({ takeaway: '1', auth: 'true', auto: 'false', takeawayStoreId: '' });
    expect((await get(page)).text).toContain('同意授权');
    expect((await get(agreePath(page))).text).toContain('授权成功');
    // No shop ID was typed, so the platform's prepared shop 18819001 is added behind 18812345,
    // which the merchant already had.
    expect(shopsOn(1).map((shop) => shop.takeawayStoreId)).toEqual(['18812345', '18819001']);
    // `auto` was 'false', so no shipping shop is made or linked.
    expect(shopsOn(1)[1]?.deliveryStoreId).toBeNull();
    expect(told).toEqual([
      {
        userId: 1,
        message: { type: 50, data: expect.objectContaining({ bind: true, platformTakeaway: 1 }) },
      },
    ]);
    // a ticket serves one agreement
    expect((await get(agreePath(page))).status).toBe(404);
    expect(shopsOn(1)).toHaveLength(2);
  });

  it('binds the typed shop ID, shown escaped on the page', async () => {
    const page = await authPath({
      takeaway: '3',
      auth: 'true',
      auto: 'true',
      takeawayStoreId: '<b>2099</b>',
    });
    const shown = (await get(page)).text;
    // The ID is typed by the merchant, so markup in it must show as text. The record keeps the raw
    // ID, as the check on `bound` shows.
    expect(shown).toContain('&lt;b&gt;2099&lt;/b&gt;');
    expect(shown).not.toContain('<b>2099');
    await get(agreePath(page));
    // Index 1 is the new shop, since binding appends to the list.
    const bound = shopsOn(3)[1];
    expect(bound?.takeawayStoreId).toBe('<b>2099</b>');
    // the automatic mode makes the shipping shop and links it
    const linked = service.state.shops.find((own) => own.id === bound?.deliveryStoreId);
    expect(linked).toMatchObject({ userId: 1, name: bound?.takeawayStoreName });
  });

  it('withdraws the named shop for auth false, and says so over the socket', async () => {
    const page = await authPath({ takeaway: '5', auth: 'false', auto: 'false', takeawayStoreId: 'SG77001' });
    await get(agreePath(page));
    // Empty, so SG77001 was the merchant's only shop on platform 5.
    expect(shopsOn(5)).toEqual([]);
    expect(told[0]?.message).toMatchObject({ type: 50, data: { bind: false, platformTakeaway: 5 } });
  });

  // These are refused when the page address is asked for, before there is a page to open.
  it.each([
    ['no platform', {}],
    ['the JD platform, bound by application', { takeaway: '4' }],
    ['an unknown platform', { takeaway: '9' }],
  ])('refuses %s', async (_name, query) => {
    const token = service.state.issueToken(1);
    const answer = JSON.parse((await get(`/api/v1/takeaway/auth?${new URLSearchParams(query)}`, token)).text);
    expect(answer).toMatchObject({ success: false, message: '请选择外卖平台' });
  });

  it('answers an unknown ticket with a page that binds nothing', async () => {
    const before = service.state.takeawayShops.length;
    // The ticket is looked up before anything is granted, so the shops stay as they were and no
    // frame is sent.
    expect((await get('/__auth/takeaway/agree?ticket=nope')).status).toBe(404);
    expect(service.state.takeawayShops).toHaveLength(before);
    expect(told).toEqual([]);
  });
});
