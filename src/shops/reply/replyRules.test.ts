/*
 * Checks the reply rules as plain values, with no screen or network: whether a set of rules may be
 * saved, what a reply page starts from, and what its keyword field shows.
 */
import type { ReviewReplyRule } from '@/api/takeaway';

import { isComplete, keysText, startOf } from './replyRules';

/**
 * The reply defaults to a non-empty text, so a row that passes only keywords can fail only because
 * of its keywords or the default reply.
 */
const rule = (keys: ReviewReplyRule['keys'], review = '谢谢'): ReviewReplyRule => ({ keys, review });

describe('the save check', () => {
  it.each([
    ['mixed commas give three keywords', [rule('好吃，美味,实惠')], '默认', true],
    ['two full-width commas in a row leave an empty keyword', [rule('a，，b')], '默认', false],
    ['a trailing comma leaves an empty keyword', [rule('a,')], '默认', false],
    ['blanks only are no keyword', [rule('  ')], '默认', false],
    ['an empty keyword text', [rule('')], '默认', false],
    ['a keyword list that came back empty', [rule([])], '默认', false],
    ['an empty reply, whatever the other rules hold', [rule('a'), rule('b', '')], '默认', false],
    ['an empty default reply beside a rule', [rule('a')], '', false],
    ['no rules with an empty default reply', [], '', true],
  ])('%s', (_case, rules, def, complete) => {
    expect(isComplete(rules, def)).toBe(complete);
  });
});

describe('the page start', () => {
  it.each([
    ['a side with rules', { def: '谢谢', reviews: [rule('好吃')] }, { def: '谢谢', rules: [rule('好吃')] }],
    [
      'a side with only a default reply',
      { def: '谢谢', reviews: [] },
      { def: '谢谢', rules: [rule('', '')] },
    ],
    ['a missing side', null, { def: '', rules: [rule('', '')] }],
  ])('%s', (_case, side, start) => {
    // startOf builds a new object holding copies of the rules, so the comparison is by value; an
    // identity check would fail.
    expect(startOf(side)).toEqual(start);
  });

  it('shows an empty keyword list as an empty field', () => {
    expect([keysText(rule([])), keysText(rule('a，b'))]).toEqual(['', 'a，b']);
  });
});
