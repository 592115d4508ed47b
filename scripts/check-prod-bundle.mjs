// Exports the web build as production does and fails if the bundle holds a test hook's name.
// Run with tsx (the name list is TypeScript): node --import tsx scripts/check-prod-bundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { controlPath, testHookGlobals } from '../src/core/testHookNames.ts';

import { checkOnlyProductionSettings } from './productionSettings.ts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.reports', 'prod-web');
// The bundler's transform cache is not keyed on EXPO_PUBLIC_* values: the production export gets a cache
// of its own, or it would hand its inlined values to the next development export and take theirs.
const cacheDir = path.join(root, '.reports', 'prod-web-tmp');

rmSync(outDir, { recursive: true, force: true });
mkdirSync(cacheDir, { recursive: true });
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...checkOnlyProductionSettings, TMPDIR: cacheDir },
  },
);
if (exported.status !== 0) {
  console.error('production web export failed');
  process.exit(1);
}

const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const bundle = readdirSync(jsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
  .join('\n');
const found = [...testHookGlobals, controlPath].filter((name) => bundle.includes(name));
if (found.length > 0) {
  console.error(`production web bundle holds test hooks: ${found.join(', ')}`);
  process.exit(1);
}
console.log(`production web bundle holds none of ${testHookGlobals.length + 1} test hook names`);
