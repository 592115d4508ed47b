import { fail, ok, page } from '../envelope';
import { Router, type ApiCall } from '../router';

/** The service's own origin, as the caller reached it. */
const originOf = (call: ApiCall): string => `http://${call.headers.host ?? '127.0.0.1'}`;

/** A document path made a whole address on the service's own origin; other values stay as they are. */
const whole = (call: ApiCall, value: string): string =>
  value.startsWith('/') ? `${originOf(call)}${value}` : value;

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
  .get(
    '/app/links',
    (call) => ok(call.state.links.map((link) => ({ ...link, value: whole(call, link.value) }))),
    true,
  )
  .get(
    '/app/getLinks',
    ({ query, state }) => ok(state.links.find((link) => link.name === query.get('name')) ?? null),
    true,
  )
  .get(
    '/app/agreement',
    (call) => {
      const { userService, userPrivacy } = call.state.agreement;
      return ok({
        userService: { ...userService, url: whole(call, userService.url) },
        userPrivacy: { ...userPrivacy, url: whole(call, userPrivacy.url) },
      });
    },
    true,
  )
  .get('/app/push/jiguang/bind', ({ query }) => (query.get('regId') ? ok() : fail(400, '注册ID不能为空')));
