/*
 * Renders the orb's shader into memory and checks the bytes, partly by measuring the lit area and
 * partly against a second calculation of the same picture. The inputs come from orbUniforms, are
 * flattened by hand and drawn on a 96-pixel square. The second calculation walks the 25 ribbons
 * plainly, without the shader's early return, rotated sines or six-sigma cut, so an error in those
 * shortcuts shows up as a difference in alpha.
 */
import { Skia } from '@/platform/canvas';
import { ORB_EFFECT } from '@/ui/orb/effect';
import { orbUniforms, type Triple } from '@/ui/orb/uniforms';

const SIDE = 96;
const WAVE: Triple = [217 / 255, 221 / 255, 207 / 255];

/** Draws one frame on a CPU surface; unpremultiplied RGBA bytes, row by row from the top. */
function draw(clockMs: number, level: number, face: Triple = [1, 1, 1]): Uint8Array {
  const u = orbUniforms(SIDE, clockMs, level, face, WAVE, false);
  // Values are matched to uniforms by position, 2 + 1 + 1 + 3 + 3 floats, so this order must
  // follow the shader's declarations.
  const shader = ORB_EFFECT!.makeShader([...u.u_res, u.u_t, u.u_level, ...u.u_face, ...u.u_color]);
  const surface = Skia.Surface.Make(SIDE, SIDE)!;
  const paint = Skia.Paint();
  paint.setShader(shader);
  surface.getCanvas().drawPaint(paint);
  surface.flush();
  return surface.makeImageSnapshot().readPixels() as Uint8Array;
}

const alphaAt = (pixels: Uint8Array, x: number, y: number) => pixels[(y * SIDE + x) * 4 + 3];

/** The picture as described, for one pixel centre (x, y) in canvas points, y from the top. */
function expectedAlpha(x: number, y: number, t: number, level: number, face: Triple): number {
  const px = x + 0.5;
  // Rows count from the top but the formula's y grows upwards: row 0 has its centre at 95.5.
  const py = SIDE - (y + 0.5);
  const qx = (px - SIDE / 2) / (SIDE / 2);
  const qy = (py - SIDE / 2) / (SIDE / 2) / 0.79;
  const r = Math.hypot(qx, qy);
  const a = Math.atan2(qy, qx);
  const time = t * face[0];
  const sigma = 0.7 / SIDE;
  let alpha = 0;
  for (let j = 0; j < 25; j += 1) {
    // The shader clamps the level and this does not, so the two agree only for levels from 0 to 1.
    const radius = (51 + 10 * Math.sin(3 * a + 0.055 * j) + 0.85 * j + level * face[1] * (10 * Math.sin(2 * a + 1.65 * time + 0.04 * j) + 6 * Math.cos(3 * a - 1.1 * time))) / 120;
    const d = r - radius;
    alpha = Math.max(alpha, Math.exp(-(d * d) / (2 * sigma * sigma)) * (0.28 + 0.025 * j));
  }
  return alpha;
}

describe('the orb shader', () => {
  it('compiles, with its five inputs in order', () => {
    expect(ORB_EFFECT).not.toBeNull();
    const names = Array.from({ length: ORB_EFFECT!.getUniformCount() }, (_, i) => ORB_EFFECT!.getUniformName(i));
    expect(names).toEqual(['u_res', 'u_t', 'u_level', 'u_face', 'u_color']);
    expect(ORB_EFFECT!.getUniformFloatCount()).toBe(10);
  });

  it('leaves the centre transparent and draws a ring about 0.97 of its nominal width wide and 0.8 tall', () => {
    const pixels = draw(0, 0);
    expect(alphaAt(pixels, SIDE / 2, SIDE / 2)).toBe(0);
    const lit: [number, number][] = [];
    for (let y = 0; y < SIDE; y += 1) for (let x = 0; x < SIDE; x += 1) if (alphaAt(pixels, x, y) > 12) lit.push([x, y]);
    const xs = lit.map(([x]) => x);
    const ys = lit.map(([, y]) => y);
    // 96 / 1.6 = 60, so the bounds below accept a lit box 55 to 62 pixels wide and 44 to 52 tall.
    const size = SIDE / 1.6;
    expect((Math.max(...xs) - Math.min(...xs) + 1) / size).toBeGreaterThan(0.9);
    expect((Math.max(...xs) - Math.min(...xs) + 1) / size).toBeLessThan(1.04);
    expect((Math.max(...ys) - Math.min(...ys) + 1) / size).toBeGreaterThan(0.72);
    expect((Math.max(...ys) - Math.min(...ys) + 1) / size).toBeLessThan(0.88);
  });

  it('draws what the ribbon formula says, with y growing upwards, in the wave colour', () => {
    const face: Triple = [1.5, 0.75, 0.5];
    const pixels = draw(2300, 0.8, face);
    let checked = 0;
    for (let y = 0; y < SIDE; y += 3) {
      for (let x = 0; x < SIDE; x += 3) {
        const expected = expectedAlpha(x, y, 2.3, 0.8, face);
        const alpha = alphaAt(pixels, x, y);
        expect(Math.abs(alpha - expected * 255)).toBeLessThan(4);
        // Dividing by a small alpha magnifies rounding. At 0.3 half a step of a premultiplied byte
        // grows to about 1.7, still under the limit of 3; fainter pixels could miss it.
        if (expected > 0.3) {
          checked += 1;
          const i = (y * SIDE + x) * 4;
          // read back unpremultiplied: the ribbons are the wave colour itself
          expect(Math.abs(pixels[i] - WAVE[0] * 255)).toBeLessThan(3);
          expect(Math.abs(pixels[i + 2] - WAVE[2] * 255)).toBeLessThan(3);
        }
      }
    }
    // Without this the colour checks could pass by never running.
    expect(checked).toBeGreaterThan(5);
  });

  it('is still in silence whatever the clock says, and moves with a voice', () => {
    // Level 0 cancels the two terms that contain time, so the frames match byte for byte although
    // the clock input differs.
    expect(draw(0, 0)).toEqual(draw(5000, 0));
    expect(draw(0, 1)).not.toEqual(draw(700, 1));
  });
});
