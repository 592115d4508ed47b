/*
 * Checks the two guards a camera photo passes before it is written: `photoTarget` turns loose
 * screen params into a member, place and code, and `placeFits` compares that place with the list
 * as it stands. The tables pair accepted inputs with near misses.
 */
import { photoTarget, placeFits } from './photoTarget';

it.each<[string, Record<string, unknown>, unknown]>([
  ['a single picture', { urlName: 'facade', imgComArrIndex: null, type: 6 }, { member: 'facade', code: 6 }],
  ['a code given as text', { urlName: 'opIdCardBack', type: '23' }, { member: 'opIdCardBack', code: 23 }],
  [
    'a place in a list',
    { urlName: 'authFiles', imgComArrIndex: 3, type: 27 },
    { member: 'authFiles', index: 3, code: 27 },
  ],
  ['no picture member', { urlName: 'receiveAccount', imgComArrIndex: null, type: 6 }, undefined],
  ['a member the form has not', { urlName: '__proto__', type: 6 }, undefined],
  ['a list without a place', { urlName: 'shoppingEnvironment', imgComArrIndex: null, type: 7 }, undefined],
  ['a negative place', { urlName: 'shoppingEnvironment', imgComArrIndex: -1, type: 7 }, undefined],
  ['a single picture with a place', { urlName: 'facade', imgComArrIndex: 0, type: 6 }, undefined],
  ['no code', { urlName: 'facade', imgComArrIndex: null, type: 'x' }, undefined],
])('%s', (_case, params, target) => expect(photoTarget(params)).toEqual(target));

// A place equal to the length appends: 2 fits `['a', 'b']`, while 2 on `['a']` would leave a hole
// at 1.
it.each<[string, unknown, number | undefined, boolean]>([
  ['a single picture', '', undefined, true],
  ['the place after the last', ['a', 'b'], 2, true],
  ['a place past the end', ['a'], 2, false],
  ['a list that is none', null, 0, false],
])('a place: %s', (_case, current, index, fits) => {
  // A row without an index stands for a single picture, so its member must not be a list.
  const member = index === undefined ? 'facade' : 'authFiles';
  expect(placeFits({ member, index, code: 24 }, { [member]: current })).toBe(fits);
});
