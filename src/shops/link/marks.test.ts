/*
 * Checks how records get marked as linked, either by one id or by a list of links, and the loose
 * id comparison both ways rest on. It also covers turning an answer of unknown shape into a list
 * of records.
 */
import { markById, markByLinks, recordsOf } from './marks';
import { sameId } from './sameId';

describe('loose ids', () => {
  // Ids are compared as text without parsing, so '0501' differs from 501. Missing ids match
  // nothing, not even each other.
  it.each([
    [501, '501', true],
    [501, 501, true],
    ['0501', 501, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%p and %p are the same: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('the marks of a link screen', () => {
  const printers = [{ id: 201 }, { id: 202 }, { id: 203 }];

  // Printer 202 is named by relations 1 and 2 and gets 1; relation 4 has no printer side and marks
  // nothing.
  it('marks every printer some pair names, by the first such pair, and keeps others linked', () => {
    const links = [
      { relationId: 1, printer: { id: '202' }, layout: { id: 301 } },
      { relationId: 2, printer: { id: 202 } },
      { relationId: 3, printer: { id: 201 } },
      { relationId: 4, layout: { id: 302 } },
    ];
    expect(markByLinks(printers, links, 'printer').map((p) => [p.id, p.bind, p.relationId])).toEqual([
      [201, true, 3],
      [202, true, 1],
      [203, false, undefined],
    ]);
  });

  it('marks the one shop to mark, or none', () => {
    expect(markById(printers, '203').map((p) => p.bind)).toEqual([false, false, true]);
    expect(markById(printers, null).some((p) => p.bind)).toBe(false);
  });

  it('takes an answer without a list as an empty list', () => {
    expect([recordsOf(null), recordsOf({ list: [] }), recordsOf([{ id: 1 }, 'x', null])]).toEqual([
      [],
      [],
      [{ id: 1 }],
    ]);
  });
});
