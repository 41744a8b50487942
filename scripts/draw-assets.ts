/**
 * Draws the app's pictures into src/assets/: the wordmark at three scales and
 * the two splash pictures. Everything is drawn here on CanvasKit from shapes,
 * gradients and the Pretendard typeface (OFL-1.1, whose licence leaves images
 * made with it free); the same run gives the same bytes.
 *
 *   npx tsx scripts/draw-assets.ts          writes the files
 *   npx tsx scripts/draw-assets.ts --check  fails when a committed file differs
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CanvasKit } from 'canvaskit-wasm';

import { BRAND } from '../src/screens/home/brand';

import { pen } from './assets/drawing';
import { drawMan, drawWoman, SPLASH_H, SPLASH_W } from './assets/splashScenes';
import { drawWordmark } from './assets/wordmark';

export const ASSETS = resolve(__dirname, '..', 'src', 'assets');
const TYPEFACE = resolve(__dirname, '..', 'node_modules', 'pretendard', 'dist', 'public', 'static', 'Pretendard-Bold.otf');
const JPEG_QUALITY = 90;

export type DrawnAsset = { file: string; bytes: Uint8Array };

function splash(ck: CanvasKit, draw: typeof drawWoman): Uint8Array {
  const surface = ck.MakeSurface(SPLASH_W, SPLASH_H);
  if (!surface) throw new Error('no drawing surface');
  draw(pen(ck, surface.getCanvas()));
  const bytes = surface.makeImageSnapshot().encodeToBytes(ck.ImageFormat.JPEG, JPEG_QUALITY);
  surface.delete();
  if (!bytes) throw new Error('the JPEG encoder gave nothing');
  return bytes;
}

/** Every picture with its file name under src/assets/. */
export function drawAssets(ck: CanvasKit): DrawnAsset[] {
  const face = ck.Typeface.MakeTypefaceFromData(readFileSync(TYPEFACE).buffer as ArrayBuffer);
  if (!face) throw new Error(`the typeface does not load: ${TYPEFACE}`);
  const marks = [1, 2, 3].map((scale) => {
    const bytes = drawWordmark(ck, face, BRAND, scale).encodeToBytes(ck.ImageFormat.PNG, 100);
    if (!bytes) throw new Error('the PNG encoder gave nothing');
    return { file: scale === 1 ? 'wordmark-white.png' : `wordmark-white@${scale}x.png`, bytes };
  });
  face.delete();
  return [...marks, { file: 'splash-f.jpg', bytes: splash(ck, drawWoman) }, { file: 'splash-m.jpg', bytes: splash(ck, drawMan) }];
}

export async function loadCanvasKit(): Promise<CanvasKit> {
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (options: object) => Promise<CanvasKit>;
  return init({});
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const drawn = drawAssets(await loadCanvasKit());
  let differs = 0;
  for (const { file, bytes } of drawn) {
    const path = join(ASSETS, file);
    if (check) {
      const same = Buffer.from(bytes).equals(readFileSync(path));
      if (!same) differs += 1;
      console.log(`${same ? 'same' : 'DIFFERS'} ${file}`);
    } else {
      writeFileSync(path, bytes);
      console.log(`${file}: ${bytes.length} bytes`);
    }
  }
  if (differs > 0) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
