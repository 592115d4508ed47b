/** @jest-environment node */
import { request } from 'node:http';

import { WebSocket } from 'ws';

import { startService, type RunningService } from './server';
import { startSimulator } from './simulator';

/**
 * A fresh service for each test, so counters such as accepted and refused start again and no
 * connection is carried over.
 */
let service: RunningService;
beforeEach(async () => {
  service = await startService();
});
// Returns the promise of close, so the next test starts only when the old server has ended.
afterEach(() => service.close());

/** One call of a control endpoint, over plain node http (the test environment's fetch is the app's). */
function call(method: string, name: string, body?: unknown): Promise<Record<string, unknown>> {
  // Resolves with the parsed JSON whatever the HTTP status is, so an error answer can be compared
  // like any other; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}/__control/${name}`, { method }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
const control = (name: string, body: unknown = {}) => call('POST', name, body);
const stats = () => call('GET', 'sockets');

/** An open connection that has announced the merchant; collects every frame it hears. */
async function client(userId = 1): Promise<{ socket: WebSocket; heard: (string | Buffer)[] }> {
  const token = service.state.issueToken(userId);
  const socket = new WebSocket(`${service.url.replace('http', 'ws')}/ws`);
  const heard: (string | Buffer)[] = [];
  // Listens before the connection opens, so no frame is missed. Text is kept as a string and
  // binary as a Buffer, which lets a test tell the two apart.
  socket.on('message', (raw, binary) => heard.push(binary ? (raw as Buffer) : String(raw)));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ data: token, cmd: 'ping' }));
  // Waits for the answer to the ping, so the merchant is known to the hub when the test goes on.
  // That pong stays in the list as heard[0], and a test's own frames start at index 1.
  await until(() => heard.length > 0);
  return { socket, heard };
}

/** Waits for `check` to hold; a check that never holds ends with the test's time-out, on any machine. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}

describe('the socket at /ws', () => {
  it('answers pings, counts them and sends each merchant only his own messages', async () => {
    const mine = await client(1);
    const other = await client(2);
    expect(mine.heard).toEqual([JSON.stringify({ cmd: 'pong' })]);
    // Sent is 1 although two sockets are open, because only one of them belongs to merchant 1.
    expect(await control('emit', { userId: 1, message: { type: 20, data: { id: 5 } } })).toEqual({ sent: 1 });
    // The control call may return before the frame has arrived, so the test waits for the frame
    // itself.
    await until(() => mine.heard.length === 2);
    expect(JSON.parse(String(mine.heard[1]))).toEqual({ data: { userId: 1, type: 20, data: { id: 5 } } });
    // Still just its own pong.
    expect(other.heard).toHaveLength(1);
    expect(await stats()).toMatchObject({ connections: 2, accepted: 2, pings: [1, 1] });
    mine.socket.close();
    other.socket.close();
  });

  it('sends raw text and binary frames as given', async () => {
    const mine = await client(1);
    await control('emit', { userId: 1, frame: 'not json' });
    // The control body is JSON, so the bytes travel as base64 and have to arrive as a binary
    // frame.
    await control('emit', { userId: 1, binary: Buffer.from([1, 2, 3]).toString('base64') });
    // Three frames: the pong, the text and the bytes.
    await until(() => mine.heard.length === 3);
    expect(mine.heard[1]).toBe('not json');
    expect(Buffer.isBuffer(mine.heard[2])).toBe(true);
    mine.socket.close();
  });

  it('refuses connections for a while, then takes them again', async () => {
    const mine = await client(1);
    // Set up before the refusal is asked for, otherwise the close event could pass unheard.
    const closed = new Promise((resolve) => mine.socket.once('close', resolve));
    await control('refuse', { ms: 300 });
    await closed;
    const refused = new WebSocket(`${service.url.replace('http', 'ws')}/ws`);
    // A refused connection never opens, so the client reports an error event.
    await new Promise((resolve) => refused.once('error', resolve));
    expect((await stats()).refused).toBe(1);
    // Waits 350 ms to get past the 300 ms of refusal.
    await new Promise((r) => setTimeout(r, 350));
    const again = await client(1);
    // One and not two: the connection closed by the refusal no longer counts.
    expect((await stats()).connections).toBe(1);
    again.socket.close();
  });

  it('closes every new connection at once while asked to', async () => {
    await control('closeOnOpen', { on: true });
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/ws`);
    const code = await new Promise((resolve) => socket.once('close', resolve));
    // 1011 is the standard close code for an unexpected condition on the server.
    expect(code).toBe(1011);
    expect((await stats()).connections).toBe(0);
    await control('closeOnOpen', { on: false });
    const mine = await client(1);
    expect((await stats()).connections).toBe(1);
    mine.socket.close();
  });
});

describe('the simulator', () => {
  it('brings new orders on the merchant’s bound shops and steps them on', async () => {
    const mine = await client(1);
    // The client must be connected first, as the simulator makes orders only for the merchants the
    // hub reports. With a minute between timer ticks, only the four calls below count.
    const simulator = startSimulator(service.state, service.hub, 60_000);
    for (let i = 0; i < 4; i += 1) simulator.tick();
    simulator.stop();
    // Eight frames: the pong, four new orders and three steps. The first tick has no open order to
    // move, while each later one moves one and adds one.
    await until(() => mine.heard.length >= 8);
    const messages = mine.heard.slice(1).map((raw) => JSON.parse(String(raw)).data);
    // Steps are announced too, so the status of 20 is what marks an order as new.
    const fresh = messages.filter((m) => m.type === 20 && m.data.status === 20);
    expect(fresh).toHaveLength(4);
    const shops = service.state.takeawayShops.filter(
      (s) => s.userId === 1 && !s.block && s.takeawayStoreName,
    );
    for (const message of fresh) {
      expect(message.userId).toBe(1);
      expect(shops.map((s) => s.platformTakeaway)).toContain(message.data.platformTakeaway);
      expect(Number.isInteger(message.data.seq)).toBe(true);
      expect(service.state.orders.find((o) => o.id === message.data.id)).toBeTruthy();
    }
    // The second tick moves the first order from 20 to 30, so at least one such message must be
    // there.
    expect(messages.some((m) => m.data.status === 30)).toBe(true);
    mine.socket.close();
  });
});

describe('the new-order control', () => {
  it('makes a take-away order first on the list, with the next day number, told over the socket', async () => {
    const mine = await client(1);
    // Two orders on the same platform, because the day number is checked by comparing one with the
    // next, whatever number the fixtures start from.
    const first = await control('order', { userId: 1, platform: 4 });
    const second = await control('order', { userId: 1, platform: 4 });
    expect(first.seq).toEqual(expect.any(Number));
    expect(second.seq).toBe(Number(first.seq) + 1);
    const made = service.state.orders.find((o) => o.id === second.id)!;
    expect(made).toMatchObject({ userId: 1, status: 20, takeaway: { platformTakeaway: 4 } });
    // toBe asks for the very same object, so the newest order must stand at the front of the list.
    expect(service.state.orders[0]).toBe(made);
    // The pong and one message for each of the two orders; the last one belongs to the second
    // order.
    await until(() => mine.heard.length === 3);
    expect(JSON.parse(String(mine.heard[2])).data).toMatchObject({
      type: 20,
      userId: 1,
      data: { id: second.id, status: 20, platformTakeaway: 4, seq: second.seq },
    });
    // a blocked shop brings no orders
    expect(await control('order', { userId: 1, platform: 2 })).toEqual({ error: 'no bound shop' });
    mine.socket.close();
  });
});
