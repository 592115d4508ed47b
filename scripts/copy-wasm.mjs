// Copies the WASM files the web build's libraries would otherwise fetch from public CDNs into public/,
// which the web export serves from the app's own origin. Run before every web export.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const publicDir = path.join(root, 'public');

const FILES = [
  // the lottie player of the loading overlay (src/ui/lottieWasm.web.ts points it here)
  ['@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm'],
  // the QR reader of the camera's web scanner (src/platform/camera/index.web.tsx points it here)
  ['zxing-wasm/reader/zxing_reader.wasm', 'zxing_reader.wasm'],
];

mkdirSync(publicDir, { recursive: true });
for (const [source, target] of FILES) {
  copyFileSync(require.resolve(source), path.join(publicDir, target));
}
