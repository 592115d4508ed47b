import { endSession } from '@/account/session.entry';
import { logger } from '@/core/logger';
import type { Nav } from '@/navigation/nav';

/**
 * "退出登录": the server is told, and the app goes back to the login at once, its socket closed for good and
 * the merchant's stores emptied; the stored login is forgotten when the server answers, unless a newer login
 * has begun by then.
 */
export function doLogout(nav: Pick<Nav, 'reset'>): void {
  logger.info('退出登录');
  void endSession({ reason: 'logout' }, nav);
}
