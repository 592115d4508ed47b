import { Router } from '../router';
import { ok } from '../envelope';

/** Feedback: the text travels as the query `advice`, an empty text too. */
export const adviceRoutes = new Router().post('/advice/add', ({ query, state, userId }) => {
  state.advices.push({ userId: userId ?? 0, advice: query.get('advice') ?? '', createTime: Date.now() });
  return ok();
});
