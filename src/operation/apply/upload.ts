import { upload } from '@/api/op';
import { logger } from '@/core/logger';
import { asText, isRecord } from '@/core/read';
import { pickPhoto } from '@/platform/photos';
import { PutFailure, putFile } from '@/platform/upload';

/** A picture stored under its code: the name the server keeps and the local file it came from. */
export interface Uploaded {
  filename: string;
  uri: string;
}

/** A photo ready to go: its local address, the extension and the MIME type it goes under. */
export interface OutgoingPhoto {
  uri: string;
  ext: string;
  contentType: string;
}

export const UPLOAD_ERROR = 'uploadImgOss error';

/** The text after the last "."; a name without one is its own extension. */
export const extOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

/** The camera's photos go by their extension; any other is refused before a request. */
export function cameraContentType(ext: string): string | undefined {
  const lower = ext.toLowerCase();
  if (lower === 'jpg' || lower === 'jpeg') return 'image/jpeg';
  if (lower === 'png') return 'image/png';
  return undefined;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/**
 * Asks for a signed address under `code` and PUTs the photo there. Nothing (undefined) when the address is
 * refused or the PUT answered outside 2xx. The address grants write access to storage: the log gets the
 * step and the failure's kind, never the address or an error carrying it.
 */
export async function sendPhoto(code: number, photo: OutgoingPhoto): Promise<Uploaded | undefined> {
  const res = await upload({ type: code, ext: photo.ext, contentType: photo.contentType });
  if (!res.success) return undefined;
  const target: Record<string, unknown> = isRecord(res.data) ? res.data : {};
  const urlPut = asText(target.urlPut);
  const filename = asText(target.filename);
  if (!isWebAddress(urlPut) || filename === '') throw new Error(UPLOAD_ERROR);
  let status: number;
  try {
    status = await putFile(urlPut, photo.uri, photo.contentType);
  } catch (error) {
    const kind = error instanceof PutFailure ? error.kind : 'unknown';
    logger.info('uploadImgOss error1 ', `put ${kind}`);
    logger.info('uploadImgOss error2 ', JSON.stringify({ step: 'put', kind }));
    throw new Error(UPLOAD_ERROR);
  }
  return status >= 200 && status <= 299 ? { filename, uri: photo.uri } : undefined;
}

/** One photo from the library, uploaded under `code`: false when the merchant leaves the library. */
export async function uploadImgOss(code: number): Promise<Uploaded | false | undefined> {
  let picked;
  try {
    picked = await pickPhoto();
  } catch {
    throw new Error(UPLOAD_ERROR);
  }
  if (!picked) return false;
  if (picked.fileName === '' || !picked.mimeType.startsWith('image/')) throw new Error(UPLOAD_ERROR);
  return sendPhoto(code, { uri: picked.uri, ext: extOf(picked.fileName), contentType: picked.mimeType });
}
