/*
 * Serves a small web page on which a merchant agrees to link a takeaway platform's shop to the
 * app, or to unlink it. A ticket in the query, looked up in the service state, carries the
 * merchant, the platform and what was asked. Opening the page only describes the request; its
 * button calls the agreement address, which spends the ticket, changes the shop records and sends
 * a socket message. Binding can also create a shipping shop and copy a settings record, while
 * unlinking drops the shop and its product pair links.
 */
import type { ServerResponse } from 'node:http';

import { newShop } from './fixtures/store';
import { authorisableShops, type TakeawayShopRecord } from './fixtures/takeaway';
import type { AuthTicket, ServiceState } from './state';

/** Where `/takeaway/auth` sends the merchant: the stand-in for a platform's own authorisation page. */
export const AUTH_PAGE = '/__auth/takeaway';
const AGREE = `${AUTH_PAGE}/agree`;

/**
 * Keyed by platform number. A number without an entry is shown as `平台` and the number, for example
 * 平台4.
 */
const PLATFORM_NAMES: Record<number, string> = {
  1: '美团外卖',
  2: '饿了么',
  3: '饿了么零售',
  5: '美团闪购',
  6: '抖音来客',
  7: '抖店小时达',
};

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any value they put into
 * it. `no-store` keeps browsers from showing a stored page whose ticket may since have been spent.
 */
function sendPage(response: ServerResponse, status: number, title: string, body: string): void {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;color:#1e1e1e}button{font-size:16px;padding:10px 28px}</style>` +
      `</head><body><h2>${escapeHtml(title)}</h2>${body}</body></html>`,
  );
}

/** The automatic mode's shipping shop, made from the bound shop and linked to it. */
function shippingShopFor(state: ServiceState, shop: TakeawayShopRecord): number {
  const own = newShop(state.nextRecordId(), shop.userId, {
    name: shop.takeawayStoreName,
    contactName: shop.contactName,
    contactMobile: shop.contactMobile,
    mainBuzType: 1,
    mainBusiness: '',
    businessTimes: '09:00-22:00',
    businessDays: [],
    address: shop.address,
    addressDetail: shop.addressDetail,
    lat: shop.lat,
    lng: shop.lng,
    province: '安徽省',
    city: '合肥市',
    county: '蜀山区',
  });
  // The new shop is added to the state here; the caller only has to store the returned id as the
  // link.
  state.shops.push(own);
  return own.id;
}

/** Binds the granted shop, or withdraws one, and tells the merchant's app over the socket as the service does. */
function grant(state: ServiceState, ticket: AuthTicket): TakeawayShopRecord | undefined {
  const { userId, platform } = ticket;
  const fixture = authorisableShops[platform];
  // `||` lets an empty typed ID fall through to the platform's prepared shop, and to an empty ID
  // where the platform has none.
  const takeawayStoreId = ticket.takeawayStoreId || fixture?.takeawayStoreId || '';
  // Both must match, so another merchant's shop with the same platform ID is neither reused nor
  // withdrawn.
  const mine = (shop: TakeawayShopRecord) => shop.userId === userId && shop.platformTakeaway === platform;
  let shop: TakeawayShopRecord | undefined;
  if (ticket.auth) {
    // A shop bound before is kept unchanged, without a second record or a new shipping shop, even
    // when the automatic mode is asked for.
    shop = state.takeawayShops.find((item) => mine(item) && item.takeawayStoreId === takeawayStoreId);
    if (!shop) {
      shop = {
        id: state.nextRecordId(),
        userId,
        authId: state.nextRecordId(),
        platformTakeaway: platform,
        takeawayStoreId,
        takeawayStoreName: fixture?.takeawayStoreName ?? `Tamiro门店（${takeawayStoreId}）`,
        contactName: '张老板',
        contactMobile: '13800000000',
        address: '安徽省合肥市蜀山区政务区潜山路100号',
        addressDetail: '潜山路100号1层',
        lat: 31.8192,
        lng: 117.2301,
        deliveryStoreId: null,
        confirmType: 0,
        block: false,
      };
      if (ticket.auto) shop.deliveryStoreId = shippingShopFor(state, shop);
      state.takeawayShops.push(shop);
      const template = state.takeawaySettings[0];
      // The first settings record is the template. The deep copy keeps later changes to this
      // shop's settings out of the template's nested values.
      if (template) state.takeawaySettings.push({ ...structuredClone(template), storeId: shop.id });
    }
  } else {
    // Without a typed ID the merchant's first shop on the platform is withdrawn; with one, only
    // the shop of that ID.
    shop =
      state.takeawayShops.find(
        (item) => mine(item) && (!ticket.takeawayStoreId || item.takeawayStoreId === ticket.takeawayStoreId),
      ) ?? undefined;
    if (shop) {
      // `shop` is reassigned, so TypeScript would not keep it narrowed inside the callbacks below;
      // a constant stays narrowed.
      const gone = shop;
      state.takeawayShops = state.takeawayShops.filter((item) => item !== gone);
      state.pairLinks = state.pairLinks.filter((link) => link.takeId !== gone.id);
    }
  }
  // Sent even when nothing changed. A withdrawal that finds no shop reports `id` null and an empty
  // name.
  state.notify(userId, {
    type: 50,
    data: {
      bind: ticket.auth,
      platformTakeaway: platform,
      takeawayStoreId: shop?.takeawayStoreId ?? takeawayStoreId,
      takeawayStoreName: shop?.takeawayStoreName ?? '',
      id: shop?.id ?? null,
    },
  });
  return shop;
}

/**
 * The stand-in's authorisation page and its "同意授权". A ticket serves one agreement; the merchant is the one
 * who asked for the page, whoever opens it.
 */
export function answerAuthPage(state: ServiceState, url: URL, response: ServerResponse): void {
  const code = url.searchParams.get('ticket') ?? '';
  const ticket = state.authTickets.get(code);
  if (!ticket) {
    sendPage(response, 404, '授权链接已失效', '<p>请回到应用重新发起授权。</p>');
    return;
  }
  const platform = PLATFORM_NAMES[ticket.platform] ?? `平台${ticket.platform}`;
  if (url.pathname === AGREE) {
    // Spent before the grant, so a second press or a reload of the agreement address gets the 404
    // page.
    state.authTickets.delete(code);
    const shop = grant(state, ticket);
    const done = ticket.auth ? '授权成功' : shop ? '已解除授权' : '没有可解除授权的门店';
    sendPage(response, 200, done, `<p id="auth-done">${escapeHtml(platform)}：${done}，请返回应用。</p>`);
    return;
  }
  // Reached with a valid ticket on some other path; the ticket is kept and can still be used.
  if (url.pathname !== AUTH_PAGE) {
    sendPage(response, 404, '页面不存在', '');
    return;
  }
  const asked = ticket.takeawayStoreId ? `<p>门店ID：${escapeHtml(ticket.takeawayStoreId)}</p>` : '';
  const what = ticket.auth ? '授权Tamiro接收该平台门店的订单' : '解除Tamiro对该平台门店的授权';
  // A GET form replaces the query of its action address with its own fields, so the ticket has to
  // travel as a hidden input.
  sendPage(
    response,
    200,
    `${platform}${ticket.auth ? '授权' : '解除授权'}`,
    `<p>这是演示服务的授权页，代替外卖平台的真实页面。</p>${asked}<p>${what}</p>` +
      `<form method="get" action="${AGREE}"><input type="hidden" name="ticket" value="${escapeHtml(code)}">` +
      `<button type="submit">同意授权</button></form>`,
  );
}
