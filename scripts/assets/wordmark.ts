/** The wordmark: the brand word in white on transparency, lettered in Pretendard Bold. */
import type { CanvasKit, Typeface } from 'canvaskit-wasm';

export const WORDMARK_W = 104;
export const WORDMARK_H = 32;
const TRACKING = -0.02;
const INSET = 1;

/** Draws the word at `scale` times its 104 by 32 point size; gives the pixels of the canvas as an image. */
export function drawWordmark(ck: CanvasKit, face: Typeface, word: string, scale: number) {
  const width = WORDMARK_W * scale;
  const height = WORDMARK_H * scale;
  const surface = ck.MakeSurface(width, height);
  if (!surface) throw new Error('no drawing surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);

  // Letter it at a trial size, then fit the ink into the box and draw it again at the fitted size.
  const measure = (size: number) => {
    const font = new ck.Font(face, size);
    font.setSubpixel(true);
    font.setEdging(ck.FontEdging.SubpixelAntiAlias);
    const glyphs = font.getGlyphIDs(word);
    const advances = font.getGlyphWidths(glyphs);
    const bounds = font.getGlyphBounds(glyphs);
    const xs: number[] = [];
    let x = 0;
    let top = Infinity;
    let bottom = -Infinity;
    let right = 0;
    glyphs.forEach((_, i) => {
      xs.push(x);
      top = Math.min(top, bounds[i * 4 + 1]);
      bottom = Math.max(bottom, bounds[i * 4 + 3]);
      right = Math.max(right, x + bounds[i * 4 + 2]);
      x += advances[i] + TRACKING * size;
    });
    const left = bounds[0];
    return { font, glyphs, xs, left, right, top, bottom };
  };
  const trial = measure(100);
  const fit = Math.min((width - 2 * INSET * scale) / (trial.right - trial.left), (height - 2 * INSET * scale) / (trial.bottom - trial.top));
  trial.font.delete();
  const set = measure(100 * fit);
  const originX = INSET * scale - set.left;
  const originY = (height - (set.bottom - set.top)) / 2 - set.top;
  const positions = new Float32Array(set.glyphs.length * 2);
  set.xs.forEach((x, i) => positions.set([x, 0], i * 2));
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setColor(ck.WHITE);
  canvas.drawGlyphs(set.glyphs, positions, originX, originY, set.font, paint);
  paint.delete();
  set.font.delete();
  const image = surface.makeImageSnapshot();
  surface.delete();
  return image;
}
