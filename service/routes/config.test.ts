/*
 * Checks how courier sets, the reminder switch and tip settings are accepted or refused, and that
 * accepted values can be read back. Posts change the caller's stored rules, which the tests then
 * read from state or through /config/get.
 */
import { serviceCaller } from '@test/serviceCaller';

describe('stand-in dispatch rules', () => {
  // The demo set starts as 3, 5 and 6 while 3, 4 and 5 are offered, so 6 passes only because it is
  // already bound.
  it.each([
    ['an offered courier', 4, true, [4]],
    ['a courier bound before it stopped being offered', 6, true, [6]],
    ['a courier never offered', 1, false, [3, 5, 6]],
  ])('switching the set to %s', async (_case, id, taken, kept) => {
    const { post, state } = serviceCaller();
    const answer = await post('/config/platforms/update', { query: { platforms: id } });
    expect(answer.success).toBe(taken);
    expect(state.dispatchRules['1']?.platforms).toEqual(kept);
  });

  it('offers a set without one of the demo merchant’s bound couriers, and keeps what is posted for the reload', async () => {
    const { get, post } = serviceCaller();
    expect((await get('/config/platforms')).data).toEqual([3, 4, 5]);
    // No platforms parameter means an empty list, which clears the set.
    await post('/config/platforms/update');
    await post('/config/reminder/update', { query: { enabled: 0 } });
    await post('/config/tip/update', { body: { tipAmount: 500, tipMax: 2000 } });
    // A null is not a number, so the post is refused and 500 stays stored.
    expect(await post('/config/tip/update', { body: { tipAmount: null } })).toMatchObject({ success: false });
    expect((await get('/config/get')).data).toMatchObject({
      platforms: [],
      remindEnable: false,
      tipConfig: { tipAmount: 500, tipMax: 2000, tipFirstInterval: 10 },
    });
  });
});
