/** The pure rules of automatic turn-taking and the microphone advice. */
import type { MessageKey } from '@/core/i18n';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';

import type { EngineState, MicAdvice } from './types';

export const AUTO = {
  silenceMs: 3000,
  afterAiMs: 700,
  level: 12,
  margin: 9,
  floorMin: 5,
  minGap: 1,
  peakRatio: 0.25,
  floorUpPer100: 0.4,
} as const;

export function isSpeech(level: number, floor: number | null, peak = 0): boolean {
  const margin = peak > 0 ? Math.max(AUTO.minGap, peak * AUTO.peakRatio) : AUTO.margin;
  return level > (floor ?? 0) + margin;
}

export function nextFloor(floor: number | null, level: number): number {
  if (floor === null) return Math.min(level, AUTO.floorMin + AUTO.margin);
  if (level < floor) return level;
  return Math.min(level, floor + AUTO.floorUpPer100);
}

export type AutoStepInput = {
  on: boolean;
  live: boolean;
  talking: boolean;
  heardMe: boolean;
  bye: boolean;
  waiting: boolean;
  ai: number;
  me: number;
  now: number;
  aiQuietAt: number;
  lastLoudAt: number;
  floor: number | null;
  peak: number;
};

export type AutoStepResult = { act: null | 'open' | 'send'; aiQuietAt: number; lastLoudAt: number; floor: number | null };

export function autoStep(input: AutoStepInput): AutoStepResult {
  const speaking = input.talking && isSpeech(input.me, input.floor, input.peak);
  const floor = speaking ? (input.floor ?? 0) : nextFloor(input.floor, input.me);
  if (!input.on || !input.live || input.waiting || input.ai > AUTO.level) {
    return { act: null, aiQuietAt: 0, lastLoudAt: 0, floor };
  }
  const aiQuietAt = input.aiQuietAt || input.now;
  if (!input.talking) {
    if (input.bye) return { act: null, aiQuietAt, lastLoudAt: input.lastLoudAt, floor };
    return { act: input.now - aiQuietAt >= AUTO.afterAiMs ? 'open' : null, aiQuietAt, lastLoudAt: 0, floor };
  }
  if (isSpeech(input.me, floor, input.peak)) return { act: null, aiQuietAt, lastLoudAt: input.now, floor };
  if (input.heardMe && input.lastLoudAt) {
    return { act: input.now - input.lastLoudAt >= AUTO.silenceMs ? 'send' : null, aiQuietAt, lastLoudAt: input.lastLoudAt, floor };
  }
  return { act: null, aiQuietAt, lastLoudAt: input.lastLoudAt, floor };
}

export function nextPause(quietFrom: number, loud: boolean, now: number, min = 500): { quietFrom: number; pause: number } {
  if (loud) {
    const quiet = quietFrom ? now - quietFrom : 0;
    return { quietFrom: 0, pause: quietFrom && quiet >= min ? Math.round(quiet) : 0 };
  }
  return { quietFrom: quietFrom || now, pause: 0 };
}

export function micNote(peak: number, floor: number, elapsedMs = 0, gain = 0): MicAdvice {
  const peakOk = typeof peak === 'number' && !Number.isNaN(peak);
  if (elapsedMs > 8000 && (!peakOk || peak < 1.5)) return 'none';
  if (!peakOk || !(peak > 0)) return null;
  if (floor >= 0.55 * peak) return 'noisy';
  if (gain >= 6) return 'quiet';
  if (floor > 0 && peak < 2.2 * floor) return 'quiet';
  return null;
}

type SwitchStore = { getItem(key: string): string | undefined | null };

export function autoEnabled(store?: SwitchStore): boolean {
  try {
    return (store ?? appStore()).getItem(CUSTOMER_KEYS.auto) === '1';
  } catch {
    return false;
  }
}

export function autoLabel(state: Pick<EngineState, 'status' | 'talking' | 'aiLevel'>): MessageKey {
  if (state.status === 'connecting') return 'call.connecting';
  if (state.status === 'reconnecting') return 'call.reconnecting';
  if (state.talking) return 'call.listening';
  if (state.aiLevel > AUTO.level) return 'call.aiSpeaking';
  return 'call.waiting';
}
