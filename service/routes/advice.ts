import { ok } from '../envelope';
import { Router } from '../router';

/** Feedback: the text travels as the query `advice`, an empty text too; the list is the caller's, newest first. */
export const adviceRoutes = new Router()
  .post('/advice/add', ({ query, state, userId }) => {
    state.advices.push({
      id: state.nextRecordId(),
      userId: userId ?? 0,
      advice: query.get('advice') ?? '',
      createTime: Date.now(),
      status: 0,
      result: '',
    });
    return ok();
  })
  .get('/advice/list', ({ state, userId }) =>
    ok(
      state.advices
        .filter((item) => item.userId === userId)
        .map(({ id, createTime, status, advice, result }) => ({
          id,
          ts: createTime,
          status,
          content: advice,
          result,
        }))
        .reverse(),
    ),
  );
