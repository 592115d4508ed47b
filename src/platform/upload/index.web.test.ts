/*
 * Checks the browser upload against a fake `fetch`. `putFile` fetches twice, first to read the
 * picked file's Blob and then to PUT it, so the fake records both calls and applies the chosen
 * answer only to the PUT.
 */
import { settings } from '@/core/settings';

import { PutFailure, putFile } from './index.web';

const blob = { size: 3 };
let calls: { url: string; init?: RequestInit }[];

/** A fetch whose PUT answers `answer`: a status, or nothing at all until its signal aborts it. */
function fakeFetch(answer: number | 'never' | 'drop') {
  calls = [];
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    calls.push({ url, init });
    if (init?.method !== 'PUT') return Promise.resolve({ blob: async () => blob } as unknown as Response);
    if (answer === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    // This promise settles only through the abort signal, so the time-out or the caller has to end
    // it.
    if (answer === 'never')
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    return Promise.resolve({ status: answer } as Response);
  }) as unknown as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('PUTs the file’s Blob with its type alone and gives the status', async () => {
  // An HTTP refusal still counts as an answer: 403 is returned, not thrown.
  fakeFetch(403);
  expect(await putFile('https://oss/x?signature=s', 'blob:1', 'image/png')).toBe(403);
  expect(calls[1]).toEqual({
    url: 'https://oss/x?signature=s',
    init: expect.objectContaining({ method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: blob }),
  });
});

it.each([
  ['no answer within the time-out', 'never', 'timeout'],
  ['a dropped connection', 'drop', 'network'],
] as const)('%s fails as %s', async (_case, answer, kind) => {
  fakeFetch(answer);
  const put = putFile('https://oss/x', 'blob:1', 'image/png');
  // Attached before the clock moves, so the rejection already has a handler when it comes.
  const failed = expect(put).rejects.toEqual(new PutFailure(kind));
  await jest.advanceTimersByTimeAsync(settings.uploadTimeoutMs);
  await failed;
});

it('the caller may abort it', async () => {
  fakeFetch('never');
  const controller = new AbortController();
  const put = putFile('https://oss/x', 'blob:1', 'image/png', controller.signal);
  const failed = expect(put).rejects.toMatchObject({ kind: 'aborted' });
  // Lets the Blob read finish so the PUT is pending; the fake would miss an abort that came before
  // it listened.
  await jest.advanceTimersByTimeAsync(0);
  controller.abort();
  await failed;
});
