import { isWebAddress } from '@/platform/webview/address';

import { serviceOrigin } from './config';

/** A link's address made whole: a path is on the service's host. Anything but a web page is none. */
export function serviceAddress(value: string): string | undefined {
  let address: string;
  try {
    address = new URL(value.trim(), `${serviceOrigin()}/`).href;
  } catch {
    return undefined;
  }
  return isWebAddress(address) ? address : undefined;
}

/** Appends the opening time so every opening asks for the page anew; a query keeps its form, a fragment stays last. */
export function withOpeningTime(url: string, now: number): string {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}ts=${now}${hash}`;
}
