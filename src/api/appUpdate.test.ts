/*
 * Covers the update check from version comparison to the start of the download. `checkApp` is fed
 * version lists through the fake network and reads the remembered version from the in-memory
 * storage, so both are reset before each of its tests. The local build counts as 1.11.19
 * throughout, and the expected results depend on that.
 */
import { setForgetUpdate } from '@/core/keys';
import { packageDownloader } from '@/platform/download';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';

import { checkApp, isNewVersion, updateApp } from './appUpdate';

/**
 * `over` is spread last, so it can replace any default field, even with undefined.
 */
const version = (v: string, force = false, over: Record<string, unknown> = {}) => ({
  version: v,
  force,
  title: `${v} 版本发布`,
  detail: `${v} notes`,
  ts: 1745372419,
  links: { offical: `https://dl.example.com/tamiro-${v}.apk` },
  ...over,
});
/**
 * The versions keep the order given, and `checkApp` takes the first as the newest, so list them
 * newest first.
 */
const listReply = (...versions: unknown[]) => okReply({ total: versions.length, data: versions });

describe('isNewVersion against the build 1.11.19', () => {
  it.each([
    ['1.11.20', true],
    ['1.12.0', true],
    ['2.0.0', true],
    ['1.11.19', false],
    ['1.10.99', false],
    ['1.11', false],
    ['1.11.19.1', false],
    ['1.x.20', false],
    ['', false],
    [undefined, false],
  ])('%s is newer: %s', (candidate, newer) => {
    expect(isNewVersion(candidate, '1.11.19')).toBe(newer);
  });

  it('compares parts as numbers, not as text', () => {
    // As text "100" sorts before "99", and in the next line "9" sorts after "10", so a text
    // comparison would get both wrong.
    expect(isNewVersion('1.11.100', '1.11.99')).toBe(true);
    expect(isNewVersion('1.9.0', '1.10.0')).toBe(false);
  });
});

describe('checkApp', () => {
  let api: FakeNetwork;
  beforeEach(async () => {
    api = fakeNetwork();
    // A version remembered by one test would otherwise keep the dialog hidden in a later one.
    await memoryStorage.clear();
  });
  afterEach(() => api.restore());

  it('asks for the first page of ten for this OS', async () => {
    api.reply(listReply(version('1.11.19')));
    await checkApp();
    expect(api.calls[0]).toMatchObject({
      url: '/app/version/list',
      method: 'GET',
      params: { page: 1, size: 10, os: 'android' },
    });
  });

  it.each([
    ['a failed call', failReply(500)],
    ['an empty list', listReply()],
    ['a list that is no list', okReply({ total: 1, data: 'x' })],
    ['no data at all', okReply(null)],
  ])('yields nothing for %s', async (_case, reply) => {
    api.reply(reply);
    await expect(checkApp()).resolves.toBeUndefined();
  });

  it('offers a newer optional version', async () => {
    api.reply(listReply(version('1.11.20'), version('1.11.19')));
    await expect(checkApp()).resolves.toEqual({
      showModal: true,
      needUpdate: true,
      type: false,
      url: 'https://dl.example.com/tamiro-1.11.20.apk',
      version: '1.11.20',
      detail: '1.11.20 notes',
      localVersion: '1.11.19',
    });
  });

  it('forces the update when an older forced version is newer than the build, with the newest notes', async () => {
    // The first forced entry, 1.11.21, is newer than 1.11.19 and so forces the update, while the
    // version and notes offered still come from the first entry, 1.11.22.
    api.reply(listReply(version('1.11.22'), version('1.11.21', true), version('1.11.19', true)));
    await expect(checkApp()).resolves.toMatchObject({
      type: true,
      showModal: true,
      needUpdate: true,
      version: '1.11.22',
      detail: '1.11.22 notes',
    });
  });

  it('lets a forced version that is not newer than the build force nothing', async () => {
    // The forced entry equals the build, so the check falls through to the optional branch, where
    // 1.11.20 is still offered.
    api.reply(listReply(version('1.11.20'), version('1.11.19', true)));
    await expect(checkApp()).resolves.toMatchObject({ type: false, showModal: true, needUpdate: true });
  });

  it('keeps quiet about the version the merchant asked not to be reminded of, until a newer one comes', async () => {
    await setForgetUpdate('1.11.20');
    // The two replies serve the two checks in turn. The remembered version is matched by equality,
    // so 1.11.20 stays hidden and 1.11.21 shows the dialog again.
    api.reply(listReply(version('1.11.20')), listReply(version('1.11.21'), version('1.11.20')));
    await expect(checkApp()).resolves.toMatchObject({ showModal: false, needUpdate: true, type: false });
    await expect(checkApp()).resolves.toMatchObject({ showModal: true, version: '1.11.21' });
  });

  it('does not let "不再提醒" hide a forced update', async () => {
    await setForgetUpdate('1.11.20');
    // The forced branch returns before the remembered version is compared.
    api.reply(listReply(version('1.11.20', true)));
    await expect(checkApp()).resolves.toMatchObject({ showModal: true, type: true });
  });

  it('says nothing is needed when the build is the newest', async () => {
    api.reply(listReply(version('1.11.19')));
    await expect(checkApp()).resolves.toMatchObject({ showModal: false, needUpdate: false, type: false });
  });

  it('reads a newest record without links as an empty address', async () => {
    api.reply(listReply(version('1.11.20', false, { links: undefined })));
    await expect(checkApp()).resolves.toMatchObject({ url: '', showModal: true });
  });
});

describe('updateApp', () => {
  it.each([
    ['http://dl.example.com/a.apk', false],
    ['/downloads/a.apk', false],
    ['', false],
    ['file:///sdcard/a.apk', false],
    ['https://dl.example.com/a.apk', true],
  ])('downloads from %s: %s', (url, started) => {
    // The stub keeps a real download from starting and lets the test count the calls.
    const download = jest.spyOn(packageDownloader, 'download').mockImplementation(() => undefined);
    expect(updateApp(url)).toBe(started);
    expect(download).toHaveBeenCalledTimes(started ? 1 : 0);
    download.mockRestore();
  });
});
