import type { DownloadEventName, PackageDownloader, Subscription } from './index';

/**
 * Fetches a package, reporting as the native module would: the progress scale 10000 (full at 100), then
 * whole percents, then the end. Rejects when the download fails.
 */
export type PackageSource = (
  url: string,
  emit: (event: DownloadEventName, value?: unknown) => void,
) => Promise<void>;

/**
 * The browser cannot install a package: without a source (the test hooks set one that reads a stand-in
 * package from the local service) every download reports failure.
 */
const listeners = new Map<DownloadEventName, Set<(value: unknown) => void>>();
let source: PackageSource | undefined;

export function setPackageSource(given: PackageSource): void {
  source = given;
}

function emit(event: DownloadEventName, value?: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(value));
}

export const packageDownloader: PackageDownloader = {
  download: (url) => {
    if (!source) {
      emit('downProgressNum', '-1');
      return;
    }
    source(url, emit).catch(() => emit('downProgressNum', '-1'));
  },
  addListener: (event, listener): Subscription => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};
