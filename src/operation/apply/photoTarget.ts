import { isListPicture, isPictureMember, type PictureMember } from './applyForm';

/** Where the camera's photo goes: a picture member, its place in a list, and the upload type code. */
export interface PhotoTarget {
  member: PictureMember;
  index?: number;
  code: number;
}

/**
 * The target the camera screen's params name; undefined when they name no picture member, a list without a
 * place (or a single picture with one), or no code: the photo is then written nowhere.
 */
export function photoTarget(
  params: { urlName?: unknown; imgComArrIndex?: unknown; type?: unknown } = {},
): PhotoTarget | undefined {
  const { urlName, imgComArrIndex, type } = params;
  if (typeof urlName !== 'string' || !isPictureMember(urlName)) return undefined;
  const code = Number(type);
  if (!Number.isInteger(code) || code <= 0) return undefined;
  const list = isListPicture(urlName);
  if (!list)
    return imgComArrIndex === null || imgComArrIndex === undefined ? { member: urlName, code } : undefined;
  if (typeof imgComArrIndex !== 'number' || !Number.isInteger(imgComArrIndex) || imgComArrIndex < 0)
    return undefined;
  return { member: urlName, index: imgComArrIndex, code };
}

/** Whether the target's place can be written in the application as it stands: a list's place at most its length. */
export function placeFits(target: PhotoTarget, form: Record<string, unknown>): boolean {
  if (target.index === undefined) return true;
  const list = form[target.member];
  return Array.isArray(list) && target.index <= list.length;
}
