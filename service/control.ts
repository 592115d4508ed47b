import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Envelope } from './envelope';
import type { ApplicationRecord } from './fixtures/op';
import { fakeOrder, orderShopOf, type OrderRecord } from './fixtures/orders';
import { ownProduct } from './fixtures/product';
import { PushStreams, sendPackage } from './push';
import type { Method } from './router';
import { rechargeArrived, settlePayment } from './routes/fund';
import { orderMessage } from './routes/order';
import type { ReceivedCall } from './server';
import type { SocketHub, SocketMessage } from './socket';
import type { ServiceState } from './state';

/** How the next call of a path answers instead of its route. */
export type Override = { path: string; method?: Method } & (
  | { kind: 'envelope'; envelope: Envelope }
  | { kind: 'status'; status: number }
  | { kind: 'raw'; text: string }
  | { kind: 'drop' }
  | { kind: 'hang' }
);

interface ControlContext {
  state: ServiceState;
  hub: SocketHub;
  calls: ReceivedCall[];
  overrides: Override[];
  holds: Holds;
}

/** The hold of one merchant's calls of a path; without a merchant, everyone's. */
export const holdKey = (path: string, userId?: unknown): string =>
  typeof userId === 'number' ? `${path}@${userId}` : path;

/**
 * Paths whose calls wait before they are answered, so that a test sees what the app does while an
 * answer is out. A held call is answered as it would have been (an override queued meanwhile included),
 * in the order the calls came, once released.
 */
export class Holds {
  private readonly held = new Map<string, (() => void)[]>();

  hold(path: string): void {
    if (!this.held.has(path)) this.held.set(path, []);
  }

  /** Resolves at once for a path not held, for everyone or for the calling merchant (`holdKey`). */
  wait(path: string, userId?: number): Promise<void> {
    const waiting =
      this.held.get(path) ?? (userId === undefined ? undefined : this.held.get(holdKey(path, userId)));
    return waiting ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve();
  }

  count(path: string): number {
    return this.held.get(path)?.length ?? 0;
  }

  /** The first `count` waiting calls go on and the path stays held; without a count all go and the hold ends. */
  release(path: string, count?: number): number {
    const waiting = this.held.get(path) ?? [];
    if (count === undefined) this.held.delete(path);
    const going = waiting.splice(0, count ?? waiting.length);
    for (const go of going) go();
    return going.length;
  }
}

function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      try {
        resolve(text ? (JSON.parse(text) as Record<string, unknown>) : {});
      } catch (error) {
        reject(error);
      }
    });
    request.on('error', reject);
  });
}

/**
 * A new take-away order of the merchant on his first bound shop (of `platform`, when given), with the next
 * day number of that platform, told over the socket as the service tells its new orders.
 */
function newTakeawayOrder(state: ServiceState, userId: number, platform?: number): OrderRecord | undefined {
  const shop = state.takeawayShops.find(
    (s) =>
      s.userId === userId &&
      !s.block &&
      s.takeawayStoreName !== '' &&
      (platform === undefined || s.platformTakeaway === platform),
  );
  if (!shop) return undefined;
  const { platformTakeaway } = shop;
  const seqs = state.orders
    .filter((o) => o.userId === userId && o.takeaway.platformTakeaway === platformTakeaway)
    .map((o) => o.takeaway.seq);
  const order = fakeOrder({
    id: state.nextOrderId(),
    status: 20,
    userId,
    minutesAgo: 0,
    seq: Math.max(0, ...seqs) + 1,
    shop: orderShopOf(shop),
  });
  state.orders.unshift(order);
  state.notify(userId, orderMessage(order));
  return order;
}

/** New unread messages of one merchant, each newer than every message held. */
function addMessages(state: ServiceState, body: Record<string, unknown>): number[] {
  const count = typeof body.count === 'number' ? body.count : 1;
  const type = typeof body.type === 'number' ? body.type : 2;
  const title = typeof body.title === 'string' ? body.title : '新消息';
  const data = typeof body.data === 'string' ? body.data : title;
  const newest = Math.max(0, ...state.messages.map((m) => m.created));
  const firstId = Math.max(0, ...state.messages.map((m) => m.id)) + 1;
  const added = Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    userId: Number(body.userId),
    type,
    title: count > 1 ? `${title}${i + 1}` : title,
    data: count > 1 ? `${data}${i + 1}` : data,
    created: newest + i + 1,
    read: null,
  }));
  state.messages.push(...added);
  return added.map((m) => m.id);
}

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/**
 * Test hooks, never part of the real service:
 * - POST next      {path, method?, envelope | status | raw | drop | hang}: the next call of path answers so
 * - POST emit      {userId?, message | messages | frame | binary}: a socket message (wrapped in a frame),
 *                  a merchant's messages in a row, a frame as given (a text goes as it is), or base64 bytes
 *                  sent as a binary frame
 * - POST drop      ends every socket at once, without a close frame
 * - POST close     {code?}: closes every socket with a close frame
 * - POST refuse    {ms}: ends every socket and turns new ones away for ms (0 stops refusing)
 * - POST closeOnOpen {on}: while on, every new socket is closed as soon as it opens
 * - POST session   {userId}: a login token for that merchant
 * - POST jd        {userId, application}: lays these fields over the merchant's JD application as the
 *                  service holds it (null: he has none); answers what it then holds
 * - POST op        {userId, application}: the merchant's operation-service application becomes this record
 *                  (null: he has none); answers what the service then holds
 * - POST op/review {userId, status, reason?}: the staff approve (2) or reject (3, with a reason) it
 * - POST op/put    {next}: the next PUT to the storage answers 403 ('forbid'), never answers ('stall') or
 *                  loses its connection ('drop', and so does every later PUT to that address); GET op/puts
 *                  lists the PUTs received with their headers
 * - POST order     {userId, platform?}: a new take-away order on his first bound shop (of that platform),
 *                  told over the socket; answers its id and day number, or 404 without such a shop
 * - POST hold      {path, userId?}: from now on calls of path (by that merchant only, with userId) wait
 *                  unanswered (they are listed in calls at once)
 * - POST release   {path, userId?, count?}: the first count waiting calls are answered, in order, and the path stays
 *                  held; without count every waiting call is answered and the hold ends
 * - GET  held      ?path=: how many calls of path wait
 * - GET  calls     ?path=: the calls received; DELETE calls forgets them
 * - GET  sockets   the open sockets, accepted and refused counts, pings per open socket
 * - GET  sms       ?phone=: the last SMS code sent to that phone, or null
 * - GET  push/stream ?regId=: the web push stand-in's event stream; GET push: the ids of open streams
 * - POST push      {notification}: delivers a push notification to every open stream; GET push also
 *                  lists the notifications sent (`delivered`)
 * - POST wxpay     {outcome}: what the web build's WeChat Pay stand-in answers for the next payments
 * - POST pay       {prepayid, errCode}: the web pay stand-in tells a payment's outcome, as WeChat Pay tells
 *                  the service; a paid recharge is credited and its arrival pushed
 * - POST campaign  {campaign}: the recharge campaign record the service hands out (null: none)
 * - GET  download  ?url=: a stand-in package for the web download stand-in
 * - POST download  {fail}: whether the next downloads break off halfway
 * - POST printer   {id, online}: sets a printer on or offline and tells its merchant (a type-100 message)
 * - GET  printing  the test prints accepted and the printers whose unprinted jobs were cancelled
 * - POST message   {userId, type?, title?, data?, count?}: count (1) new unread site messages, newest of all;
 *                  answers their ids
 * - POST advice    {id, status?, result}: the service answers a feedback item (status 2 unless given)
 * - POST products  {userId, count, level1?, status?}: the merchant's own products become count new ones of
 *                  one category ("休闲零食") and shelf state (on the shelf unless status is false)
 */
export function controlRoutes(context: ControlContext) {
  const { state, hub, calls, overrides, holds } = context;
  const push = new PushStreams();
  let downloadsFail = false;
  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    const name = url.pathname.slice('/__control/'.length);
    const method = request.method ?? 'GET';
    if (method === 'POST' && name === 'next') {
      const body = await readJson(request);
      const base = { path: String(body.path), method: body.method as Method | undefined };
      if (body.envelope) overrides.push({ ...base, kind: 'envelope', envelope: body.envelope as Envelope });
      else if (typeof body.status === 'number')
        overrides.push({ ...base, kind: 'status', status: body.status });
      else if (typeof body.raw === 'string') overrides.push({ ...base, kind: 'raw', text: body.raw });
      else if (body.hang) overrides.push({ ...base, kind: 'hang' });
      else overrides.push({ ...base, kind: 'drop' });
      reply(response, 200, { queued: overrides.length });
    } else if (method === 'POST' && name === 'emit') {
      const body = await readJson(request);
      const userId = typeof body.userId === 'number' ? body.userId : undefined;
      let sent: number;
      if (Array.isArray(body.messages) && userId !== undefined)
        sent = body.messages.reduce((n: number, m: SocketMessage) => n + hub.send(userId, m), 0);
      else if (typeof body.binary === 'string')
        sent = hub.sendFrame(userId, Buffer.from(body.binary, 'base64'));
      else if (body.message !== undefined && userId !== undefined)
        sent = hub.send(userId, body.message as SocketMessage);
      else sent = hub.sendFrame(userId, body.frame ?? { data: body.message });
      reply(response, 200, { sent });
    } else if (method === 'POST' && name === 'drop') {
      hub.dropAll();
      reply(response, 200, { dropped: true });
    } else if (method === 'POST' && name === 'close') {
      const body = await readJson(request);
      hub.closeAll(typeof body.code === 'number' ? body.code : undefined);
      reply(response, 200, { closed: true });
    } else if (method === 'POST' && name === 'refuse') {
      const body = await readJson(request);
      hub.refuseFor(Number(body.ms) || 0);
      reply(response, 200, { refusing: Number(body.ms) || 0 });
    } else if (method === 'POST' && name === 'closeOnOpen') {
      const body = await readJson(request);
      hub.setCloseOnOpen(body.on === true);
      reply(response, 200, { closeOnOpen: body.on === true });
    } else if (method === 'POST' && name === 'session') {
      const body = await readJson(request);
      reply(response, 200, { token: state.issueToken(Number(body.userId)) });
    } else if (method === 'POST' && name === 'jd') {
      const body = await readJson(request);
      const userId = Number(body.userId);
      const application = body.application;
      if (application !== null && (typeof application !== 'object' || Array.isArray(application))) {
        reply(response, 400, { error: 'application must be a record or null' });
        return;
      }
      if (application === null) state.jddjApplications.delete(userId);
      else
        state.jddjApplications.set(userId, {
          ...state.jddjApplications.get(userId),
          ...(application as Record<string, unknown>),
          userId,
        });
      reply(response, 200, { application: state.jddjApplications.get(userId) ?? null });
    } else if (method === 'POST' && name === 'op') {
      const body = await readJson(request);
      const userId = Number(body.userId);
      const application = body.application;
      if (application !== null && (typeof application !== 'object' || Array.isArray(application))) {
        reply(response, 400, { error: 'application must be a record or null' });
        return;
      }
      state.applications = state.applications.filter((a) => a.userId !== userId);
      if (application !== null) state.applications.push({ ...(application as ApplicationRecord), userId });
      reply(response, 200, { application: state.applications.find((a) => a.userId === userId) ?? null });
    } else if (method === 'POST' && name === 'op/review') {
      const body = await readJson(request);
      const record = state.applications.find((a) => a.userId === Number(body.userId));
      if (!record || (body.status !== 2 && body.status !== 3)) {
        reply(response, 404, { error: 'no application, or status not 2 or 3' });
        return;
      }
      record.status = body.status;
      record.reason = body.status === 3 ? (typeof body.reason === 'string' ? body.reason : null) : null;
      reply(response, 200, { application: record });
    } else if (method === 'POST' && name === 'op/put') {
      const next = (await readJson(request)).next;
      if (next !== 'forbid' && next !== 'stall' && next !== 'drop') {
        reply(response, 400, { error: 'next must be forbid, stall or drop' });
        return;
      }
      state.putTroubles.push(next);
      reply(response, 200, { queued: state.putTroubles.length });
    } else if (method === 'GET' && name === 'op/puts') {
      reply(response, 200, state.receivedPuts);
    } else if (method === 'POST' && name === 'order') {
      const body = await readJson(request);
      const platform = typeof body.platform === 'number' ? body.platform : undefined;
      const order = newTakeawayOrder(state, Number(body.userId), platform);
      if (order) reply(response, 200, { id: order.id, seq: order.takeaway.seq });
      else reply(response, 404, { error: 'no bound shop' });
    } else if (method === 'POST' && name === 'hold') {
      const body = await readJson(request);
      holds.hold(holdKey(String(body.path), body.userId));
      reply(response, 200, { holding: String(body.path) });
    } else if (method === 'POST' && name === 'release') {
      const body = await readJson(request);
      const count = typeof body.count === 'number' ? body.count : undefined;
      reply(response, 200, { released: holds.release(holdKey(String(body.path), body.userId), count) });
    } else if (method === 'GET' && name === 'held') {
      reply(response, 200, { held: holds.count(url.searchParams.get('path') ?? '') });
    } else if (method === 'GET' && name === 'calls') {
      const only = url.searchParams.get('path');
      reply(response, 200, only ? calls.filter((c) => c.path === only) : calls);
    } else if (method === 'DELETE' && name === 'calls') {
      calls.length = 0;
      reply(response, 200, { cleared: true });
    } else if (method === 'GET' && name === 'sms') {
      reply(response, 200, { code: state.smsCodes.get(url.searchParams.get('phone') ?? '') ?? null });
    } else if (method === 'GET' && name === 'push/stream') {
      push.open(request, response, url.searchParams.get('regId') ?? '');
    } else if (method === 'GET' && name === 'push') {
      reply(response, 200, { registrationIds: push.registrationIds, delivered: push.delivered });
    } else if (method === 'POST' && name === 'push') {
      const body = await readJson(request);
      reply(response, 200, { sent: push.deliver(body.notification ?? {}) });
    } else if (method === 'POST' && name === 'wxpay') {
      state.wxPayOutcome = Number((await readJson(request)).outcome);
      reply(response, 200, { outcome: state.wxPayOutcome });
    } else if (method === 'POST' && name === 'pay') {
      const body = await readJson(request);
      const entry = settlePayment(state, String(body.prepayid), Number(body.errCode));
      if (entry) push.deliver(rechargeArrived(entry));
      reply(response, 200, { credited: entry !== undefined });
    } else if (method === 'POST' && name === 'campaign') {
      const body = await readJson(request);
      state.rechargeCampaign = (body.campaign ?? null) as ServiceState['rechargeCampaign'];
      reply(response, 200, { campaign: state.rechargeCampaign });
    } else if (method === 'GET' && name === 'download') {
      sendPackage(response, downloadsFail);
    } else if (method === 'POST' && name === 'download') {
      downloadsFail = (await readJson(request)).fail === true;
      reply(response, 200, { fail: downloadsFail });
    } else if (method === 'POST' && name === 'printer') {
      const body = await readJson(request);
      const printer = state.printers.find((item) => item.id === body.id);
      if (!printer) {
        reply(response, 404, { error: 'no such printer' });
        return;
      }
      printer.online = body.online === true;
      state.notify(printer.userId, {
        type: 100,
        data: [{ printerId: printer.id, status: printer.online }],
        userId: printer.userId,
      });
      reply(response, 200, { id: printer.id, online: printer.online });
    } else if (method === 'POST' && name === 'message') {
      const body = await readJson(request);
      const ids = addMessages(state, body);
      reply(response, 200, { ids });
    } else if (method === 'POST' && name === 'advice') {
      const body = await readJson(request);
      const item = state.advices.find((advice) => advice.id === body.id);
      if (!item) {
        reply(response, 404, { error: 'no such feedback' });
        return;
      }
      item.status = typeof body.status === 'number' ? body.status : 2;
      item.result = String(body.result ?? '');
      reply(response, 200, { id: item.id, status: item.status });
    } else if (method === 'GET' && name === 'printing') {
      reply(response, 200, { testPrints: state.testPrints, clearedJobs: state.clearedJobs });
    } else if (method === 'POST' && name === 'products') {
      const body = await readJson(request);
      const userId = Number(body.userId);
      const level1 = typeof body.level1 === 'string' ? body.level1 : '休闲零食';
      const seeded = Array.from({ length: Math.max(0, Number(body.count) || 0) }, (_, i) =>
        ownProduct(state.nextRecordId(), userId, level1, i + 1, body.status !== false),
      );
      state.ownProducts = [...state.ownProducts.filter((p) => p.userId !== userId), ...seeded];
      reply(response, 200, { count: seeded.length });
    } else if (method === 'GET' && name === 'sockets') {
      reply(response, 200, hub.stats());
    } else {
      reply(response, 404, { error: `unknown control ${method} ${name}` });
    }
  };
}
