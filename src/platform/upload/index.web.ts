import { settings } from '@/core/settings';

import { PutFailure, type PutFailureKind } from './failure';

export { PutFailure, type PutFailureKind } from './failure';

/**
 * The browser's PUT of the picked file: its Blob goes as the body, never a text copy of it, with only its
 * "Content-Type"; no answer within the time-out fails as the native one does.
 */
export async function putFile(
  url: string,
  uri: string,
  contentType: string,
  signal?: AbortSignal,
): Promise<number> {
  const controller = new AbortController();
  let failure: PutFailureKind = 'network';
  const stop = (kind: PutFailureKind) => {
    failure = kind;
    controller.abort();
  };
  const timer = setTimeout(() => stop('timeout'), settings.uploadTimeoutMs);
  const onAbort = () => stop('aborted');
  signal?.addEventListener('abort', onAbort);
  try {
    const file = await (await fetch(uri, { signal: controller.signal })).blob();
    const answer = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: file,
      signal: controller.signal,
    });
    return answer.status;
  } catch {
    throw new PutFailure(failure);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
