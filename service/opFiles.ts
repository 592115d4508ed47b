import type { ServerResponse } from 'node:http';

import { PICTURE_PREFIX } from './routes/op';
import type { ServiceState } from './state';

export const isPicturePath = (pathname: string): boolean => pathname.startsWith(PICTURE_PREFIX);

const escaped = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A stored picture: the bytes uploaded under its name, or for the fixtures' names a drawing that shows the
 * name, so that a test can tell one merchant's pictures from another's.
 */
export function servePicture(state: ServiceState, pathname: string, response: ServerResponse): void {
  const name = decodeURIComponent(pathname.slice(PICTURE_PREFIX.length));
  const stored = state.opFiles.get(name);
  if (stored) {
    response.writeHead(200, { 'content-type': stored.contentType, 'cache-control': 'no-store' });
    response.end(stored.bytes);
    return;
  }
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">' +
    '<rect width="300" height="240" fill="#cfe3f7"/>' +
    `<text x="150" y="120" font-size="20" text-anchor="middle">${escaped(name)}</text></svg>`;
  response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  response.end(svg);
}
