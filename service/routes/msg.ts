/*
 * Counts, lists, marks read and deletes site messages held in the caller's state. Each route
 * narrows to the caller's own messages, so ids belonging to someone else change nothing. A message
 * is unread while `read` is null, and marking it puts a time in seconds there.
 */
import { fail, ok, page } from '../envelope';
import { bodyRecord, Router, type ApiCall } from '../router';
import { asList } from '../read';

const PAGE_SIZE = 10;
const KINDS = [1, 2, 3];

/**
 * `filter` makes a new array, so sorting the result leaves the state's order alone, but the
 * messages are the same objects, so setting `read` on them reaches the state.
 */
const mine = (call: ApiCall) => call.state.messages.filter((m) => m.userId === call.userId);

/** The message as the app reads it, without its owner. */
const shown = ({ userId: _userId, ...message }: ApiCall['state']['messages'][number]) => message;

/** The ids of the body's `msgIds` that are the caller's messages. */
function chosen(call: ApiCall): Set<number> | undefined {
  const ids = asList(bodyRecord(call).msgIds);
  // One id that is not a number refuses the whole request. Ownership is not tested here; the
  // routes match the ids against the caller's messages.
  if (ids.length === 0 || !ids.every((id) => typeof id === 'number')) return undefined;
  return new Set(ids as number[]);
}

export const msgRoutes = new Router()
  // one row per kind that has unread messages
  .get('/msg/count', (call) => {
    const unread = mine(call).filter((m) => m.read === null);
    return ok(
      KINDS.map((msgType) => ({ msgType, msgCount: unread.filter((m) => m.type === msgType).length })).filter(
        (row) => row.msgCount > 0,
      ),
    );
  })
  .get('/msg/get', (call) => {
    const list = mine(call).sort((a, b) => b.created - a.created);
    const type = call.query.get('msgType');
    // A kind is compared as text and answered whole, without paging.
    if (type !== null) return ok(list.filter((m) => String(m.type) === type).map(shown));
    const result = page(list, Number(call.query.get('page') ?? 1), PAGE_SIZE);
    return ok({ total: result.total, data: result.data.map(shown) });
  })
  .post('/msg/read', (call) => {
    const ids = chosen(call);
    if (!ids) return fail(400, '请选择消息');
    const now = Math.floor(Date.now() / 1000);
    // A message already read keeps its first reading time.
    for (const m of mine(call)) if (ids.has(m.id) && m.read === null) m.read = now;
    return ok();
  })
  .post('/msg/del', (call) => {
    const ids = chosen(call);
    if (!ids) return fail(400, '请选择消息');
    // A message stays if it has another owner or was not chosen.
    call.state.messages = call.state.messages.filter((m) => m.userId !== call.userId || !ids.has(m.id));
    return ok();
  })
  .get('/msg/unread/count', (call) => ok(mine(call).filter((m) => m.read === null).length));
