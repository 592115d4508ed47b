import { makeAutoObservable } from 'mobx';

import { getToken } from './keys';

/** The login a call or an answer started under: the generation then, and its token. */
export interface LoginMark {
  readonly generation: number;
  readonly token: string;
}

/**
 * The one place that knows the current login. This run holds a token ('' for none): the request layer
 * lets private calls out with it, the socket reads frames under it and the token watch follows it. Each
 * login that begins in this run, a login stored or another token held, takes the next generation; an
 * end does not, so work that began under a login can still finish what it does when that login ends. The
 * device stores a token of its own, which every call carries and which another tab or an earlier start may
 * have written; only the device can tell of such a login.
 */
export class CurrentLogin {
  token = '';
  private generation = 0;

  constructor() {
    makeAutoObservable<CurrentLogin, 'generation'>(this, { generation: false });
  }

  /** A login begins (its record is about to be stored): from here on, what started before is not current. */
  begin(): void {
    this.generation += 1;
  }

  /** This run works under `token` from now on; another token than the one held is a new login, '' none. */
  hold(token: string): void {
    if (token !== '' && token !== this.token) this.begin();
    this.token = token;
  }

  /** Marks the login a call or an answer starts under: the held token, or the one a call was sent with. */
  mark(token: string = this.token): LoginMark {
    return { generation: this.generation, token };
  }

  /** Whether no login has begun in this run since `mark` was taken. */
  isCurrent(mark: LoginMark): boolean {
    return mark.generation === this.generation;
  }

  /**
   * Whether the marked login is still the current one: none began in this run, and the device stores no
   * other token. Its token is the marked one or none; one it cannot read counts as the marked one.
   */
  async stillCurrent(mark: LoginMark): Promise<boolean> {
    if (!this.isCurrent(mark)) return false;
    let stored: string | undefined;
    try {
      stored = await getToken();
    } catch {
      return true;
    }
    return !stored || stored === mark.token;
  }
}

export const currentLogin = new CurrentLogin();
