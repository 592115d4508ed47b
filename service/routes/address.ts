/*
 * Keeps the merchants' addresses in the shared service state and lets each merchant list, create,
 * change and delete their own. Records are matched by `call.userId`, so another merchant's address
 * id is answered as if it did not exist. Create and update send the body through `readForm`, store
 * the result, and then let `keepOnePreferred` clear the other defaults.
 */
import { fail, ok } from '../envelope';
import type { AddressRecord } from '../fixtures/address';
import { asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';

const PHONE = /^1\d{10}$/;

/** On the way out the middle four digits are masked and sent apart (or, for some addresses, not at all). */
const masked = ({ midHidden, ...address }: AddressRecord) => ({
  ...address,
  phone: `${address.phone.slice(0, 3)}****${address.phone.slice(7)}`,
  ...(midHidden ? {} : { phoneMid: address.phone.slice(3, 7) }),
});

/** The fields the service keeps; the first failed check answers. An update without a phone keeps the stored one. */
function readForm(body: Record<string, unknown>, stored?: AddressRecord) {
  // A field that is missing or not a text becomes an empty one, which the checks on name, phone
  // and address then refuse.
  const text = (name: string) => asText(body[name]);
  const phone = stored && body.phone === undefined ? stored.phone : text('phone');
  if (!text('name').trim()) return fail(400, '请输入联系人');
  if (!PHONE.test(phone)) return fail(400, '手机号格式错误');
  if (!text('addr').trim()) return fail(400, '请选择地址');
  return {
    preferred: body.preferred === true,
    name: text('name'),
    phone,
    addr: text('addr'),
    addrDetail: text('addrDetail'),
    lat: typeof body.lat === 'number' ? body.lat : text('lat'),
    lng: typeof body.lng === 'number' ? body.lng : text('lng'),
  };
}

/** One default address per merchant. */
function keepOnePreferred(call: ApiCall, chosen: AddressRecord) {
  // Saving an address that is not the default changes no other, so a merchant may have no default
  // at all.
  if (!chosen.preferred) return;
  for (const address of call.state.addresses)
    if (address.userId === call.userId && address !== chosen) address.preferred = false;
}

export const addressRoutes = new Router()
  .get('/address/list', (call) =>
    ok(call.state.addresses.filter((address) => address.userId === call.userId).map(masked)),
  )
  .post('/address/create', (call) => {
    const body = bodyRecord(call);
    // Ids come from `nextRecordId` alone. The test is for the key, so even `id: null` is refused.
    if ('id' in body) return fail(400, '参数错误');
    const form = readForm(body);
    // The form has no field called `code`, so finding one means `readForm` returned a refusal,
    // which is passed on as it is.
    if ('code' in form) return form;
    const address: AddressRecord = { ...form, id: call.state.nextRecordId(), userId: call.userId as number };
    call.state.addresses.push(address);
    keepOnePreferred(call, address);
    return ok(address.id);
  })
  .post('/address/del', (call) => {
    const id = Number(call.query.get('id'));
    const address = call.state.addresses.find((item) => item.id === id && item.userId === call.userId);
    if (!address) return fail(400, '地址不存在');
    call.state.addresses = call.state.addresses.filter((item) => item !== address);
    return ok();
  })
  .post('/address/update', (call) => {
    const body = bodyRecord(call);
    // The comparison is strict and the body is not converted, so the id must arrive as a number:
    // "7" does not find 7. "/address/del" converts because its id comes from the query.
    const address = call.state.addresses.find((item) => item.id === body.id && item.userId === call.userId);
    if (!address) return fail(400, '地址不存在');
    const form = readForm(body, address);
    if ('code' in form) return form;
    // Overwrites the form's fields only; `id`, `userId` and `midHidden` stay. Apart from the
    // phone, a field left out is reset, not kept: without `preferred` the address stops being the
    // default.
    Object.assign(address, form);
    keepOnePreferred(call, address);
    return ok();
  });
