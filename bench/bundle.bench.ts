import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/browser';
import { checkOnlyProductionSettings } from '../scripts/productionSettings';
import { startService } from '../service/server';

import { firstPaintMs, median } from './paint';

const ROOT = path.resolve(__dirname, '..');
const REPORTS = path.join(ROOT, '.reports');
const APP_OUT = path.join(REPORTS, 'bench-web');
const BARE_DIR = path.join(__dirname, 'bare');
const BARE_OUT = path.join(REPORTS, 'bench-bare');
// production exports keep a transform cache of their own (see scripts/check-prod-bundle.mjs)
const PROD_CACHE = path.join(REPORTS, 'prod-web-tmp');
const BUDGET_RATIO = 1.3;
const PAINT_RUNS = 5;

/** Exports the web build of the project in `projectDir` into `outDir`. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (exported.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/** The JavaScript a page loads before its first screen: the scripts its index names, not the lazy chunks. */
function initialJs(distDir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const code = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

/** The median time from loading the build in `distDir` to `selector` painted, in a fresh page each run. */
async function paintMs(distDir: string, selector: string): Promise<number> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < PAINT_RUNS; i += 1) {
      const service = await startService({ distDir });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      try {
        times.push(await firstPaintMs(await context.newPage(), service.url, selector));
      } finally {
        await context.close();
        await service.close();
      }
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

/**
 * The production web build's start-up JavaScript beside that of a bare app on the same framework
 * (bench/bare: navigator, tabs, gesture handler, safe area, screens, MobX), then the first paint of each.
 */
export async function run(): Promise<boolean> {
  exportWeb(ROOT, APP_OUT, { ...checkOnlyProductionSettings, TMPDIR: PROD_CACHE });
  exportWeb(BARE_DIR, BARE_OUT, {});
  const app = initialJs(APP_OUT);
  const bare = initialJs(BARE_OUT);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const ratio = app.gzip / bare.gzip;
  const ok = ratio <= BUDGET_RATIO;
  console.log(
    `initial JS: ${app.files} file(s), ${kb(app.raw)} KB raw, ${kb(app.gzip)} KB gzip; ` +
      `bare framework app ${kb(bare.raw)} KB raw, ${kb(bare.gzip)} KB gzip; ` +
      `${ratio.toFixed(2)} × the bare app (budget ≤ ${BUDGET_RATIO}) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  const login = await paintMs(APP_OUT, '[data-testid="login-screen"]');
  const bareFirst = await paintMs(BARE_OUT, '[data-testid="bare-home"]');
  console.log(
    `first paint: login ${Math.round(login)} ms after page load, bare app's first screen ` +
      `${Math.round(bareFirst)} ms (median of ${PAINT_RUNS}, production builds)`,
  );
  return ok;
}
