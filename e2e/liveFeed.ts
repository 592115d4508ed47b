import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { SocketMessage, SocketStats } from '../service/socket';

import { signIn, type AppSession } from './harness';

/** Watches the page from its first script: live WebSocket connections and live keep-alive timers (15000 ms). */
const watchScript = `
  (() => {
    const sockets = new Set();
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        sockets.add(this);
        this.addEventListener('close', () => sockets.delete(this));
      }
    };
    window.__liveSockets = () => [...sockets].filter((s) => s.readyState <= 1).length;
    const timers = new Map();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = (fn, ms, ...rest) => {
      const id = set((...a) => { timers.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
      timers.set(id, ms);
      return id;
    };
    window.clearTimeout = (id) => { timers.delete(id); clear(id); };
    window.__liveTimers = (ms) => [...timers.values()].filter((v) => v === ms).length;
  })();
`;

/** Signs the demo merchant in, with the page's sockets and timers watched; returns once his socket is open. */
export async function signInWatched(session: AppSession, userId = DEMO_MERCHANT): Promise<string> {
  await session.context.addInitScript(watchScript);
  return signIn(session, { userId, live: true });
}

export const stats = (session: AppSession): SocketStats => session.service.hub.stats();

export const emit = (session: AppSession, message: SocketMessage, userId = DEMO_MERCHANT): number =>
  session.service.hub.send(userId, message);

/** The sound layer's record of the page: clip addresses played, and the most that ever played at once. */
export function played(page: Page): Promise<{ played: string[]; maxPlaying: number }> {
  return page.evaluate(() => {
    const hook = window.__tamiroSound;
    return { played: hook?.played.slice() ?? [], maxPlaying: hook?.maxPlaying ?? 0 };
  });
}

/** A clip address as its group and name: ".../mp3/operate/20.abc123.mp3" gives "operate/20". */
export function clipName(uri: string): string {
  const match = /mp3\/(common|numbers|takeaway|operate)\/([^./?#]+)/.exec(decodeURIComponent(uri));
  return match ? `${match[1]}/${match[2]}` : uri;
}

export const liveSockets = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __liveSockets(): number }).__liveSockets());

/** Timers of `ms` that have neither run nor been cleared. */
export const liveTimers = (page: Page, ms: number): Promise<number> =>
  page.evaluate((wait) => (window as unknown as { __liveTimers(ms: number): number }).__liveTimers(wait), ms);

export const liveKeepAliveTimers = (page: Page): Promise<number> => liveTimers(page, 15000);
