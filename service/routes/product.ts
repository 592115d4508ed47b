/*
 * These routes serve a shared product catalogue and each merchant's own copies of its products.
 * Adding copies catalogue entries into ownProducts as unlisted items, and the other merchant
 * routes list, change or delete those copies. The batch routes take all of the ids or none: one
 * unknown or foreign id refuses the request before anything changes. Products pass through a
 * shaping function on the way out, which leaves out the category and, for own products, the owner.
 */
import { fail, ok, page } from '../envelope';
import type { CatalogueProduct, OwnProduct } from '../fixtures/product';
import { asList, asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';

/**
 * The array is new but the products in it are the stored ones, so setting a field on a result
 * changes the state.
 */
const mine = (call: ApiCall) => call.state.ownProducts.filter((p) => p.userId === call.userId);

/** A category's names in the order their first product comes. */
const categoriesOf = (products: readonly { level1: string }[]) => [...new Set(products.map((p) => p.level1))];

/**
 * The category is taken out by destructuring, which leaves the catalogue entry itself untouched.
 */
const shownRec = ({ level1: _level1, ...product }: CatalogueProduct) => product;

/** The own product as the app reads it: without owner and category, with its deviation when it has one. */
function shownOwn({ userId: _userId, level1: _level1, ...product }: OwnProduct) {
  // Returning early avoids dividing by zero when there is no suggested price.
  if (product.priceRec <= 0) return product;
  // The result is in ten-thousandths: price 900 against 1000 gives -1000, and 1250 gives 2500. It
  // is worked out on each read, so it follows a price change without being stored.
  return { ...product, diff: ((product.price - product.priceRec) / product.priceRec) * 10000 };
}

/** The body's `ids` when they are all numbers and some, else undefined. */
function idsOf(value: unknown): Set<number> | undefined {
  const ids = asList(value);
  // every is true for an empty list, so the length needs its own test. One id that is not a number
  // refuses the whole list.
  if (ids.length === 0 || !ids.every((id) => typeof id === 'number')) return undefined;
  // The set drops repeats, so [5, 5] counts as one id when the sizes are compared later.
  return new Set(ids as number[]);
}

/** The caller's products of those ids, or undefined when one of them is not his. */
function chosen(call: ApiCall, value: unknown): OwnProduct[] | undefined {
  const ids = idsOf(value);
  if (!ids) return undefined;
  const products = mine(call).filter((p) => ids.has(p.id));
  // With three ids of which one belongs to someone else, two products are found against a size of
  // 3 and the result is undefined.
  return products.length === ids.size ? products : undefined;
}

/**
 * One envelope object is shared by all the answers that use it, so it must not be altered by a
 * handler.
 */
const NOT_FOUND = fail(404, '商品不存在');
const matches = (name: string) => (p: { name: string }) => name === '' || p.name.includes(name);

export const productRoutes = new Router()
  .get('/op/product/rec/categories', (call) => ok(categoriesOf(call.state.catalogue)))
  .post('/op/product/rec/page', (call) => {
    const body = bodyRecord(call);
    const level1 = asText(body.level1);
    // A missing, zero or unreadable size becomes 10, because Number then gives NaN or 0 and both
    // are falsy.
    const size = Number(body.size) || 10;
    const list = call.state.catalogue
      .filter((p) => level1 === '' || p.level1 === level1)
      .filter(matches(asText(body.name)));
    const result = page(list, Number(body.page) || 1, size);
    // Shaping comes after paging, so it runs for the rows of this page alone, while total counts
    // all the matches.
    return ok({ total: result.total, ts: call.state.catalogueTs, data: result.data.map(shownRec) });
  })
  // every add copies the products anew, so a second add of the same ones lists them twice
  .post('/op/product/mch/batch/add', (call) => {
    const ids = idsOf(bodyRecord(call).ids);
    if (!ids) return fail(400, '请选择商品');
    const picked = call.state.catalogue.filter((p) => ids.has(p.id));
    // This check stands before the loop so that an unknown id leaves no half-finished add behind.
    if (picked.length !== ids.size) return NOT_FOUND;
    // Each copy gets a new id and its own pics array, so changing that list does not reach the
    // catalogue. It starts unlisted with no stock, and since price and priceRec are equal its
    // deviation starts at 0.
    for (const rec of picked)
      call.state.ownProducts.push({
        id: call.state.nextRecordId(),
        userId: call.userId ?? 0,
        level1: rec.level1,
        pics: [...rec.pics],
        index: rec.index,
        name: rec.name,
        weight: rec.weight,
        available: 0,
        price: rec.price,
        priceRec: rec.price,
        status: false,
      });
    return ok();
  })
  .get('/op/product/mch/categories', (call) => {
    // Anything but 'true', a missing status included, asks for the unlisted shelf.
    const status = call.query.get('status') === 'true';
    return ok(categoriesOf(mine(call).filter((p) => p.status === status)));
  })
  // a search sends no category and no shelf state: every product of the name
  .post('/op/product/mch/all', (call) => {
    const body = bodyRecord(call);
    const level1 = asText(body.level1);
    // A status that is not a boolean means no filter, which gives the products of both shelves.
    const status = typeof body.status === 'boolean' ? body.status : null;
    return ok(
      mine(call)
        .filter((p) => level1 === '' || p.level1 === level1)
        .filter((p) => status === null || p.status === status)
        .filter(matches(asText(body.name)))
        .map(shownOwn),
    );
  })
  .get('/op/product/mch/single/enable', (call) => {
    // The id is compared as text because the query holds text; a missing id is null and matches
    // nothing.
    const product = mine(call).find((p) => String(p.id) === call.query.get('id'));
    const status = call.query.get('status');
    if (!product) return NOT_FOUND;
    if (status !== 'true' && status !== 'false') return fail(400, '状态有误');
    product.status = status === 'true';
    return ok();
  })
  .post('/op/product/mch/batch/enable', (call) => {
    const body = bodyRecord(call);
    // The products are checked before the status, so a request wrong in both answers 404.
    const products = chosen(call, body.ids);
    if (!products) return NOT_FOUND;
    if (typeof body.status !== 'boolean') return fail(400, '状态有误');
    for (const p of products) p.status = body.status;
    return ok();
  })
  .get('/op/product/mch/single/price', (call) => {
    const product = mine(call).find((p) => String(p.id) === call.query.get('id'));
    const price = Number(call.query.get('price'));
    if (!product) return NOT_FOUND;
    // A missing price is null, which Number turns into 0, so this check refuses it too.
    if (!Number.isInteger(price) || price <= 0) return fail(400, '价格有误');
    product.price = price;
    return ok();
  })
  .post('/op/product/mch/batch/available', (call) => {
    const body = bodyRecord(call);
    const products = chosen(call, body.ids);
    if (!products) return NOT_FOUND;
    const available = body.available;
    // Zero is allowed here, unlike for a price, since a product may be out of stock.
    if (typeof available !== 'number' || !Number.isInteger(available) || available < 0)
      return fail(400, '库存有误');
    for (const p of products) p.available = available;
    return ok();
  })
  .post('/op/product/mch/batch/del', (call) => {
    const products = chosen(call, bodyRecord(call).ids);
    if (!products) return NOT_FOUND;
    // The stored list is replaced by one without the chosen objects, which are compared by
    // identity.
    call.state.ownProducts = call.state.ownProducts.filter((p) => !products.includes(p));
    return ok();
  });
