/** The report's learning figures: the calls and vocabulary of one language, and the words-per-call sparkline. */
import type { CallRecord } from '@/core/callShapes';
import { callsForTarget, FLUENT_DAYS, fluentCount, scopeVocab, vocabForTarget, type VocabItem } from '@/core/learning';
import type { LocalState } from '@/core/state';

export { FLUENT_DAYS, fluentCount };

export type LearningStats = {
  /** The saved calls of the language, oldest first as the record keeps them. */
  calls: CallRecord[];
  vocab: VocabItem[];
};

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function languageOf(state: LocalState, target: unknown): string {
  if (typeof target === 'string' && target) return target;
  return typeof state.target === 'string' && state.target ? state.target : 'en';
}

export function learningStats(state: LocalState | null = {}, target?: string): LearningStats {
  const s: LocalState = state && typeof state === 'object' ? state : {};
  const language = languageOf(s, target);
  return {
    calls: callsForTarget(s.calls, language),
    vocab: vocabForTarget(scopeVocab(s.vocab, s.calls), language),
  };
}

/** The word counts of the last `count` calls that have one, in the record's order. */
export function curveValues(calls: readonly CallRecord[] | null = [], count = 12): number[] {
  if (!Array.isArray(calls)) return [];
  const values = calls.map((call) => call?.myWords).filter(isFiniteNumber);
  return count > 0 ? values.slice(-count) : [];
}

/** The box the sparkline is drawn in: 100 wide, 28 high, y growing downwards. */
export const SPARK_BOX = Object.freeze({ width: 100, height: 28 });

type Point = { x: number; y: number };

function points(values: readonly number[]): Point[] {
  const finite = Array.isArray(values) ? values.filter(isFiniteNumber) : [];
  if (finite.length < 2) return [];
  const low = Math.min(...finite);
  const range = Math.max(...finite) - low || 1;
  const last = finite.length - 1;
  return finite.map((value, i) => ({ x: (i / last) * SPARK_BOX.width, y: 26 - ((value - low) / range) * 24 }));
}

/** "M0.0 26.0 L100.0 2.0" for 3 and 5; "" for fewer than two numbers. */
export function sparkPath(values: readonly number[]): string {
  return points(values)
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`)
    .join(' ');
}

/** The last point of the sparkline; null for fewer than two numbers. */
export function sparkEnd(values: readonly number[]): Point | null {
  return points(values).at(-1) ?? null;
}

/** The canvas height and the box's y scale to it. */
export const CURVE_HEIGHT = 44;
export const CURVE_Y_SCALE = CURVE_HEIGHT / SPARK_BOX.height;
/** Room kept at the right for the end dot (radius 3) at full scale. */
const DOT_ROOM = 3;

/**
 * How much the box is widened for a canvas this wide: three times, so the line
 * spans 300 points, but never more than leaves the end dot inside the canvas.
 * Null while the width is unknown or too small to draw in.
 */
export function sparkScale(width: number | null | undefined): number | null {
  if (!isFiniteNumber(width) || width <= DOT_ROOM) return null;
  return Math.min(3, (width - DOT_ROOM) / SPARK_BOX.width);
}
