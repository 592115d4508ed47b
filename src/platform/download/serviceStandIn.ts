/*
 * Gives the web downloader a source that streams a package from the local service and turns the
 * bytes received into progress events. Whatever throws in it rejects its promise, which the
 * downloader reports as "-1".
 */
import { serviceOrigin } from '@/core/config';
import { controlPath } from '@/core/testHookNames';

import { setPackageSource } from './index.web';

/** Web downloads read a stand-in package from the local service; only the test hooks call this. */
export function downloadFromStandInService(): void {
  setPackageSource(async (url, emit) => {
    const response = await fetch(`${serviceOrigin()}/${controlPath}/download?url=${encodeURIComponent(url)}`);
    const total = Number(response.headers.get('x-package-size') ?? response.headers.get('content-length'));
    // Percentages need a positive size; with neither header, Number(null) is 0 and fails here.
    if (!response.ok || !response.body || !(total > 0)) throw new Error('download failed');
    emit('startDownProgressNum', 10000);
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      // With a total of 2000, 500 bytes received give 25.
      emit('downProgressNum', Math.floor((received / total) * 100));
    }
    if (received < total) throw new Error('download cut short');
    emit('completeDownload');
  });
}
