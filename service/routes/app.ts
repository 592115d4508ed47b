import { fail, ok, page } from '../envelope';
import { Router } from '../router';

export const appRoutes = new Router()
  .get(
    '/app/version/list',
    ({ query, state }) => {
      const os = query.get('os');
      if (os !== 'android' && os !== 'ios') return fail(400, '系统类型错误');
      return ok(page(state.versions, Number(query.get('page') ?? 1), Number(query.get('size') ?? 10)));
    },
    true,
  )
  .get('/app/links', ({ state }) => ok(state.links), true)
  .get(
    '/app/getLinks',
    ({ query, state }) => ok(state.links.find((link) => link.name === query.get('name')) ?? null),
    true,
  )
  .get('/app/agreement', ({ state }) => ok(state.agreement), true)
  .get('/app/push/jiguang/bind', ({ query }) => (query.get('regId') ? ok() : fail(400, '注册ID不能为空')));
