import { existsSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_MERCHANT, DEMO_PASSWORD, DEMO_PHONE } from '../service/fixtures/account';
import { startService, type RunningService } from '../service/server';
import type { AppRouteName } from '../src/navigation/params';

import { fakeCameraFlags, launchChromium } from './browser';
import { storeLogin } from './device';

export { store, stored, storeLogin } from './device';

const DIST = path.resolve(__dirname, '..', 'dist');

let browser: Promise<Browser> | undefined;
function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}
after(async () => {
  if (browser) await (await browser).close();
});

export interface AppSession {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  /** Everything that went wrong in the page: errors, console errors, requests leaving the machine. */
  problems: string[];
  close(): Promise<void>;
}

export interface AppOptions {
  /** A y4m video the camera shows: the page then runs in a browser of its own, with camera access granted. */
  cameraVideo?: string;
}

/** A fresh service on a free port and a phone-sized page on it, watched for errors and outside requests. */
export async function openApp(urlPath = '/', options: AppOptions = {}): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error('web build missing: run `npm run export:web`');
  const service = await startService({ distDir: DIST });
  // the fake camera's video is a flag of the browser, so each video needs a launch of its own
  const ownBrowser = options.cameraVideo
    ? await launchChromium(fakeCameraFlags(options.cameraVideo))
    : undefined;
  const context = await (ownBrowser ?? (await sharedBrowser())).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ownBrowser ? ['camera'] : [],
  });
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1') return route.continue();
    problems.push(`request left the machine: ${route.request().url()}`);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto(service.url + urlPath);
  return {
    page,
    context,
    service,
    problems,
    async close() {
      await context.close();
      await ownBrowser?.close();
      await service.close();
    },
  };
}

/** A sign-in by a token stored before the app starts. */
export interface TokenSignIn {
  by?: 'token';
  userId?: number;
  /**
   * A screen the development hook opens once the order tab shows, and the title it shows: only for a screen
   * no screen leads to yet; any other is opened the merchant's way (`openFromMe`).
   */
  route?: { name: AppRouteName; title: string };
  /** Returns once the merchant's socket is open and his record loaded: live events then reach him. */
  live?: boolean;
}

/** A sign-in through the login form on top. */
export interface FormSignIn {
  by: 'form';
  phone?: string;
  password?: string;
}

/**
 * Signs the demo merchant in. By token, the app starts again on the order tab, and the token is returned;
 * through the form, the login screen on top is filled and submitted, and what follows is the test's to see.
 */
export function signIn(session: AppSession, how?: TokenSignIn): Promise<string>;
export function signIn(session: AppSession, how: FormSignIn): Promise<void>;
export async function signIn(
  session: AppSession,
  how: TokenSignIn | FormSignIn = {},
): Promise<string | void> {
  const { page, service } = session;
  if (how.by === 'form') {
    const { phone = DEMO_PHONE, password = DEMO_PASSWORD } = how;
    // screens opened on top of a login screen leave it in the page: the last match is the one on top
    await page.getByPlaceholder('请输入手机号').last().fill(phone);
    await page.getByPlaceholder('请输入密码').last().fill(password);
    await tap(page.getByTestId('login-submit').last());
    return;
  }
  const { userId = DEMO_MERCHANT, route, live = false } = how;
  const token = await storeLogin(session.context, service, userId);
  await page.goto(service.url);
  await page.getByTestId('order-screen').waitFor();
  if (route) {
    await page.evaluate((name) => globalThis.tamiroDev!.open(name), route.name);
    await page.getByText(route.title, { exact: true }).waitFor();
  }
  if (live) {
    await eventually(() => {
      if (!service.hub.merchants().includes(userId)) throw new Error('socket not announced yet');
    }, 30000);
    await page.waitForFunction(
      (id) => globalThis.tamiroDev?.rootStore.userStore.userInfo.userId === id,
      userId,
      { timeout: 30000 },
    );
  }
  return token;
}

/**
 * Opens a screen the way a merchant does: the me tab, then its control of that name (a grid entry such as
 * "语音提醒", or the header's "设置" and "消息"). Returns once the me tab has handed over.
 */
export async function openFromMe(session: AppSession, entry: string): Promise<void> {
  const { page } = session;
  await tap(page.getByTestId('tab-Me'));
  const me = page.getByTestId('me-screen');
  await tap(me.getByRole('button', { name: entry, exact: true }));
}

/**
 * Presses a control, then opens the app-wide tap gate again through the development hook: a merchant's
 * next tap comes after the gate's window, a script's would wait it out. Presses run within the click, so
 * the gate is shut by the time it is opened again.
 */
export async function tap(target: Locator): Promise<void> {
  await target.click();
  await target.page().evaluate(() => globalThis.tamiroDev!.reopenGate());
}

/** Waits two frames: what the page's last change leads to is drawn. */
export const drawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Waits until nothing on the page moves: no CSS animation runs and no inline style (which the app's
 * animations write each frame) changes for a few frames in a row. Screenshots wait for this.
 */
export const still = (page: Page, frames = 5): Promise<void> =>
  // a script text: the test runner's transpiler would wrap named functions in a helper the page lacks
  page.evaluate(`new Promise((resolve) => {
    let last = '';
    let unchanged = 0;
    const look = () => {
      const running = document.getAnimations().some((animation) => animation.playState === 'running');
      const now = Array.from(document.querySelectorAll('[style]'), (el) => el.style.cssText).join('|');
      unchanged = !running && now === last ? unchanged + 1 : 0;
      last = now;
      if (unchanged >= ${frames}) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);

/**
 * Waits until no element has scrolled for a few frames in a row. A scroll view takes a press that starts
 * while it still scrolls (as after a field is filled and scrolled into view) as the end of that scroll.
 */
export const scrollsQuiet = (page: Page, frames = 10): Promise<void> =>
  page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    const moved = () => { quiet = 0; };
    document.addEventListener('scroll', moved, true);
    const look = () => {
      quiet += 1;
      if (quiet >= ${frames}) {
        document.removeEventListener('scroll', moved, true);
        resolve();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);

/**
 * Waits until the page has acted on the calls it made so far, which the stand-in answers at once: one more
 * call through the app's request layer goes out after them and is held as long, so it ends after they were
 * answered and handed on; two frames later their effects are drawn.
 */
export async function callsSettled(page: Page): Promise<void> {
  // a call that needs no login and changes nothing on the stand-in
  await page.evaluate(() =>
    globalThis.tamiroDev!.requestStore.plainRequest({ url: '/app/agreement', method: 'GET' }),
  );
  await drawn(page);
}

/** The code the stand-in sent to a phone by SMS, once it has sent one. */
export async function smsCode(service: RunningService, phone: string): Promise<string> {
  let code: string | null = null;
  await eventually(async () => {
    ({ code } = (await control(service, `sms?phone=${encodeURIComponent(phone)}`)) as {
      code: string | null;
    });
    if (code === null) throw new Error(`no SMS code sent to ${phone} yet`);
  });
  return String(code);
}

/** Calls one of the stand-in's test controls: a POST of `body` as JSON, a GET without one. */
export async function control(service: RunningService, name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Runs a browser test body and fails it on any problem the page showed. */
export async function withApp(
  body: (session: AppSession) => Promise<void>,
  urlPath = '/',
  options: AppOptions = {},
): Promise<void> {
  const session = await openApp(urlPath, options);
  try {
    await body(session);
    if (session.problems.length > 0) throw new Error(session.problems.join('\n'));
  } finally {
    await session.close();
  }
}

/** Retries an assertion until it holds or the time is up; the last failure is the one reported. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * The map pages (the place picker, the route map) load the stand-in's fake of the map service: its script
 * keeps every place search in `window.fakeMap.searches`. This is the page's frame.
 */
export const mapFrame = (page: Page) => page.frameLocator('iframe[title="web-page"]');

/** The place searches the fake map has run in the page shown now: the city and the text of each. */
export async function mapSearches(page: Page): Promise<{ city: string; text: string }[]> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) return [];
  return frame.evaluate(
    () =>
      (window as unknown as { fakeMap?: { searches: { city: string; text: string }[] } }).fakeMap?.searches ??
      [],
  );
}

/** Where the device stands for the map picker, its permission given: a GPS position, or no fix at all. */
export async function devicePosition(
  session: AppSession,
  at: { longitude: number; latitude: number } | 'no fix',
): Promise<void> {
  await session.context.grantPermissions(['geolocation'], { origin: session.service.url });
  if (at !== 'no fix') {
    await session.context.setGeolocation(at);
    return;
  }
  // no position given: the browser answers "position unavailable", as a phone without a fix
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setGeolocationOverride', {});
}
