import { portraitWave, type WaveTick } from '@/partner/portrait/ringGeometry';

const length = (tick: WaveTick) => Math.hypot(tick.x2 - tick.x1, tick.y2 - tick.y1);

describe('portraitWave', () => {
  it.each([0, 1, Number.NaN, -5, Number.POSITIVE_INFINITY])('level %p is quiet: 64 strokes of 3 points at any time', (level) => {
    const ticks = portraitWave(level, 7.3, 144);
    expect(ticks).toHaveLength(64);
    for (const tick of ticks) expect(length(tick)).toBeCloseTo(3, 10);
    expect(portraitWave(level, 0, 144)).toEqual(ticks);
  });

  it('starts below the centre and runs counter-clockwise on screen: right, above, left', () => {
    const ticks = portraitWave(0, 0, 144);
    expect(ticks[0].x1).toBeCloseTo(72, 10);
    expect(ticks[0].y1).toBeCloseTo(128.16, 10);
    expect(ticks[0].x2).toBeCloseTo(72, 10);
    expect(ticks[0].y2).toBeCloseTo(131.16, 10);
    expect(ticks[16]).toMatchObject({ x1: expect.closeTo(128.16, 10), y1: expect.closeTo(72, 10) });
    expect(ticks[32]).toMatchObject({ x1: expect.closeTo(72, 10), y1: expect.closeTo(15.84, 10) });
    expect(ticks[48]).toMatchObject({ x1: expect.closeTo(15.84, 10), y1: expect.closeTo(72, 10) });
  });

  it.each([
    ['tick 0 at full level, time 0', 60, 0, 0, 6.9528],
    ['tick 0 at full level, time 1', 60, 1, 0, 5.828916927800442],
    ['tick 16 at a quarter level (half amplitude), time 2', 15, 2, 16, 6.0204883716198445],
  ])('%s has the length of its swell and ripple', (_, level, time, index, expected) => {
    expect(length(portraitWave(level, time, 144)[index])).toBeCloseTo(expected, 9);
  });

  it('treats any level above 60 as 60, and moves with time only while audible', () => {
    expect(portraitWave(200, 3.1, 144)).toEqual(portraitWave(60, 3.1, 144));
    expect(portraitWave(60, 1, 144)).not.toEqual(portraitWave(60, 2, 144));
  });

  it.each([48, 144, 220])('at size %p no stroke exceeds 3 + 0.045 × size, and the loudest swell reaches it', (size) => {
    const lengths = Array.from({ length: 400 }, (_, k) => portraitWave(60, k * 0.05, size).map(length)).flat();
    expect(Math.max(...lengths)).toBeLessThanOrEqual(3 + 0.045 * size + 1e-9);
    expect(Math.max(...lengths)).toBeGreaterThan(3 + 0.045 * size * 0.99);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(3 + 0.045 * size * 0.22 - 1e-9);
  });

  it('stands still under reduced motion, whatever the level and time', () => {
    expect(portraitWave(60, 5, 144, true)).toEqual(portraitWave(0, 0, 144));
  });
});
