import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, ok } from './envelope';
import type { ApiCall } from './router';
import { PICTURE_PREFIX } from './routes/op';
import type { ServiceState } from './state';

/** Where the storage stand-in takes a picture's PUT, at a signed address. */
export const PUT_PREFIX = '/oss-put/';
/** How long a signed address lasts. */
const SIGNED_MS = 5 * 60_000;

/** The upload type codes of the application's pictures. */
export const KNOWN_CODES = new Set([
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  21,
  22,
  23,
  50,
  ...Array.from({ length: 17 }, (_, i) => 24 + i),
]);

/** A signed address handed out and not used yet. */
export interface SignedPut {
  filename: string;
  contentType: string;
  expires: number;
}

/** What the storage stand-in does with the next PUT instead of keeping it. */
export type PutTrouble = 'forbid' | 'stall' | 'drop';

/** A PUT as it came, for the tests: its path and headers and how many bytes it carried. */
export interface ReceivedPut {
  path: string;
  headers: Record<string, string>;
  bytes: number;
  status: number | 'stalled' | 'dropped';
}

const signingKey = randomBytes(16);
const sign = (filename: string, contentType: string, expires: number): string =>
  createHmac('sha256', signingKey).update(`${filename}\n${contentType}\n${expires}`).digest('hex');

/** GET "/op/upload/url": a stored name of the service's own and a one-use, short-lived signed address. */
export function signedUpload(call: ApiCall) {
  const type = Number(call.query.get('type'));
  const ext = (call.query.get('ext') ?? '').toLowerCase();
  const contentType = call.query.get('contentType') ?? '';
  if (!KNOWN_CODES.has(type)) return fail(400, '未知的图片类型');
  if (!/^[a-z0-9]{1,8}$/.test(ext) || !contentType.startsWith('image/')) return fail(400, '不支持的图片格式');
  const filename = `op/${call.userId}/${type}-${randomBytes(6).toString('hex')}.${ext}`;
  const expires = Date.now() + SIGNED_MS;
  const signature = sign(filename, contentType, expires);
  call.state.signedPuts.set(signature, { filename, contentType, expires });
  const origin = call.headers.host ? `http://${call.headers.host}` : '';
  return ok({
    urlPut: `${origin}${PUT_PREFIX}${encodeURIComponent(filename)}?expires=${expires}&signature=${signature}`,
    filename,
  });
}

/** The letter-of-authorisation template the form's "下载模板" opens, at the root of the host. */
export const TEMPLATE_PATH = `/${encodeURIComponent('授权委托书模板')}.docx`;

export const isPicturePath = (pathname: string): boolean =>
  pathname.startsWith(PICTURE_PREFIX) || pathname.startsWith(PUT_PREFIX) || pathname === TEMPLATE_PATH;

const escaped = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function readBytes(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A PUT to a signed address: the signature, its lifetime and the "Content-Type" must match what was signed. */
async function takePut(state: ServiceState, request: IncomingMessage, response: ServerResponse, url: URL) {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : String(value),
    ]),
  );
  const received: ReceivedPut = { path: url.pathname + url.search, headers, bytes: 0, status: 0 };
  state.receivedPuts.push(received);
  const signature = url.searchParams.get('signature') ?? '';
  // the browser sends a PUT lost on a reused connection once more: a dropped address stays dropped
  const trouble = state.droppedPuts.has(signature) ? 'drop' : state.putTroubles.shift();
  if (trouble === 'stall') {
    received.status = 'stalled';
    return;
  }
  const bytes = await readBytes(request);
  received.bytes = bytes.length;
  if (trouble === 'drop') {
    state.droppedPuts.add(signature);
    received.status = 'dropped';
    request.socket.destroy();
    return;
  }
  const signed = state.signedPuts.get(signature);
  const filename = decodeURIComponent(url.pathname.slice(PUT_PREFIX.length));
  const valid =
    trouble === undefined &&
    signed !== undefined &&
    signed.filename === filename &&
    signed.expires > Date.now() &&
    String(signed.expires) === url.searchParams.get('expires') &&
    headers['content-type'] === signed.contentType;
  received.status = valid ? 200 : 403;
  if (valid && signed) {
    state.signedPuts.delete(signature);
    state.opFiles.set(filename, { contentType: signed.contentType, bytes });
  }
  response.writeHead(received.status);
  response.end();
}

/**
 * The storage stand-in: PUTs to signed addresses, and the stored pictures. A fixture's name that was never
 * uploaded is drawn with the name on it, so a test can tell one merchant's pictures from another's.
 */
export async function servePicture(
  state: ServiceState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  if (url.pathname === TEMPLATE_PATH) {
    // a stand-in for the document: its name and type are what the app relies on
    response.writeHead(200, {
      'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'content-disposition': `attachment; filename*=UTF-8''${TEMPLATE_PATH.slice(1)}`,
    });
    response.end('授权委托书模板');
    return;
  }
  if (url.pathname.startsWith(PUT_PREFIX)) {
    if (request.method === 'PUT') await takePut(state, request, response, url);
    else {
      response.writeHead(405);
      response.end();
    }
    return;
  }
  const name = decodeURIComponent(url.pathname.slice(PICTURE_PREFIX.length));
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
