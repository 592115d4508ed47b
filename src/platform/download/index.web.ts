import { envConfig, isLiveEnv } from '@/core/config';

import type { DownloadEventName, PackageDownloader, Subscription } from './index';

/**
 * The browser cannot install a package. Outside production this stand-in reads a stand-in package from the
 * local service and reports its progress as the native module would: scale 10000 (full at 100), then
 * whole percents, then the end. Production web builds report a failed download.
 */
const listeners = new Map<DownloadEventName, Set<(value: unknown) => void>>();

function emit(event: DownloadEventName, value?: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(value));
}

const serviceOrigin = (): string => envConfig.baseURL.replace(/\/api\/v1$/, '');

async function fetchPackage(url: string): Promise<void> {
  const response = await fetch(`${serviceOrigin()}/__control/download?url=${encodeURIComponent(url)}`);
  const total = Number(response.headers.get('x-package-size') ?? response.headers.get('content-length'));
  if (!response.ok || !response.body || !(total > 0)) throw new Error('download failed');
  emit('startDownProgressNum', 10000);
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    emit('downProgressNum', Math.floor((received / total) * 100));
  }
  if (received < total) throw new Error('download cut short');
  emit('completeDownload');
}

export const packageDownloader: PackageDownloader = {
  download: (url) => {
    if (isLiveEnv) {
      emit('downProgressNum', '-1');
      return;
    }
    fetchPackage(url).catch(() => emit('downProgressNum', '-1'));
  },
  addListener: (event, listener): Subscription => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  requestStoragePermission: async () => true,
};
