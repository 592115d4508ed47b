// Draws the printer QR codes the browser tests show to Chromium's fake camera, as y4m videos: one still
// picture of a code, black on white, repeated. `tsx scripts/cameraCodes.ts DIR` writes every test code to DIR.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { settings } from '../src/core/settings';

interface QrModules {
  size: number;
  get(row: number, col: number): number | boolean;
}
const { create } = createRequire(__filename)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): { modules: QrModules };
};

const WIDTH = 640;
const HEIGHT = 480;
/** Modules of white around the code, as readers expect. */
const QUIET = 4;
const FRAMES = 2;

/** The codes the browser tests scan, by name. */
export const CAMERA_CODES = {
  json: JSON.stringify({ machineCode: 'QB20249999', qrKey: 'json-key-1' }),
  brand: `https://${settings.quelbinAppHost}/bind?m=QB20248888&p=brand-key-2&from=label`,
  plain: '918577777:plain-key-3',
  bad: 'https://shop.example/promo',
} as const;

export type CameraCodeName = keyof typeof CAMERA_CODES;

/** A y4m video (4:2:0, full range) of `text` as a QR code in the middle of the picture. */
export function codeVideo(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const row = Math.floor((y - top) / scale) - QUIET;
      const col = Math.floor((x - left) / scale) - QUIET;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) luma[y * WIDTH + x] = 0;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** Writes the named test code's video into `dir` and gives its path. */
export function writeCodeVideo(dir: string, name: CameraCodeName): string {
  const file = path.join(dir, `${name}.y4m`);
  writeFileSync(file, codeVideo(CAMERA_CODES[name]));
  return file;
}

if (require.main === module) {
  const dir = process.argv[2] ?? '.';
  for (const name of Object.keys(CAMERA_CODES) as CameraCodeName[]) console.log(writeCodeVideo(dir, name));
}
