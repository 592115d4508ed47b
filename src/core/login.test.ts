/*
 * Checks when work begun under a login still counts as current, first by the generation counted in
 * this run, then also by the token stored on the device. Each test makes its own CurrentLogin, and
 * storage is emptied before each, so a token found there is one the test wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setToken } from './keys';
import { CurrentLogin } from './login';

beforeEach(() => AsyncStorage.clear());

describe('the current login', () => {
  it('a stored login or another token held makes what started before not current; an end does not', () => {
    const login = new CurrentLogin();
    login.hold('t-1');
    const first = login.mark();
    // The first hold raised the generation to 1. The same token and the empty one leave it there,
    // "t-2" makes it 2 and begin makes it 3, without touching the token held.
    login.hold('t-1');
    login.hold('');
    expect(login.isCurrent(first)).toBe(true);
    login.hold('t-2');
    expect(login.isCurrent(first)).toBe(false);
    const second = login.mark();
    login.begin();
    expect(login.isCurrent(second)).toBe(false);
    expect(login.token).toBe('t-2');
  });

  it.each([
    ['the marked token', 't-1', true],
    ['no token', '', true],
    ['nothing at all', undefined, true],
    ['another token', 't-2', false],
  ])('is still current while the device stores %s', async (_case, stored, current) => {
    const login = new CurrentLogin();
    login.hold('t-1');
    if (stored !== undefined) await setToken(stored);
    expect(await login.stillCurrent(login.mark())).toBe(current);
  });

  it('takes an unreadable device as storing the marked token, but never a login begun since', async () => {
    const login = new CurrentLogin();
    login.hold('t-1');
    const mark = login.mark();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await login.stillCurrent(mark)).toBe(true);
    login.begin();
    // The generation is compared before the device is read, so the failing read gets no chance to
    // answer true.
    expect(await login.stillCurrent(mark)).toBe(false);
    jest.restoreAllMocks();
  });
});
