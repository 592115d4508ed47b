/*
 * Runs tapOnePartner against a fake pair of calls with scripted answers, checking both the outcome
 * and the exact order of calls. Each row gives the partner linked before, the one tapped, the
 * answers in call order, the calls expected and the outcome.
 */
import { tapOnePartner } from './linkSteps';

const same = (a: number, b: number) => a === b;

/** Calls that answer in turn and write down what was asked. */
function calls(answers: boolean[]) {
  const asked: string[] = [];
  // Each call takes the next answer off the front, so answers must be listed in call order. Once
  // they run out, every further call succeeds.
  const next = () => Promise.resolve(answers.shift() ?? true);
  return {
    asked,
    unlink: () => (asked.push('unlink'), next()),
    link: (id: number) => (asked.push(`link ${id}`), next()),
  };
}

describe('a tap on a one-partner link', () => {
  // With 1 linked, 2 tapped and answers true, false, true, the unlink works, link 2 is refused and
  // link 1 works, so the outcome holds 1 with no toast.
  it.each<[string, number | null, number, boolean[], string[], unknown]>([
    ['on the linked one', 1, 1, [true], ['unlink'], { changed: true, linked: null, toast: '解除关联成功' }],
    [
      'on another: unlink first, then link',
      1,
      2,
      [true, true],
      ['unlink', 'link 2'],
      { changed: true, linked: 2, toast: '关联成功' },
    ],
    ['with none linked', null, 2, [true], ['link 2'], { changed: true, linked: 2, toast: '关联成功' }],
    ['on another, the unlink refused', 1, 2, [false], ['unlink'], { changed: false }],
    [
      'on another, the link refused: the old one again',
      1,
      2,
      [true, false, true],
      ['unlink', 'link 2', 'link 1'],
      { changed: true, linked: 1, toast: null },
    ],
    [
      'on another, the link and the relink refused',
      1,
      2,
      [true, false, false],
      ['unlink', 'link 2', 'link 1'],
      { changed: true, linked: null, toast: null },
    ],
    ['with none linked, the link refused', null, 2, [false], ['link 2'], { changed: false }],
    ['on the linked one, the unlink refused', 1, 1, [false], ['unlink'], { changed: false }],
  ])('%s', async (_case, linked, tapped, answers, asked, outcome) => {
    const fake = calls(answers);
    expect(await tapOnePartner(fake, linked, tapped, same)).toEqual(outcome);
    expect(fake.asked).toEqual(asked);
  });
});
