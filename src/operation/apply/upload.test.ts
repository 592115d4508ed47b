/*
 * Follows `uploadImgOss` through its steps: pick a photo, ask `/op/upload/url` for a signed
 * address, PUT the file there. It tells four endings apart: the file name and local uri on
 * success, false when the merchant picks nothing, undefined when the server or the storage
 * refuses, and a thrown error for the rest. Picker and PUT are mocked and log entries collected,
 * since the signed address must not reach the log in any of these cases.
 */
import { logger } from '@/core/logger';
import { requestStore } from '@/core/request';
import { pickPhoto } from '@/platform/photos';
import { PutFailure, putFile } from '@/platform/upload';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';

import { cameraContentType, extOf, uploadImgOss } from './upload';

jest.mock('@/platform/photos', () => ({ pickPhoto: jest.fn() }));
// `PutFailure` stays the real class, so the code under test can recognise a rejection built here;
// `putFile` alone is replaced.
jest.mock('@/platform/upload', () => ({
  ...jest.requireActual('@/platform/upload/failure'),
  putFile: jest.fn(),
}));

const SIGNED = 'https://oss.example/op/1/6-a.png?expires=1&signature=s3cr3t';
/**
 * The upper-case ending is deliberate input: the extension is sent as "PNG", unchanged, while the
 * content type comes from `mimeType`.
 */
const photo = { uri: 'file:///p/IMG_1.PNG', fileName: 'IMG_1.PNG', mimeType: 'image/png' };

let net: FakeNetwork;
let logged: string[];
beforeEach(() => {
  jest.clearAllMocks();
  requestStore.initToken('t');
  net = fakeNetwork({ '/op/upload/url': okReply({ urlPut: SIGNED, filename: 'op/1/6-a.png' }) });
  logged = [];
  // The values are joined by one blank, so the double blank in the expected entries further down
  // belongs partly to the logged text itself.
  jest.spyOn(logger, 'info').mockImplementation((...values) => void logged.push(values.join(' ')));
  jest.mocked(pickPhoto).mockResolvedValue(photo);
  jest.mocked(putFile).mockResolvedValue(200);
});
// Runs after each test, so a new case is checked for leaks without an assertion of its own.
afterEach(() => {
  net.restore();
  // no entry ever holds the signed address or its signature
  for (const entry of logged) expect(entry).not.toMatch(/oss\.example|s3cr3t/);
});

it.each([
  ['a', 'a'],
  ['a.b.JPG', 'JPG'],
  ['photo.jpeg', 'jpeg'],
])('the extension of "%s" is "%s"', (name, ext) => expect(extOf(name)).toBe(ext));

it.each([
  ['jpg', 'image/jpeg'],
  ['JPEG', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', undefined],
  ['data:image/png;base64,AAA', undefined],
])('the camera sends "%s" as %s', (ext, type) => expect(cameraContentType(ext)).toBe(type));

it('asks for the address with the code, extension and type, and PUTs the file with its type only', async () => {
  expect(await uploadImgOss(8)).toEqual({ filename: 'op/1/6-a.png', uri: photo.uri });
  expect(net.sent('/op/upload/url')[0]?.params).toEqual({ type: 8, ext: 'PNG', contentType: 'image/png' });
  expect(putFile).toHaveBeenCalledWith(SIGNED, photo.uri, 'image/png');
});

describe('results', () => {
  // A 403 is a resolved status, not a rejection, so it ends as undefined like a refused address.
  // These endings are expected ones and leave no log entry.
  it.each<[string, () => void, unknown]>([
    ['the merchant leaves the library', () => jest.mocked(pickPhoto).mockResolvedValue(null), false],
    ['the address is refused', () => net.answer('/op/upload/url', failReply(500)), undefined],
    ['the storage answers 403', () => jest.mocked(putFile).mockResolvedValue(403), undefined],
  ])('%s', async (_case, arrange, result) => {
    arrange();
    expect(await uploadImgOss(6)).toBe(result);
    expect(logged).toEqual([]);
  });

  // Each case fails before the PUT: in the picker, in the checks of the photo or in those of the
  // address.
  it.each([
    ['the picker fails', () => jest.mocked(pickPhoto).mockRejectedValue(new Error('denied'))],
    ['no file name', () => jest.mocked(pickPhoto).mockResolvedValue({ ...photo, fileName: '' })],
    ['not an image', () => jest.mocked(pickPhoto).mockResolvedValue({ ...photo, mimeType: 'video/mp4' })],
    ['no address', () => net.answer('/op/upload/url', okReply({ filename: 'x' }))],
    [
      'an address that is not http(s)',
      () => net.answer('/op/upload/url', okReply({ urlPut: 'file:///etc/x', filename: 'x' })),
    ],
  ])('%s: the error, and nothing is sent', async (_case, arrange) => {
    arrange();
    await expect(uploadImgOss(6)).rejects.toThrow('uploadImgOss error');
    expect(putFile).not.toHaveBeenCalled();
  });

  // Here `putFile` rejects instead of resolving with a status, which makes the upload throw.
  it.each([
    ['the connection drops', 'network'],
    ['the PUT times out', 'timeout'],
  ] as const)('%s: the error and two entries naming the step and kind only', async (_case, kind) => {
    jest.mocked(putFile).mockRejectedValue(new PutFailure(kind));
    await expect(uploadImgOss(6)).rejects.toThrow('uploadImgOss error');
    expect(logged).toEqual([
      `uploadImgOss error1  put ${kind}`,
      `uploadImgOss error2  {"step":"put","kind":"${kind}"}`,
    ]);
  });
});
