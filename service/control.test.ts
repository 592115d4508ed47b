/** @jest-environment node */
import { request } from 'node:http';

import { startService, type RunningService } from './server';

let service: RunningService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/** One call over plain node http (the test environment's fetch is the app's); answers the parsed body. */
function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  // Resolves with the body whatever the status, so refusals are checked by their content. A body
  // that is not JSON would throw inside the `end` handler and not reject this promise.
  return new Promise((resolve, reject) => {
    const headers = token ? { token } : undefined;
    const req = request(`${service.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    // Without a body the request ends empty; otherwise the value is sent as JSON.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function until(check: () => Promise<boolean>): Promise<void> {
  // setImmediate lets the event loop run between checks, so the service, which shares this
  // process, can take in the pending calls. There is no limit here: a check that stays false ends
  // with the test's own timeout.
  while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
}

describe('holding the answers of a path', () => {
  // The control calls and the `service.calls` log name the path without the `/api/v1` prefix that
  // the app's requests carry.
  const PATH = '/takeaway/update/confirmType';
  const held = async () => (await call('GET', `/__control/held?path=${PATH}`)).held;

  it('answers held calls in order when released, one by one or all, with an override queued meanwhile', async () => {
    const token = service.state.issueToken(1);
    const flip = (confirmType: number) =>
      call('POST', `/api/v1${PATH}?takeId=101&confirmType=${confirmType}`, undefined, token);
    await call('POST', '/__control/hold', { path: PATH });
    const answers: Record<string, unknown>[] = [];
    // Not awaited, since the answer comes only after a release; awaiting it here would block the
    // test.
    const first = flip(2).then((answer) => answers.push(answer));
    // The second call goes out only once the first is held, which fixes their order for the
    // release.
    await until(async () => (await held()) === 1);
    const second = flip(0).then((answer) => answers.push(answer));
    await until(async () => (await held()) === 2);
    // Calls are logged on arrival, so both are listed while neither has been answered.
    expect(service.calls.filter((c) => c.path === PATH)).toHaveLength(2);
    expect(answers).toEqual([]);

    const refusal = { code: 500, success: false, message: '保存失败', data: null };
    // Queued after both calls arrived, yet it answers the first one released: the override is
    // picked at the release, not at the arrival.
    await call('POST', '/__control/next', { path: PATH, envelope: refusal });
    expect(await call('POST', '/__control/release', { path: PATH, count: 1 })).toEqual({ released: 1 });
    await first;
    expect(answers).toEqual([refusal]);
    expect(await held()).toBe(1);

    // Without `count` the release lets go of all that are left, here one, and ends the hold.
    expect(await call('POST', '/__control/release', { path: PATH })).toEqual({ released: 1 });
    await second;
    expect(answers[1]).toMatchObject({ success: true });
    // The second call asked for 0 and ran normally on its release, so 0 is what is stored.
    expect(service.state.takeawayShops.find((shop) => shop.id === 101)?.confirmType).toBe(0);
    // the hold has ended
    expect(await flip(2)).toMatchObject({ success: true });
    expect(await held()).toBe(0);
  });

  it('holds nothing of other paths, and a release of a path not held lets none go', async () => {
    await call('POST', '/__control/hold', { path: PATH });
    // Were this path held too, the await would not finish and the test would time out.
    expect(await call('GET', '/api/v1/app/agreement')).toBeDefined();
    // The hold is on another path, so the count released is 0 and no error is returned.
    expect(await call('POST', '/__control/release', { path: '/takeaway/list' })).toEqual({ released: 0 });
  });
});

describe('printers and test prints', () => {
  it('sets a printer offline and tells its merchant; lists accepted test prints and cancelled jobs', async () => {
    const sent: unknown[] = [];
    // Stands in for the socket and records the user and the frame, so the push can be compared
    // exactly.
    service.state.notify = (userId, message) => void sent.push([userId, message]);
    expect(await call('POST', '/__control/printer', { id: 201, online: false })).toEqual({
      id: 201,
      online: false,
    });
    // One frame, sent to merchant 1, with the printer's new status in a list.
    expect(sent).toEqual([[1, { type: 100, data: [{ printerId: 201, status: false }], userId: 1 }]]);
    expect((await call('POST', '/__control/printer', { id: 999, online: true })).error).toBe(
      'no such printer',
    );

    const token = service.state.issueToken(1);
    const template = service.state.templates.find((item) => item.id === 301)!;
    const print = (printerId: number) =>
      call('POST', '/api/v1/layout/print', { printerId, ...template, countClient: 0 }, token);
    // Printer 201 was set offline above, so the print is refused. It must also be missing from
    // `testPrints` below, which lists only the accepted print on 203.
    expect((await print(201)).message).toBe('打印机离线');
    expect((await print(203)).success).toBe(true);
    // The request names the printer by platform, serial number and key, without an id. The service
    // finds 201 from these, and the job entry below shows the `devName` sent here.
    const device = { platformPrinter: 2, devName: '改名', devSn: '918500001', devKey: 'fe-demo-key-1' };
    expect((await call('POST', '/api/v1/printer/clearAll', device, token)).success).toBe(true);

    const { testPrints, clearedJobs } = await call('GET', '/__control/printing');
    expect(testPrints).toEqual([
      expect.objectContaining({
        userId: 1,
        printerId: 203,
        countClient: 0,
        layoutFront: template.layoutFront,
      }),
    ]);
    expect(clearedJobs).toEqual([{ userId: 1, printerId: 201, devName: '改名' }]);
  });
});

describe('messages and feedback answers', () => {
  it('adds unread messages, newest of all, and answers a feedback item; an unknown item is refused', async () => {
    const token = service.state.issueToken(1);
    // One call adds two messages, titled 通知1 and 通知2, and returns their ids in the order they were
    // made.
    const { ids } = (await call('POST', '/__control/message', { userId: 1, title: '通知', count: 2 })) as {
      ids: number[];
    };
    const page = (await call('GET', '/api/v1/msg/get?page=1', undefined, token)).data as {
      total: number;
      data: { id: number; title: string; read: unknown }[];
    };
    // 8 is the 6 messages the merchant starts with plus the 2 added, so a change to the starting
    // data changes this number.
    expect(page.total).toBe(8);
    // Newest first, so the second id leads; `read` is null while a message is unread.
    expect(page.data.slice(0, 2).map((m) => [m.id, m.title, m.read])).toEqual([
      [ids[1], '通知2', null],
      [ids[0], '通知1', null],
    ]);

    // The query is the percent-encoded form of 慢, the content expected in the list below.
    await call('POST', '/api/v1/advice/add?advice=%E6%85%A2', undefined, token);
    const [item] = service.state.advices;
    // Answering moves the item to status 2, and the merchant's own list then shows that status
    // with the result text.
    expect(await call('POST', '/__control/advice', { id: item?.id, result: '已处理' })).toEqual({
      id: item?.id,
      status: 2,
    });
    const listed = (await call('GET', '/api/v1/advice/list', undefined, token)).data;
    expect(listed).toMatchObject([{ content: '慢', status: 2, result: '已处理' }]);
    expect(await call('POST', '/__control/advice', { id: -1, result: 'x' })).toEqual({
      error: 'no such feedback',
    });
  });
});

describe('seeding own products', () => {
  it('replaces one merchant’s products with count new ones of one category, and no one else’s', async () => {
    // Counted before seeding, so the last check can tell that the other merchants' products were
    // left alone.
    const others = service.state.ownProducts.filter((p) => p.userId !== 1).length;
    expect(await call('POST', '/__control/products', { userId: 1, count: 3, status: false })).toEqual({
      count: 3,
    });
    const token = service.state.issueToken(1);
    const answer = await call(
      'POST',
      '/api/v1/op/product/mch/all',
      { name: '', level1: '休闲零食', status: false },
      token,
    );
    expect((answer.data as unknown[]).length).toBe(3);
    // The list is read from the state again and compared by number only.
    expect(service.state.ownProducts.filter((p) => p.userId !== 1)).toHaveLength(others);
  });
});
