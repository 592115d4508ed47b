import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = path.resolve(__dirname, '..', 'dist');
const BUDGET_GZIP_KB = 600;

/** The JavaScript the page loads before its first screen: the scripts its index names. */
export async function run(): Promise<boolean> {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const code = readFileSync(path.join(DIST, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const ok = gzip / 1024 <= BUDGET_GZIP_KB;
  console.log(
    `initial JS: ${scripts.length} file(s), ${kb(raw)} KB raw, ${kb(gzip)} KB gzip (budget ≤ ${BUDGET_GZIP_KB} KB gzip) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  return ok;
}
