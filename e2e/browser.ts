import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

/** Debian's chromium, found on PATH, or the one a setting names. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_FLAGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // sandboxed iframes (our own web pages) otherwise run in a process whose requests no route sees
  '--disable-features=IsolateSandboxedIframes',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** A fresh headless Chromium with the house flags (and any extra ones); browser tests and benchmarks all start it here. */
export const launchChromium = (extraFlags: readonly string[] = []): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, ...extraFlags],
    headless: true,
  });

/** The flags that make Chromium's camera a video file (a y4m picture of a code) and allow it without asking. */
export const fakeCameraFlags = (videoFile: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${videoFile}`,
];
