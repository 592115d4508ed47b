/*
 * Runs a VoiceStore against a fake network that is handed its replies up front and records the
 * requests it gets. Requests take the replies in order, so a test of setVoiceHttp queues the
 * answer to the post first and the one to the reload after it. The cases cover the change between
 * cents and yuan, what survives a bad answer, and whose values win after a post.
 */
import { requestStore } from '@/core/request';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import { defaultVoiceConfig, VoiceStore } from './voiceStore';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  requestStore.initToken('tok');
});
afterEach(() => api.restore());

/**
 * In cents, as the server keeps it: 29 becomes 0.29 in the store. The value is a telling one,
 * since 0.29 * 100 is 28.999999999999996 in floating point and a conversion that cut off the
 * fraction would post 28.
 */
const served = { ...defaultVoiceConfig(), otherBalance: 29, orderNewEnable: false, serverOnly: 'x' };

describe('voiceStore', () => {
  it('loads the record in yuan and posts it back in whole cents with unknown members kept', async () => {
    // Load, post and reload in turn; the third balance differs, so 12.34 at the end can come from
    // the reload alone.
    api.reply(okReply(served), okReply(null), okReply({ ...served, otherBalance: 1234 }));
    const store = new VoiceStore();
    expect(await store.init()).toBe(true);
    expect(api.calls[0]).toMatchObject({ url: '/config/speech/get', method: 'GET' });
    expect(store.voiceConfig).toMatchObject({ otherBalance: 0.29, orderNewEnable: false, serverOnly: 'x' });
    await store.setVoiceHttp();
    expect(api.calls[1]).toMatchObject({ url: '/config/speech/update', data: served });
    expect(store.voiceConfig.otherBalance).toBe(12.34);
  });

  it.each([
    ['a failed answer', failReply(500)],
    ['an answer without data', okReply(null)],
    ['an answer whose data is a list', okReply([1])],
    ['a failure on the way', new Error('offline')],
  ])('keeps the current copy after %s', async (_name, reply) => {
    api.reply(reply);
    const store = new VoiceStore();
    // Differs from the defaults, so a store that fell back to them would be caught.
    store.setVoice({ ...defaultVoiceConfig(), enable: false });
    // the start-up tries it again
    expect(await store.init()).toBe(false);
    expect(store.voiceConfig).toEqual({ ...defaultVoiceConfig(), enable: false });
  });

  it('keeps the defaults of members the server leaves out and reads a bad threshold as 0', async () => {
    api.reply(okReply({ enable: false, otherBalance: 'lots' }));
    const store = new VoiceStore();
    await store.init();
    expect(store.voiceConfig).toEqual({ ...defaultVoiceConfig(), enable: false, otherBalance: 0 });
  });

  it('reloads after a failed post, so the server’s record replaces the local edits', async () => {
    api.reply(failReply(500, '保存失败'), okReply(served));
    const store = new VoiceStore();
    // The edit turns off an alert that the served record has on, so the final true shows which
    // side won.
    store.setVoice({ ...defaultVoiceConfig(), orderFinishEnable: false, otherBalance: 0.29 });
    await store.setVoiceHttp();
    expect(api.calls.map((call) => call.url)).toEqual(['/config/speech/update', '/config/speech/get']);
    expect(api.calls[0]!.data).toMatchObject({ orderFinishEnable: false, otherBalance: 29 });
    expect(requestStore.errorMsg).toBe('保存失败');
    expect(store.voiceConfig.orderFinishEnable).toBe(true);
  });

  it('leaves the local edits when the post and the reload both fail', async () => {
    // One error for the post and one for the reload; init returns before it assigns anything.
    api.reply(new Error('offline'), new Error('offline'));
    const store = new VoiceStore();
    store.setVoice({ ...defaultVoiceConfig(), orderFinishEnable: false });
    await store.setVoiceHttp();
    expect(store.voiceConfig.orderFinishEnable).toBe(false);
  });
});
