/** The timing rule that queues received audio chunks back to back on the audio clock. */

/** Lead before the first chunk when nothing is playing. */
export const PLAYOUT_START_BUFFER_SECONDS = 0.12;
/** Lead after an underrun while an earlier chunk has not yet reported its end. */
export const PLAYOUT_RECOVERY_BUFFER_SECONDS = 0.08;

export type ChunkSlot = { start: number; until: number };

/** All times in seconds on the audio clock; the caller keeps `until` as its new playingUntil. */
export function scheduleAudioChunk(now: number, playingUntil: number, duration: number, stillPlaying: boolean): ChunkSlot {
  const start =
    playingUntil > now ? playingUntil : now + (stillPlaying ? PLAYOUT_RECOVERY_BUFFER_SECONDS : PLAYOUT_START_BUFFER_SECONDS);
  return { start, until: start + duration };
}
