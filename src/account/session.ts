import { currentLogin } from '@/core/login';
import { asText } from '@/core/read';
import type { Nav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { endOperationSession } from '@/operation/session.entry';
import { socketStore } from '@/orders';
import { rootStore } from '@/stores/RootStore';

import { dropCredentialOf, renewCredential } from './fingerprint';
import { bottomNotice } from './notices';

/**
 * A session begins: the token of a login the user store has just stored goes to the socket and becomes
 * the current login of the request layer. Where the app goes next is the caller's.
 */
export function beginSession(token: unknown): void {
  const text = asText(token);
  socketStore.loginToken(text);
  currentLogin.hold(text);
}

/**
 * Why a session ends, with what the end needs to know of the merchant:
 * - `cancelled`: the account is gone (the user store's cancellation has forgotten the login);
 * - `refused`: the server ended the login (the request layer has let go of its token and the device's);
 * - `reset`: the password was reset, and the login made with the new one ends at once, so that the merchant
 *   logs in again himself. `loginCode` is the new password's login code, `token` that login's token;
 * - `logout`: the merchant signs out ("退出登录").
 */
export type SessionEnd =
  | { reason: 'logout' }
  | { reason: 'cancelled'; phone: string }
  | { reason: 'refused' }
  | { reason: 'reset'; phone: string; loginCode: string; token: string };

interface Ending {
  /**
   * The user store logs out, which forgets the stored login and the merchant's record: `wait` before going on,
   * `start` first and without waiting (a merchant who signs out leaves at once, the server is told meanwhile).
   */
  logout: 'no' | 'wait' | 'start';
  /** Empties the merchant's stores (shops, rules, orders, printers…). */
  clearStores: boolean;
  notice?: string;
  loginParams?: RootStackParamList['Login'];
}

/**
 * What each end does besides closing the socket and emptying the alert queue, which every end does: a
 * socket left open would ping under a dead token and its alerts would play into the next merchant's
 * session. A reset touches no store of a merchant who was never in. No end lets go of the token this run
 * holds: a refusal has done so already, a reset starts from the login screen where none is held (so its
 * logout names the reset's own login), a cancellation keeps it, as letting go under the account screen
 * would set the token watch off a second time, and a logout keeps it until the next login replaces it.
 */
const endings: Record<SessionEnd['reason'], Ending> = {
  // the login screen after a logout or a cancellation opens no prompt and no consent dialog by itself
  logout: { logout: 'start', clearStores: true, loginParams: { status: 'logout' } },
  cancelled: { logout: 'no', clearStores: true, loginParams: { status: 'logout' } },
  refused: { logout: 'no', clearStores: true },
  reset: { logout: 'wait', clearStores: false, notice: '修改成功，请重新登录' },
};

/**
 * A session ends: the login is forgotten, the socket closed for good and its alerts dropped, the merchant's
 * stores emptied and the fingerprint credential settled as `endings` says for the reason; then the app
 * resets to the login, whose next start-up opens a new socket.
 */
export async function endSession(end: SessionEnd, nav: Pick<Nav, 'reset'>): Promise<void> {
  const ending = endings[end.reason];
  // its answer clears the stored login unless a newer login has begun by then
  if (ending.logout === 'start') void rootStore.userStore.logout();
  socketStore.closeWebsock();
  socketStore.clearAlerts();
  if (ending.logout === 'wait')
    await rootStore.userStore.logout(end.reason === 'reset' ? end.token : undefined);
  if (ending.clearStores) {
    rootStore.clearAccount();
    endOperationSession();
  }
  // the fingerprint login outlives no account, and never replays an old password's code
  if (end.reason === 'cancelled') await dropCredentialOf(end.phone);
  if (end.reason === 'reset') await renewCredential(end.phone, end.loginCode);
  if (ending.notice) bottomNotice(ending.notice);
  if (ending.loginParams) nav.reset('Login', ending.loginParams);
  else nav.reset('Login');
}

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
