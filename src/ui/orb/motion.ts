/**
 * The orb's level and clock in the browser, where it draws only on the frames
 * that change its picture. The same motion as on the phone: the level eases
 * from wherever it stands to each new target on the orb's own curve, and the
 * clock runs only over frames that began with the level above 0, so a silent
 * orb is a still picture.
 */
import { easeOutQuad } from '@/ui/orb/uniforms';

export type OrbMotion = {
  /** Starts an ease from the level at `nowMs` to `to` over `durationMs` (0: at once). */
  aim(to: number, durationMs: number, nowMs: number): void;
  /** Moves to `nowMs`; false once later frames would draw the same picture. */
  advance(nowMs: number): boolean;
  readonly level: number;
  readonly clockMs: number;
};

export function orbMotion(): OrbMotion {
  let from = 0;
  let to = 0;
  let startMs = 0;
  let durationMs = 0;
  let lastMs: number | null = null;
  let level = 0;
  let clockMs = 0;

  const progress = (nowMs: number) => (durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (nowMs - startMs) / durationMs)));

  function advance(nowMs: number): boolean {
    // A frame timestamp can be a little older than the time an ease was aimed at.
    const elapsed = lastMs === null ? 0 : Math.max(0, nowMs - lastMs);
    lastMs = lastMs === null ? nowMs : Math.max(lastMs, nowMs);
    if (level !== 0) clockMs += elapsed;
    const p = progress(nowMs);
    level = from + (to - from) * easeOutQuad(p);
    return p < 1 || level !== 0;
  }

  return {
    aim(target, duration, nowMs) {
      advance(nowMs);
      from = level;
      to = target;
      startMs = nowMs;
      durationMs = duration;
      if (duration <= 0) level = target;
    },
    advance,
    get level() {
      return level;
    },
    get clockMs() {
      return clockMs;
    },
  };
}
