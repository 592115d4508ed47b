import { reaction } from 'mobx';

import { documentLinks } from '@/api/app';
import { isIOS } from '@/core/config';
import { getToken, setAppLinks } from '@/core/keys';
import { asList } from '@/core/read';

/** Everything the start-up sequence calls, so the order can be followed and tested. */
export interface StartupDeps {
  requestStore: { readonly token: string; initToken(token: string): void };
  setupPush(): Promise<void>;
  storeOnlineStore: { init(): Promise<{ success: boolean }>; freshOrder(): void };
  configStore: { fresh(): Promise<boolean> };
  voiceStore: { init(): Promise<boolean> };
  articleStore: { initArticle(): Promise<unknown> };
  addressStore: { init(): Promise<unknown> };
  socketStore: { delTimer(): void; initSocket(): Promise<void>; freshPrinterEvent(): void };
  userStore: { loadStoredUser(): Promise<void>; initUserInfo(): Promise<unknown> };
  printerStore: { init(): Promise<{ success: boolean }> };
  initWxpay(): Promise<void>;
}

/** Waits for a step's answer, whatever it is; a failing step never stops the sequence. */
async function settled(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // each store decides what its own failure leaves; the next step runs all the same
  }
}

const started = (step: () => Promise<unknown>): void => void settled(step);

/** The links stored before stay when the fetch fails, so the help pages keep working offline. */
async function storeDocumentLinks(): Promise<void> {
  const res = await documentLinks();
  if (res.success) await setAppLinks(asList(res.data));
}

/** The waits before a failed start-up load is tried again: longer after each failure, then the last again. */
export const STARTUP_RETRY_MS: readonly number[] = [2000, 5000, 15000, 30000];

type Timer = ReturnType<typeof setTimeout>;

interface FailedLoad {
  load: () => Promise<boolean>;
  failures: number;
  timer: Timer | undefined;
}

/**
 * The start-up loads that failed, tried again after a back-off and whenever a main tab gains focus until each
 * succeeds: a shop list or dispatch rules lost once would otherwise be missing for the whole session. One try
 * of a load runs at a time, and none once the session is over (`live` false) or `stop` ran.
 */
export class StartupRetry {
  private readonly failed = new Map<string, FailedLoad>();
  private readonly running = new Set<string>();
  private stopped = false;

  constructor(private readonly live: () => boolean = () => true) {}

  /** Runs one load (true: it succeeded) and answers when it has; a failure or a throw is tried again later. */
  async run(name: string, load: () => Promise<boolean>): Promise<void> {
    if (this.stopped || !this.live() || this.running.has(name)) return;
    const before = this.failed.get(name);
    if (before?.timer !== undefined) clearTimeout(before.timer);
    this.running.add(name);
    let ok: boolean;
    try {
      ok = await load();
    } catch {
      ok = false;
    }
    this.running.delete(name);
    if (ok) {
      this.failed.delete(name);
      return;
    }
    if (this.stopped || !this.live()) return;
    const failures = (before?.failures ?? 0) + 1;
    const wait = STARTUP_RETRY_MS[Math.min(failures, STARTUP_RETRY_MS.length) - 1]!;
    const entry: FailedLoad = { load, failures, timer: undefined };
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      void this.run(name, load);
    }, wait);
    this.failed.set(name, entry);
  }

  /** A main tab gained focus: each failed load not already out is tried again now. */
  retryNow(): void {
    for (const [name, { load }] of this.failed) void this.run(name, load);
  }

  /** The tabs went away: no more tries, and no timer left behind. */
  stop(): void {
    this.stopped = true;
    for (const { timer } of this.failed.values()) if (timer !== undefined) clearTimeout(timer);
    this.failed.clear();
  }
}

/**
 * The work that starts when the main tabs mount: with a stored token, hand it on, take the stored merchant
 * record (the live feed checks his id from its first frame), set up push, load the shops, the dispatch rules
 * and the alert settings one after another, then start the rest without waiting. So the socket opens only
 * after those three have answered, failed or not; a failed one is left to `retry`. When the tabs go away
 * meanwhile, or the login ends (logout, a refused token), the rest is not started: it would open a socket
 * and load stores after the merchant left.
 */
export async function runStartup(
  deps: StartupDeps,
  mounted: () => boolean = () => true,
  retry: StartupRetry = new StartupRetry(() => mounted() && deps.requestStore.token !== ''),
): Promise<void> {
  let token: string | undefined;
  try {
    token = await getToken();
  } catch {
    token = undefined;
  }
  if (typeof token !== 'string' || token === '') {
    deps.requestStore.initToken('');
    return;
  }
  deps.requestStore.initToken(token);
  const storedUser = settled(() => deps.userStore.loadStoredUser());
  started(() => deps.setupPush());
  const loads: [string, () => Promise<boolean>][] = [
    ['shops', async () => (await deps.storeOnlineStore.init()).success],
    ['config', () => deps.configStore.fresh()],
    ['voice', () => deps.voiceStore.init()],
  ];
  const going = () => mounted() && deps.requestStore.token !== '';
  for (const [name, load] of loads) {
    await retry.run(name, load);
    if (!going()) return;
  }
  await storedUser;
  if (!going()) return;
  started(() => deps.articleStore.initArticle());
  started(() => deps.addressStore.init());
  deps.storeOnlineStore.freshOrder();
  deps.socketStore.delTimer();
  started(() => deps.socketStore.initSocket());
  started(() => deps.userStore.initUserInfo());
  if (isIOS) started(() => deps.initWxpay());
  started(storeDocumentLinks);
  started(async () => {
    const res = await deps.printerStore.init();
    if (res.success) deps.socketStore.freshPrinterEvent();
  });
}

const MIN_TOKEN_LENGTH = 5;

const isUsableToken = (token: unknown): boolean =>
  typeof token === 'string' && token.length >= MIN_TOKEN_LENGTH;

/**
 * Sends the app back to the login when the request layer's token is gone (or too short to be one) and the
 * stored one is too: that is how a login the server refused ends. Returns the watch's disposer.
 */
export function watchToken(requestStore: { readonly token: string }, toLogin: () => void): () => void {
  let watching = true;
  const dispose = reaction(
    () => requestStore.token,
    async (token) => {
      if (isUsableToken(token)) return;
      let stored: unknown;
      try {
        stored = await getToken();
      } catch {
        stored = undefined;
      }
      if (watching && !isUsableToken(stored)) toLogin();
    },
    { fireImmediately: true },
  );
  return () => {
    watching = false;
    dispose();
  };
}
