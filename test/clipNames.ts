/**
 * Every alert clip required as its own name ("common/de", "numbers/7", "operate/20"), so tests can read
 * the clip order; call before the modules under test are required.
 */
export const clipGroups = {
  common: ['de', 'you', 'unbind', 'balance'],
  numbers: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  takeaway: ['0', '1', '2', '3', '4', '5', '6', '7'],
  operate: ['20', '30', '40', '60', '100', '200', '1000', '4444', '7777'],
};

export function mockClipNames(): void {
  for (const [group, names] of Object.entries(clipGroups)) {
    for (const name of names) jest.doMock(`@/assets/mp3/${group}/${name}.mp3`, () => `${group}/${name}`);
  }
}
