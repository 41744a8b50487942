/** The drawn pictures: the committed files are what the script draws now, at their sizes and within their budgets. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CanvasKit, Image } from 'canvaskit-wasm';

import { ASSETS, drawAssets } from './draw-assets';

// The test environment's CanvasKit: loaded outside the test, as React
// Native's text decoder cannot start one here.
const ck = (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;
const drawn = drawAssets(ck);

const SIZES: Record<string, { w: number; h: number; maxBytes: number }> = {
  'wordmark-white.png': { w: 104, h: 32, maxBytes: 8000 },
  'wordmark-white@2x.png': { w: 208, h: 64, maxBytes: 16000 },
  'wordmark-white@3x.png': { w: 312, h: 96, maxBytes: 24000 },
  'splash-f.jpg': { w: 1080, h: 1920, maxBytes: 250000 },
  'splash-m.jpg': { w: 1080, h: 1920, maxBytes: 250000 },
};

function rgba(image: Image, x: number, y: number, w = 1, h = 1): Uint8Array {
  const pixels = image.readPixels(x, y, { width: w, height: h, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB });
  if (!pixels) throw new Error('no pixels');
  return pixels as Uint8Array;
}

/** The mean of red, green and blue over a band of rows. */
function brightness(image: Image, y: number, rows: number): number {
  const band = rgba(image, 0, y, image.width(), rows);
  let sum = 0;
  for (let i = 0; i < band.length; i += 4) sum += (band[i] + band[i + 1] + band[i + 2]) / 3;
  return sum / (band.length / 4);
}

describe('the drawn pictures', () => {
  const image = (file: string) => ck.MakeImageFromEncoded(readFileSync(join(ASSETS, file)))!;

  it('are the committed files byte for byte, at their pixel sizes and within their budgets', () => {
    expect(drawn.map((a) => a.file).sort()).toEqual(Object.keys(SIZES).sort());
    for (const { file, bytes } of drawn) {
      const committed = readFileSync(join(ASSETS, file));
      expect({ file, same: Buffer.from(bytes).equals(committed) }).toEqual({ file, same: true });
      const decoded = image(file);
      expect({ file, w: decoded.width(), h: decoded.height() }).toEqual({ file, w: SIZES[file].w, h: SIZES[file].h });
      expect(committed.length).toBeLessThanOrEqual(SIZES[file].maxBytes);
    }
  });

  it('letter the wordmark in white on a clear ground', () => {
    const mark = image('wordmark-white@3x.png');
    const all = rgba(mark, 0, 0, mark.width(), mark.height());
    expect(Array.from(rgba(mark, 0, 0))[3]).toBe(0);
    let solid = 0;
    for (let i = 0; i < all.length; i += 4) {
      if (all[i + 3] === 255) {
        solid += 1;
        expect([all[i], all[i + 1], all[i + 2]]).toEqual([255, 255, 255]);
      }
    }
    expect(solid).toBeGreaterThan(1000);
  });

  it('keep the lower part of each splash picture dark under the title and button', () => {
    for (const file of ['splash-f.jpg', 'splash-m.jpg']) {
      const splash = image(file);
      expect(brightness(splash, 1800, 60)).toBeLessThan(20);
      expect(brightness(splash, 500, 200)).toBeGreaterThan(60);
    }
  });
});
