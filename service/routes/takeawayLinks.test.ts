/*
 * Tests the links between take-away shops, printers and templates, and also the settings and
 * product calls, by calling the routes and comparing what later reads return. Each test makes its
 * own caller and relies on the ids of the fixtures, such as shop 105 with relation 604. Most
 * changes are checked through a second call, the product one directly in the state.
 */
import { serviceCaller } from '@test/serviceCaller';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Pair = { relationId: number; printer?: { id: number }; layout?: { id: number } };
/**
 * Shortens each pair to [relation id, printer id, template id], with null for an absent side, so a
 * whole list can be compared at once.
 */
const sides = (pairs: unknown) =>
  (pairs as Pair[]).map((pair) => [pair.relationId, pair.printer?.id ?? null, pair.layout?.id ?? null]);

describe('stand-in shop links', () => {
  it('lists a printer linked on its own as a pair without a template, which a change completes', async () => {
    const { get, post } = serviceCaller();
    expect(sides((await get('/takeaway/list/printer/105')).data)).toEqual([[604, 202, null]]);
    // Links a second printer without a template; the answer's data is the new relation id, needed
    // again to unlink it.
    const linked = await post('/printer/relate', { query: { printerId: 201, takeId: 105 } });
    const relationId = linked.data as number;
    expect(sides((await get('/takeaway/list/printer/105')).data)).toEqual([
      [604, 202, null],
      [relationId, 201, null],
    ]);
    // Keeps printer 202 and adds template 302, so relation 604 should read [604, 202, 302]
    // afterwards.
    const change = { relationId: 604, printerId: 202, layoutId: 302, takeId: 105 };
    expect(await post('/takeaway/relate/printer/change', { query: change })).toMatchObject({ success: true });
    expect(await post('/printer/unrelate', { query: { relationId } })).toMatchObject({ success: true });
    expect(sides((await get('/takeaway/list/printer/105')).data)).toEqual([[604, 202, 302]]);
  });

  it('keeps a side posted as null and shows the shipping shop the shop was linked to', async () => {
    const { get, post } = serviceCaller();
    // Only the good side is sent with content, so the bad side must still hold the fixture's text
    // when it is read back.
    const body = { storeId: 103, content: { good: { def: '好', reviews: [] }, bad: null } };
    expect(await post('/takeawayConfig/update', { body })).toMatchObject({ success: true });
    expect(await post('/takeaway/relate', { query: { storeId: 501, takeId: 103 } })).toMatchObject({
      success: true,
    });
    const data = (await get('/takeawayConfig/get', { query: { takeId: 103 } })).data as {
      content: unknown;
      takeawayListDto: { delivery: unknown };
    };
    expect(data.content).toEqual({
      good: { def: '好', reviews: [] },
      bad: { def: '抱歉没让您满意，我们会改进。', reviews: [] },
    });
    expect(data.takeawayListDto.delivery).toMatchObject({ id: 501 });
  });

  it('flips a product by its id and refuses a status that is no boolean', async () => {
    const { post, state } = serviceCaller();
    const put = (status: unknown) =>
      post('/takeaway/putProduct', {
        body: { platformTakeaway: 4, takeawayStoreId: '11945001', productId: 'P2002', status },
      });
    // The text 'true' is not a boolean, so it must fail before the real true is tried.
    expect(await put('true')).toMatchObject({ success: false });
    expect(await put(true)).toMatchObject({ success: true });
    const product = state.takeawayProducts['4:11945001']?.[1]?.level2s[0]?.products[1];
    expect(product).toMatchObject({ id: 'P2002', fixed: true });
  });
});
