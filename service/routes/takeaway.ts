/*
 * Answers the take-away calls of the service: shops, their printer and template links, review
 * settings, products and the JD application. Handlers look records up in the shared call.state
 * under the calling user's id and answer with an ok or fail envelope. Ids arrive as query text or
 * at the end of the path, go through int, and then through shopOf, printerOf or templateOf, where
 * a bad id and another user's record both end as not found. Handlers check their input before they
 * write, so a refused call leaves the state as it was. Writes change the shared records directly,
 * so the next read shows them.
 */
import { randomBytes } from 'node:crypto';

import { AUTH_PAGE } from '../authPage';
import { fail, ok } from '../envelope';
import { authorisableShops, type TakeawaySettings } from '../fixtures/takeaway';
import { asText, isRecord } from '../read';
import { bodyRecord, idAfter, Router, type ApiCall } from '../router';

/**
 * Reads an id or number from query text; undefined stands for anything that is not a whole number.
 * The blank check comes first because Number('') is 0, which would turn a missing value into a
 * valid 0. So '105' gives 105, while '1.5', 'abc', '' and null give undefined.
 */
const int = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
};

/**
 * One shared answer for a shop that does not exist and for one of another user, so a caller cannot
 * tell the two apart. The same object is returned from many handlers and must not be changed by
 * them.
 */
const NO_SHOP = fail(400, '门店不存在');

/** What a JD application carries that is the shop's key to JD: the service keeps it, its log never shows it. */
const JD_SECRETS = ['appKey', 'appSecret', 'token'] as const;

/** A call's body as the service's own log keeps it: a JD application's secrets hidden. */
export function loggedBody(path: string, body: unknown): unknown {
  // The path comes without the API prefix. Only objects have named fields to hide, so any other
  // body is returned unchanged.
  if (!path.startsWith('/jddj/') || !isRecord(body)) return body;
  // Hides the values in a copy, because the handler later works with the original body and has to
  // store the real ones.
  const shown: Record<string, unknown> = { ...body };
  // Only filled fields are replaced: { appKey: 'k', token: '' } is logged as { appKey: '[hidden]',
  // token: '' }, so the log still tells a filled field from an empty one.
  for (const key of JD_SECRETS) if (shown[key]) shown[key] = '[hidden]';
  return shown;
}

/**
 * Finds the shop by id and owner together. An undefined id, as int gives for bad input, matches no
 * shop, so callers need only the one check on the result.
 */
function shopOf(call: ApiCall, takeId: number | undefined) {
  return call.state.takeawayShops.find((shop) => shop.id === takeId && shop.userId === call.userId);
}

const printerOf = (call: ApiCall, id: number | undefined) =>
  call.state.printers.find((printer) => printer.id === id && printer.userId === call.userId);

const templateOf = (call: ApiCall, id: number | undefined) =>
  call.state.templates.find((template) => template.id === id && template.userId === call.userId);

/**
 * The pairs of a shop as the app reads them: the link id with the whole printer and template. A side the
 * link lacks (a printer linked on its own has no template) is left out of the pair, as the service does.
 */
function pairsOf(call: ApiCall, takeId: number) {
  // Links are matched by shop alone, so callers check with shopOf that the shop is the user's
  // before they ask for its pairs.
  return call.state.pairLinks
    .filter((link) => link.takeId === takeId)
    .map((link) => {
      const printer = printerOf(call, link.printerId);
      // A null layoutId marks a printer linked on its own, so no template is looked up for it.
      const layout = link.layoutId === null ? undefined : templateOf(call, link.layoutId);
      // Spreading undefined adds no key, so a side that was not found is absent from the answer
      // and not null. A link to printer 202 without a template gives { relationId: 604, printer }.
      return { relationId: link.relationId, ...(printer && { printer }), ...(layout && { layout }) };
    });
}

/**
 * A mark of its own for a malformed side, because null is already a valid result of readSide: it
 * means that no side was sent.
 */
const INVALID = Symbol('invalid');

/** Keywords travel as lists; a text here means the app forgot to split them. */
function readSide(side: unknown): TakeawaySettings['content']['good'] | typeof INVALID {
  if (side === null || side === undefined) return null;
  if (!isRecord(side)) return INVALID;
  const { def, reviews } = side;
  // The list of rules is required, but it may be empty: { def: '好', reviews: [] } is a valid side.
  if (!Array.isArray(reviews)) return INVALID;
  const rules = [];
  for (const rule of reviews as Record<string, unknown>[]) {
    // One bad rule refuses the whole side. The ?. covers a null entry in the list. Keys ['快', '好']
    // pass, while the text '快,好' does not.
    if (!Array.isArray(rule?.keys) || !rule.keys.every((key) => typeof key === 'string')) return INVALID;
    rules.push({ keys: rule.keys as string[], review: asText(rule.review) });
  }
  return { def: asText(def), reviews: rules };
}

/**
 * The yes-or-no settings an update may write. A flag the app sends has no effect on the stored
 * settings unless its name is listed here.
 */
const SETTING_FLAGS = [
  'autoPicked',
  'autoOrderReview',
  'monitorOrderReview',
  'monitorOrderReviewJiguang',
  'monitorOrderReviewPrinter',
  'list',
] as const;

export const takeawayRoutes = new Router()
  .get('/takeaway/list', (call) => ok(call.state.takeawayShops.filter((shop) => shop.userId === call.userId)))
  .get('/takeaway/list/printer/', (call) => {
    const takeId = int(idAfter(call, '/takeaway/list/printer/'));
    // The cast holds because a shop was found, which an undefined takeId cannot bring about.
    return shopOf(call, takeId) ? ok(pairsOf(call, takeId as number)) : NO_SHOP;
  })
  .get('/takeaway/list/layout/', (call) => {
    const takeId = int(idAfter(call, '/takeaway/list/layout/'));
    if (!shopOf(call, takeId)) return NO_SHOP;
    return ok(
      call.state.layoutLinks
        .filter((link) => link.takeId === takeId)
        .flatMap((link) => {
          // A link whose template cannot be found for this user is dropped from the list, unlike
          // in pairsOf, where the pair stays without that side.
          const layout = templateOf(call, link.layoutId);
          return layout ? [{ relationId: link.relationId, layout }] : [];
        }),
    );
  })
  .post('/takeaway/bind', () => ok())
  .post('/takeaway/unbind', (call) => {
    const shop = shopOf(call, int(call.query.get('takeId')));
    if (!shop) return NO_SHOP;
    call.state.takeawayShops = call.state.takeawayShops.filter((item) => item !== shop);
    // The pairs go with the shop, so no printer link is left pointing at a shop id that is gone.
    call.state.pairLinks = call.state.pairLinks.filter((link) => link.takeId !== shop.id);
    return ok();
  })
  .get('/takeaway/auth', (call) => {
    const platform = int(call.query.get('takeaway'));
    // The undefined check must come first, since the in operator would turn undefined into the key
    // 'undefined'. Only platforms that have an entry in authorisableShops can be authorised.
    if (platform === undefined || !(platform in authorisableShops)) return fail(400, '请选择外卖平台');
    const ticket = randomBytes(8).toString('hex');
    // Keeps the request under a random ticket of 16 hex digits, so the link carries only the
    // ticket and not the user or the options. The two flags have opposite defaults: auth is true
    // unless the text is 'false', and auto is false unless it is 'true'.
    call.state.authTickets.set(ticket, {
      userId: call.userId as number,
      platform,
      auth: call.query.get('auth') !== 'false',
      auto: call.query.get('auto') === 'true',
      takeawayStoreId: (call.query.get('takeawayStoreId') ?? '').trim(),
    });
    // Builds the link on the host the caller used, so it leads back to the same address and port.
    return ok(`http://${call.headers.host ?? '127.0.0.1'}${AUTH_PAGE}?ticket=${ticket}`);
  })
  .get('/takeaway/shop', () => ok([]))
  .post('/takeaway/relation/new', () => ok())
  .post('/takeaway/relation/new/jddj', () => ok())
  .post('/takeaway/relate', (call) => {
    const shop = shopOf(call, int(call.query.get('takeId')));
    if (!shop) return NO_SHOP;
    const storeId = int(call.query.get('storeId'));
    // The shipping shop must belong to the same user. A missing or malformed storeId is undefined
    // here, matches nothing and is refused too, which makes the cast below hold.
    if (!call.state.shops.some((item) => item.id === storeId && item.userId === call.userId))
      return fail(400, '发货门店不存在');
    shop.deliveryStoreId = storeId as number;
    return ok();
  })
  .post('/takeaway/unrelate', (call) => {
    const shop = shopOf(call, int(call.query.get('takeId')));
    if (!shop) return NO_SHOP;
    shop.deliveryStoreId = null;
    return ok();
  })
  .post('/takeaway/relate/printer', (call) => {
    const takeId = int(call.query.get('takeId'));
    const printerId = int(call.query.get('printerId'));
    const layoutId = int(call.query.get('layoutId'));
    if (!shopOf(call, takeId)) return NO_SHOP;
    if (!printerOf(call, printerId)) return fail(400, '打印机不存在');
    const layout = templateOf(call, layoutId);
    if (!layout) return fail(400, '模板不存在');
    // A template with quelbinTpl set exists but may not be linked, so it gets a message of its
    // own.
    if (layout.quelbinTpl) return fail(400, '旧版模板请先升级');
    // The id is drawn only after all checks have passed, and it is returned because later unrelate
    // and change calls name the link by it.
    const relationId = call.state.nextRecordId();
    call.state.pairLinks.push({
      relationId,
      takeId: takeId as number,
      printerId: printerId as number,
      layoutId: layoutId as number,
    });
    return ok(relationId);
  })
  .post('/takeaway/unrelate/printer', (call) => {
    const relationId = int(call.query.get('relationId'));
    // The query names only the link, so ownership is checked through the link's shop.
    const link = call.state.pairLinks.find(
      (item) => item.relationId === relationId && shopOf(call, item.takeId),
    );
    if (!link) return fail(400, '关联不存在');
    call.state.pairLinks = call.state.pairLinks.filter((item) => item !== link);
    return ok();
  })
  .post('/takeaway/relate/printer/change', (call) => {
    const relationId = int(call.query.get('relationId'));
    const takeId = int(call.query.get('takeId'));
    // Both ids must match the same link: relation 604 named with a shop other than its own is
    // refused as not found.
    const link = call.state.pairLinks.find(
      (item) => item.relationId === relationId && item.takeId === takeId,
    );
    if (!link || !shopOf(call, takeId)) return fail(400, '关联不存在');
    const printerId = int(call.query.get('printerId'));
    const layoutId = int(call.query.get('layoutId'));
    if (!printerOf(call, printerId)) return fail(400, '打印机不存在');
    const layout = templateOf(call, layoutId);
    if (!layout || layout.quelbinTpl) return fail(400, '模板不存在');
    // Changes the link in place, so it keeps its relationId. Because a template is required here,
    // this also completes a link whose layoutId was null.
    link.printerId = printerId as number;
    link.layoutId = layoutId as number;
    return ok();
  })
  .post('/takeaway/update/confirmType', (call) => {
    const shop = shopOf(call, int(call.query.get('takeId')));
    if (!shop) return NO_SHOP;
    const confirmType = int(call.query.get('confirmType'));
    // Only 0 and 2 are accepted; 1 is refused, and so is a missing or malformed value, which int
    // turns into undefined.
    if (confirmType !== 0 && confirmType !== 2) return fail(400, '接单方式错误');
    shop.confirmType = confirmType;
    return ok();
  })
  .get('/takeawayConfig/get', (call) => {
    const shop = shopOf(call, int(call.query.get('takeId')));
    if (!shop) return NO_SHOP;
    const settings = call.state.takeawaySettings.find((item) => item.storeId === shop.id);
    const delivery = call.state.shops.find((item) => item.id === shop.deliveryStoreId);
    // A shop without stored settings still gets an answer: the spread adds nothing, and the two
    // minute values fall back to 0 inside takeawayListDto.
    return ok({
      ...settings,
      takeawayListDto: {
        ...shop,
        delivery: delivery ? { id: delivery.id, name: delivery.name } : null,
        printers: pairsOf(call, shop.id),
        autoPickedPre: settings?.autoPickedPre ?? 0,
        autoPickedDelay: settings?.autoPickedDelay ?? 0,
      },
    });
  })
  .post('/takeawayConfig/update', (call) => {
    const body = bodyRecord(call);
    const shop = shopOf(call, typeof body.storeId === 'number' ? body.storeId : undefined);
    if (!shop) return NO_SHOP;
    // takeawayListDto is part of what the get call returns but cannot be written here. The app has
    // to leave it out or send null.
    if (body.takeawayListDto !== null && body.takeawayListDto !== undefined) return fail(400, '参数错误');
    const content = body.content as Record<string, unknown> | null | undefined;
    // Both sides are read before anything is written, so a malformed one refuses the call without
    // a half-done update.
    const good = readSide(content?.good);
    const bad = readSide(content?.bad);
    if (good === INVALID || bad === INVALID) return fail(400, '关键词格式错误');
    let settings = call.state.takeawaySettings.find((item) => item.storeId === shop.id);
    if (!settings) {
      // A shop's first update starts from a copy of the first stored settings, under its own
      // storeId. The copy is shallow, so content is still shared with that record at this point;
      // it is replaced as a whole further down, never edited in place.
      settings = { ...call.state.takeawaySettings[0], storeId: shop.id } as TakeawaySettings;
      call.state.takeawaySettings.push(settings);
    }
    for (const flag of SETTING_FLAGS) if (typeof body[flag] === 'boolean') settings[flag] = body[flag];
    // Whole minutes from 0 up are taken. Other values, such as -1, 1.5 or '5', are skipped without
    // an error and the stored number stays.
    for (const minutes of ['autoPickedDelay', 'autoPickedPre'] as const) {
      const value = body[minutes];
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0) settings[minutes] = value;
    }
    if (typeof body.autoOrderReviewContent === 'string')
      settings.autoOrderReviewContent = body.autoOrderReviewContent;
    // a side sent as null is left as it was
    settings.content = { good: good ?? settings.content.good, bad: bad ?? settings.content.bad };
    return ok();
  })
  .get('/takeaway/getProduct', (call) => {
    // Products are kept under platform and store id joined by a colon, for example '4:11945001'.
    // The key built from the query is compared with the one built from each of the user's shops.
    const key = `${call.query.get('platformTakeaway')}:${call.query.get('takeawayStoreId')}`;
    const owned = call.state.takeawayShops.some(
      (shop) => shop.userId === call.userId && `${shop.platformTakeaway}:${shop.takeawayStoreId}` === key,
    );
    // An owned shop without a product entry gives an empty list, not an error.
    return owned ? ok(call.state.takeawayProducts[key] ?? []) : NO_SHOP;
  })
  .post('/takeaway/putProduct', (call) => {
    const body = bodyRecord(call);
    const groups = call.state.takeawayProducts[`${body.platformTakeaway}:${body.takeawayStoreId}`] ?? [];
    const product = groups
      .flatMap((group) => group.level2s.flatMap((level2) => level2.products))
      .find((item) => item.id === String(body.productId));
    if (!product || typeof body.status !== 'boolean') return fail(400, '商品不存在');
    // Changes the stored product itself, so the next getProduct shows the new value.
    product.fixed = body.status;
    return ok();
  })
  .post('/jddj/queryList', (call) => ok(call.state.jddjApplications.get(call.userId as number) ?? null))
  .post('/jddj/save', (call) => {
    // The spread comes first so that userId and status from the service win over fields of the
    // same name in the body.
    const application = { ...bodyRecord(call), userId: call.userId, status: 0 };
    call.state.jddjApplications.set(call.userId as number, application);
    return ok();
  })
  .post('/jddj/submit', (call) => {
    const body = bodyRecord(call);
    if (!body.venderId || !body.takeawayStoreId) return fail(400, '请填写京东商家编号和门店编号');
    // Each user has one application, and the new one replaces the old as a whole: fields missing
    // from this body are not carried over from an earlier save. Status 1 tells it from a saved
    // one, which has 0.
    call.state.jddjApplications.set(call.userId as number, { ...body, userId: call.userId, status: 1 });
    return ok();
  });
