import { buildConfig } from '@/core/config';
import { getForgetUpdate } from '@/core/keys';
import { asList, asText, isRecord } from '@/core/read';
import { packageDownloader } from '@/platform/download';

import { versionList, type VersionInfo } from './app';

/** What the update check found about the newest released version. */
export interface UpdateCheckResult {
  /** The navigator should show the dialog. */
  showModal: boolean;
  /** The newest version is newer than this build. */
  needUpdate: boolean;
  /** The update is forced. */
  type: boolean;
  url: string;
  version: string;
  detail: string;
  localVersion: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * True when `first` is newer than `second`, comparing the first three dot-separated numbers in turn.
 * A missing or non-numeric part is never greater and ends the comparison; a fourth part is ignored.
 */
export function isNewVersion(first: unknown, second: unknown): boolean {
  const a = String(first ?? '').split('.');
  const b = String(second ?? '').split('.');
  for (let level = 0; level < 3; level += 1) {
    const pa = a[level] ?? '';
    const pb = b[level] ?? '';
    if (!WHOLE_NUMBER.test(pa) || !WHOLE_NUMBER.test(pb)) return false;
    if (Number(pa) !== Number(pb)) return Number(pa) > Number(pb);
  }
  return false;
}

/** Newest first, as the server lists them; entries that are not records are skipped. */
function readVersions(data: unknown): Partial<VersionInfo>[] {
  const list = isRecord(data) ? data.data : undefined;
  return asList(list).filter(isRecord);
}

async function forgottenVersion(): Promise<string | undefined> {
  try {
    return await getForgetUpdate();
  } catch {
    return undefined;
  }
}

/** Asks the server for its released versions and decides what to offer; nothing when the list is unreadable. */
export async function checkApp(): Promise<UpdateCheckResult | undefined> {
  const res = await versionList({ page: 1, size: 10 });
  if (!res.success) return undefined;
  const versions = readVersions(res.data);
  const newest = versions[0];
  if (!newest) return undefined;
  const localVersion = buildConfig.version;
  const offer = {
    url: isRecord(newest.links) ? asText(newest.links.offical) : '',
    version: asText(newest.version),
    detail: asText(newest.detail),
    localVersion,
  };
  const forgotten = await forgottenVersion();
  const newestForced = versions.find((v) => v.force === true);
  if (newestForced && isNewVersion(newestForced.version, localVersion)) {
    return { ...offer, type: true, showModal: true, needUpdate: true };
  }
  if (isNewVersion(offer.version, localVersion)) {
    return { ...offer, type: false, showModal: offer.version !== forgotten, needUpdate: true };
  }
  return { ...offer, type: false, showModal: false, needUpdate: false };
}

/** Only an https address is fetched: the package is installed as it comes. */
export const isSafePackageUrl = (url: string): boolean => /^https:\/\/[^\s/]+/i.test(url);

/** Starts the Android download and install; false when the address is not one to fetch from. */
export function updateApp(url: string): boolean {
  if (!isSafePackageUrl(url)) return false;
  packageDownloader.download(url);
  return true;
}
