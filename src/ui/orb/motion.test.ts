import { orbMotion } from '@/ui/orb/motion';
import { easeOutQuad } from '@/ui/orb/uniforms';

describe('the browser orb motion', () => {
  it('eases from where the level stands to each new target, on the orb curve', () => {
    const m = orbMotion();
    m.aim(1, 120, 1000);
    expect(m.advance(1060)).toBe(true);
    expect(m.level).toBeCloseTo(easeOutQuad(0.5));
    // Re-aimed halfway: the next ease starts from the level reached, not from 0 or 1.
    const reached = m.level;
    m.aim(0, 180, 1060);
    m.advance(1150);
    expect(m.level).toBeCloseTo(reached * (1 - easeOutQuad(0.5)));
  });

  it('runs its clock only over frames that began above 0, and asks for no frames once silent and settled', () => {
    const m = orbMotion();
    m.advance(0);
    expect(m.advance(5000)).toBe(false);
    expect(m.clockMs).toBe(0);

    m.aim(0.5, 0, 5000);
    expect(m.level).toBe(0.5);
    expect(m.advance(5016)).toBe(true);
    expect(m.advance(5032)).toBe(true);
    expect(m.clockMs).toBe(32);

    m.aim(0, 0, 5040);
    expect(m.clockMs).toBe(40);
    expect(m.advance(9000)).toBe(false);
    expect(m.clockMs).toBe(40);
  });

  it('keeps asking for frames while a loud level holds, and stops at the end of the ease to silence', () => {
    const m = orbMotion();
    m.aim(0.8, 120, 0);
    expect([200, 1000, 4000].map((t) => m.advance(t))).toEqual([true, true, true]);
    m.aim(0, 180, 4000);
    expect(m.advance(4100)).toBe(true);
    expect(m.advance(4180)).toBe(false);
    expect(m.level).toBe(0);
  });

  it('takes a frame older than the aim as its start, and never runs its clock backwards', () => {
    const m = orbMotion();
    m.aim(1, 100, 2000);
    m.advance(1990);
    expect(m.level).toBe(0);
    m.advance(2050);
    const clock = m.clockMs;
    m.advance(2040);
    expect(m.clockMs).toBe(clock);
    expect(m.level).toBeCloseTo(easeOutQuad(0.4));
  });
});
