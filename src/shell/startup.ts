import { reaction } from 'mobx';

import { documentLinks } from '@/api/app';
import { isIOS } from '@/core/config';
import { getToken, setAppLinks } from '@/core/keys';
import { asList } from '@/core/read';

/** Everything the start-up sequence calls, so the order can be followed and tested. */
export interface StartupDeps {
  requestStore: { initToken(token: string): void };
  setupPush(): Promise<void>;
  storeOnlineStore: { init(): Promise<unknown>; freshOrder(): void };
  configStore: { fresh(): Promise<unknown> };
  voiceStore: { init(): Promise<unknown> };
  articleStore: { initArticle(): Promise<unknown> };
  addressStore: { init(): Promise<unknown> };
  socketStore: { delTimer(): void; initSocket(): Promise<void>; freshPrinterEvent(): void };
  userStore: { initUserInfo(): Promise<unknown> };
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

/**
 * The work that starts when the main tabs mount: with a stored token, hand it on, set up push, load the
 * shops, the dispatch rules and the alert settings one after another, then start the rest without waiting.
 * So the socket opens only after those three have answered. When the tabs go away meanwhile (logout, a
 * refused token) the rest is not started: it would open a socket and load stores after the merchant left.
 */
export async function runStartup(deps: StartupDeps, mounted: () => boolean = () => true): Promise<void> {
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
  started(() => deps.setupPush());
  for (const load of [
    () => deps.storeOnlineStore.init(),
    () => deps.configStore.fresh(),
    () => deps.voiceStore.init(),
  ]) {
    await settled(load);
    if (!mounted()) return;
  }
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
