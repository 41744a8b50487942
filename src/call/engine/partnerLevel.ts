/** The partner's side of the levels: whether its scheduled audio still plays, and its level and talk time per clock tick. */
import type { CallContext } from './context';
import { updateState, type EngineCore } from './core';
import { AUTO } from './turnRules';

/** Partner audio is still scheduled beyond the audio clock. */
export function scheduledAudioPlaying(c: CallContext): boolean {
  const until = c.transport?.playingUntil?.() ?? 0;
  return !!c.audio && until > c.audio.currentTime;
}

/** The partner's level on each clock tick, and the partner's talk time. */
export function measurePartner(e: EngineCore, c: CallContext): void {
  const own = c.transport?.playbackLevel?.();
  const level = typeof own === 'number' ? own : c.openaiPlaying || scheduledAudioPlaying(c) ? 40 : 0;
  const now = e.deps.now();
  if (level > AUTO.level) {
    if (c.aiOpenAt === null) c.aiOpenAt = now;
  } else if (c.aiOpenAt !== null) {
    c.aiTalkMs += now - c.aiOpenAt;
    c.aiOpenAt = null;
  }
  updateState(e, { aiLevel: level });
}
