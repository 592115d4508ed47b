/** The calls of a link that takes one partner at a time (a shipping shop, a template). */
export interface OnePartnerCalls<Id> {
  /** Unlinks the partner linked now. */
  unlink(): Promise<boolean>;
  link(id: Id): Promise<boolean>;
}

/** What a tap ended with: nothing changed, or the partner now linked (none) and the toast to show. */
export type LinkOutcome<Id> =
  { changed: false } | { changed: true; linked: Id | null; toast: '关联成功' | '解除关联成功' | null };

/**
 * A tap on the linked partner unlinks it; a tap on another links that one, unlinking the old first, as the
 * server takes one at a time. When the link fails after the unlink went through, the old partner is linked
 * again, so a refused change never leaves the shop without one.
 */
export async function tapOnePartner<Id>(
  calls: OnePartnerCalls<Id>,
  linked: Id | null,
  tapped: Id,
  same: (a: Id, b: Id) => boolean,
): Promise<LinkOutcome<Id>> {
  if (linked !== null && same(linked, tapped)) {
    return (await calls.unlink())
      ? { changed: true, linked: null, toast: '解除关联成功' }
      : { changed: false };
  }
  if (linked !== null && !(await calls.unlink())) return { changed: false };
  if (await calls.link(tapped)) return { changed: true, linked: tapped, toast: '关联成功' };
  if (linked === null) return { changed: false };
  return { changed: true, linked: (await calls.link(linked)) ? linked : null, toast: null };
}
