/**
 * Voice-level maths shared by the microphone wave, the orb and the portrait
 * wave. Levels are on a 0 to 60 scale; 1 or less, or not a finite number, is
 * silence. Every function is pure and runs on either thread.
 */

const FULL = 60;

/** How long a view takes to follow a rise of the level, and to fall back to silence. */
export const voiceLevelTiming = Object.freeze({ speechMs: 120, silenceMs: 180 });

/** The normalised audible level (0 to 1) and its time; both 0 in silence or under reduced motion. */
export function voiceMotion(level = 0, time = 0, reduced = false): { level: number; time: number } {
  'worklet';
  if (reduced || !Number.isFinite(level) || level <= 1) return { level: 0, time: 0 };
  return { level: Math.min(FULL, level) / FULL, time };
}

/**
 * One frame of the envelope towards `target`: time-based constants (50 ms
 * rising, 85 ms falling) and steps capped at 64 ms, so dropped frames or a
 * long pause never make it jump.
 */
export function smoothVoiceLevel(current: number, target: number, elapsedMs: number, reduced = false): number {
  'worklet';
  if (reduced) return 0;
  const from = Number.isFinite(current) ? Math.min(FULL, Math.max(0, current)) : 0;
  const to = FULL * voiceMotion(target).level;
  const dt = Number.isFinite(elapsedMs) ? Math.min(64, Math.max(0, elapsedMs)) : 0;
  const constant = to > from ? 50 : 85;
  const next = from + (to - from) * (1 - Math.exp(-dt / constant));
  return Math.abs(to - next) < 0.05 ? to : next;
}

/** 0 to 1; the square root lifts quiet speech. */
export function voiceAmplitude(level = 0, reduced = false): number {
  'worklet';
  return Math.sqrt(voiceMotion(level, 0, reduced).level);
}

export const WAVE_BARS = 24;

/** The microphone wave's bar heights in points: 2 in silence, at most 20, travelling as `time` grows. */
export function inputWave(level = 0, active = false, reduced = false, time = 0): number[] {
  'worklet';
  const motion = voiceMotion(active ? level : 0, time, reduced);
  const amplitude = Math.sqrt(motion.level);
  const t = motion.time;
  const bars: number[] = [];
  for (let i = 0; i < WAVE_BARS; i += 1) {
    bars.push(2 + amplitude * 18 * (0.3 + 0.7 * Math.abs(Math.sin(1.7 * i - 2.8 * t) * Math.cos(0.4 * i + 1.3 * t))));
  }
  return bars;
}
