/** @jest-environment node */
import { serviceCaller } from '@test/serviceCaller';

import { opFixtures } from '../fixtures/op';

/**
 * Starts user 1 without an application, so a test can create the first one or push exactly the
 * record it needs.
 */
const merchant = () => {
  const caller = serviceCaller();
  caller.state.applications = caller.state.applications.filter((a) => a.userId !== 1);
  return caller;
};

describe('the stand-in application', () => {
  it('a new account has none; the first save makes one and answers its id, a second keeps it', async () => {
    const { get, post } = merchant();
    expect((await get('/op/detail')).data).toEqual([]);
    const first = await post('/op/save', { body: { storeName: '一号店', facadeUrl: 'x', status: 2 } });
    const again = await post('/op/save', { body: { id: first.data, storeName: '二号店' } });
    expect(again.data).toBe(first.data);
    const [record] = (await get('/op/detail')).data as Record<string, unknown>[];
    // The save sets the status to 0 after copying the body, so the sent 2 has no effect.
    // `facadeUrl` is derived from `facade`, which was never sent, so it reads as empty instead of
    // 'x'.
    expect(record).toMatchObject({ id: first.data, status: 0, storeName: '二号店', facadeUrl: '' });
    expect(record).not.toHaveProperty('userId');
  });

  it('submits (1), withdraws (4) only under review and only its own id', async () => {
    const { get, post, state } = merchant();
    // The spread copies the fixture, so the status changes below do not leak into other tests.
    state.applications.push({ ...opFixtures.draft, userId: 1 });
    // The draft is not under review, so there is nothing to withdraw yet.
    expect((await post('/op/cancel', { query: { applyId: 301 } })).success).toBe(false);
    // The account is checked last, so naming it shows that the draft holds everything else
    // required.
    expect(await post('/op/apply', { body: { id: 301 } })).toMatchObject({
      success: false,
      message: /receiveAccount/,
    });
    // The body is merged with the stored record before the check, so the missing account may
    // arrive with the submission itself.
    expect((await post('/op/apply', { body: { id: 301, receiveAccount: '6222' } })).success).toBe(true);
    expect((await post('/op/save', { body: { id: 301 } })).success).toBe(false);
    // The id is compared before the status, so a wrong id fails even while the record is under
    // review.
    expect((await post('/op/cancel', { query: { applyId: 999 } })).success).toBe(false);
    expect((await post('/op/cancel', { query: { applyId: 301 } })).success).toBe(true);
    expect((await get('/op/detail')).data).toMatchObject([{ status: 4 }]);
  });

  it('companions point at the served pictures, index by index; a record may come without them', async () => {
    const { get, state } = merchant();
    state.applications.push({ ...opFixtures.approved, userId: 1 });
    const [record] = (await get('/op/detail')).data as Record<string, unknown>[];
    // The addresses are relative because they get an origin only when the call has a host header.
    expect(record).toMatchObject({
      facadeUrl: '/oss/d1-facade.png',
      shoppingEnvironmentUrl: ['/oss/d1-inside-1.png', '/oss/d1-inside-2.png'],
      authFilesUrl: [],
    });
    // This fixture's `noCompanions` mark makes the answer leave out the address members entirely,
    // rather than send them empty.
    state.applications = [{ ...opFixtures.noCompanions, userId: 1 }];
    expect(Object.keys(((await get('/op/detail')).data as object[])[0]!).some((k) => k.endsWith('Url'))).toBe(
      false,
    );
  });

  it('each merchant sees his own: the second is approved with pictures of his own', async () => {
    const { get } = serviceCaller();
    const [second] = (await get('/op/detail', { userId: 2 })).data as Record<string, unknown>[];
    expect(second).toMatchObject({ status: 2, legalPersonIdCardFrontUrl: '/oss/m2-id-front.png' });
    expect((await get('/op/detail')).data).toEqual([]);
  });
});
