import { isEmptyKey, keyPieces, type ReviewReplyRule, type ReviewSide } from '@/api/takeaway';

export type ReplySide = 'good' | 'bad';

export const emptyRule = (): ReviewReplyRule => ({ keys: '', review: '' });

/** What a rule's keyword field shows: a list that came back empty shows as an empty field. */
export const keysText = (rule: ReviewReplyRule): string =>
  typeof rule.keys === 'string' ? rule.keys : rule.keys.join('，');

/** A side without rules starts with one empty rule; its stored default reply stays. */
export function startOf(side: ReviewSide | null | undefined): { rules: ReviewReplyRule[]; def: string } {
  const def = typeof side?.def === 'string' ? side.def : '';
  const rules = Array.isArray(side?.reviews) && side.reviews.length > 0 ? side.reviews : [emptyRule()];
  return { rules: rules.map((rule) => ({ ...rule })), def };
}

/** An empty keyword (an empty list, two commas in a row, a trailing comma, blanks only) is a slip. */
const keysIncomplete = (rule: ReviewReplyRule): boolean =>
  typeof rule.keys === 'string' ? keyPieces(rule.keys).some(isEmptyKey) : rule.keys.length === 0;

/**
 * The rules go out only when every rule has keywords and a reply and the default reply is filled in; the
 * default reply is looked at only beside a rule, so with no rules anything may be saved.
 */
export const isComplete = (rules: readonly ReviewReplyRule[], def: string): boolean =>
  rules.every((rule) => !keysIncomplete(rule) && rule.review !== '' && def !== '');
