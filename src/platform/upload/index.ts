import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { settings } from '@/core/settings';

import { PutFailure, type PutFailureKind } from './failure';

export { PutFailure, type PutFailureKind } from './failure';

/**
 * Sends the file at `uri` as the raw body of a PUT with only its "Content-Type", outside the request layer
 * (a signed address takes no token). Resolves to the answer's status; fails with a `PutFailure` when no
 * answer came within the time-out, the caller aborted or the network failed.
 */
export async function putFile(
  url: string,
  uri: string,
  contentType: string,
  signal?: AbortSignal,
): Promise<number> {
  const task = createUploadTask(url, uri, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    headers: { 'Content-Type': contentType },
  });
  let failure: PutFailureKind = 'network';
  const stop = (kind: PutFailureKind) => {
    failure = kind;
    void task.cancelAsync();
  };
  const timer = setTimeout(() => stop('timeout'), settings.uploadTimeoutMs);
  const onAbort = () => stop('aborted');
  signal?.addEventListener('abort', onAbort);
  try {
    const result = await task.uploadAsync();
    if (!result) throw new PutFailure(failure);
    return result.status;
  } catch (error) {
    throw error instanceof PutFailure ? error : new PutFailure(failure);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
