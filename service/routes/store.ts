/*
 * These routes keep the merchant's shops in the shared state. Create and update pass the body
 * through one form reader, which returns either the fields to store or a failure envelope, and the
 * handler stores nothing on failure. Shops are looked up by id together with the caller, so a
 * foreign shop answers like a missing one. Phone numbers are stored whole and masked when a shop
 * is listed or shown.
 */
import { fail, ok } from '../envelope';
import { newShop, type ShopRecord } from '../fixtures/store';
import { asList, asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';

/**
 * Masking cuts by position and counts on these eleven digits: 13912345678 is sent as 139****5678,
 * with 1234 apart.
 */
const PHONE = /^1\d{10}$/;

/**
 * Blank text would turn into 0 through Number, so it is caught first; fractions and words also
 * give undefined.
 */
const int = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
};

/** On the way out the middle four digits are masked and sent apart (or, for some shops, not at all). */
const masked = ({ midHidden, ...shop }: ShopRecord) => ({
  ...shop,
  contactMobile: `${shop.contactMobile.slice(0, 3)}****${shop.contactMobile.slice(7)}`,
  ...(midHidden ? {} : { contactMobileMid: shop.contactMobile.slice(3, 7) }),
});

const shopOf = (call: ApiCall, id: number | undefined) =>
  call.state.shops.find((shop) => shop.id === id && shop.userId === call.userId);

/** The form's fields the service keeps; the first failed check answers. An update without a phone keeps the stored one. */
function readForm(body: Record<string, unknown>, stored?: ShopRecord) {
  const text = (name: string) => asText(body[name]);
  // The app is sent the masked number, which would fail the pattern if it came back. Leaving the
  // field out of an update therefore keeps the stored phone, while on create it must be given.
  const phone = stored && body.contactMobile === undefined ? stored.contactMobile : text('contactMobile');
  // Trimming serves this test alone; the name is stored as it was sent.
  if (!text('name').trim()) return fail(400, '请输入门店名称');
  if (!PHONE.test(phone)) return fail(400, '经营人电话格式错误');
  const type = body.mainBuzType;
  if (type !== 1 && type !== 2) return fail(400, '请选择门店类型');
  // Callers tell this result from a failure by looking for a code key, so no field of that name
  // may be added here. A coordinate sent as a number stays one, and anything else is read as text.
  return {
    name: text('name'),
    contactName: text('contactName'),
    contactMobile: phone,
    mainBuzType: type,
    mainBusiness: text('mainBusiness'),
    businessTimes: text('businessTimes'),
    businessDays: asList(body.businessDays),
    address: text('address'),
    addressDetail: text('addressDetail'),
    lat: typeof body.lat === 'number' ? body.lat : text('lat'),
    lng: typeof body.lng === 'number' ? body.lng : text('lng'),
    province: text('province'),
    city: text('city'),
    county: text('county'),
  };
}

/** The app sends the header on every create and update (the screens send an empty code). */
const hasSmsHeader = (call: ApiCall) => typeof call.headers.smscode === 'string';

export const storeRoutes = new Router()
  .get('/store/list', (call) =>
    ok(call.state.shops.filter((shop) => shop.userId === call.userId).map(masked)),
  )
  .get('/store/tempCloseStatus', (call) =>
    shopOf(call, int(call.query.get('deliveryStoreId'))) ? ok({ tempClose: false }) : fail(400, '门店不存在'),
  )
  .get('/store/enable', () => ok())
  .post('/store/create', (call) => {
    if (!hasSmsHeader(call)) return fail(400, '缺少验证码');
    const body = bodyRecord(call);
    // The key alone is enough to refuse, even with a null value, because the service gives out the
    // id itself.
    if ('id' in body) return fail(400, '参数错误');
    const form = readForm(body);
    if ('code' in form) return form;
    // The id is drawn after the checks, so a refused form does not use one up.
    const shop = newShop(call.state.nextRecordId(), call.userId as number, form);
    call.state.shops.push(shop);
    return ok(shop.id);
  })
  .post('/store/delete', (call) => {
    const shop = shopOf(call, int(call.query.get('storeId')));
    if (!shop) return fail(400, '门店不存在');
    call.state.shops = call.state.shops.filter((item) => item !== shop);
    // Takeaway shops bound to the deleted shop stay but lose the binding, so none keeps the id of
    // a shop that is gone.
    for (const bound of call.state.takeawayShops)
      if (bound.deliveryStoreId === shop.id) bound.deliveryStoreId = null;
    return ok();
  })
  .post('/store/update', (call) => {
    if (!hasSmsHeader(call)) return fail(400, '缺少验证码');
    const body = bodyRecord(call);
    // An id sent as text becomes undefined and finds no shop.
    const shop = shopOf(call, typeof body.id === 'number' ? body.id : undefined);
    if (!shop) return fail(400, '门店不存在');
    const form = readForm(body, shop);
    if ('code' in form) return form;
    // The stored object is changed in place, and fields outside the form, such as its id, stay.
    // The form holds each of its keys, so apart from the phone a field left out of the body is
    // overwritten too. modified is in whole seconds.
    Object.assign(shop, form, { modified: Math.floor(Date.now() / 1000) });
    return ok();
  })
  .post('/store/update/time', () => ok())
  .get('/store/tags', (call) => ok(call.state.shopTags))
  .get('/store/detail', (call) => {
    const shop = shopOf(call, int(call.query.get('storeId')));
    return shop ? ok(masked(shop)) : fail(400, '门店不存在');
  });
