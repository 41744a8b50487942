/**
 * The voice clip player: a partner's greeting, or any phrase in a partner's
 * voice, rendered by the server. One clip downloads or sounds at a time in the
 * whole app; every start passes through a stop, and a generation counter lets
 * a clip that was stopped or replaced give up quietly after each wait.
 */
import { presetOf } from '@/core/partners/chars';
import type { ClipOutput, ClipSound } from '@/platform/clipAudio';
import { load } from '@/core/state';
import { pickTarget } from '@/core/targets';
import { newClipOutput } from '@/platform/clipAudio';

const CLIP_RATE = 24000;
const HEADER_BYTES = 44;
const LOAD_LIMIT_MS = 20000;
const END_GRACE_MS = 1000;

type Player = {
  output: ClipOutput | null;
  generation: number;
  download: AbortController | null;
  sounding: ClipSound | null;
  waiting: ((played: boolean) => void) | null;
};

const player: Player = { output: null, generation: 0, download: null, sounding: null, waiting: null };

function sharedOutput(): ClipOutput | null {
  player.output ??= newClipOutput();
  return player.output;
}

export function prepareSample(): void {
  try {
    sharedOutput()
      ?.resume()
      .catch(() => undefined);
  } catch {
    // an output that cannot resume now is asked again by the next clip
  }
}

export function stopSample(): void {
  player.generation += 1;
  const { download, sounding, waiting } = player;
  player.download = null;
  player.sounding = null;
  player.waiting = null;
  download?.abort();
  // The waiting caller hears "stopped" before the source stops: a platform that
  // reports the end from inside stop() must not turn it into "played to the end".
  waiting?.(false);
  try {
    sounding?.stop();
  } catch {
    // a source that already ended cannot be stopped again
  }
}

function cancellation(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

/**
 * Waits for `work` unless the download is cancelled first. A context that never
 * resumes (a browser page without a user gesture) would otherwise hold the
 * clip past its load limit with nothing left to cancel.
 */
function unlessCancelled<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(cancellation(signal));
    if (signal.aborted) return cancel();
    signal.addEventListener('abort', cancel);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

/** The body's samples after the 44-byte header (left unread), as floats. */
function clipSamples(body: ArrayBuffer): Float32Array<ArrayBuffer> {
  const pcmBytes = body.byteLength - HEADER_BYTES;
  if (pcmBytes <= 0 || pcmBytes % 2 !== 0) throw new Error('voiceFailed');
  const view = new DataView(body, HEADER_BYTES);
  const samples = new Float32Array(pcmBytes / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(i * 2, true) / 32768;
  return samples;
}

/** Plays `sound` and settles when it ends, is stopped, fails to start, or overruns its length by a second. */
function untilEnd(sound: ClipSound, frames: number, onPlaying: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(watchdog);
      if (player.sounding === sound) player.sounding = null;
      if (player.waiting === played) player.waiting = null;
      finish();
    };
    const played = (result: boolean) => settle(() => resolve(result));
    // Some platforms never deliver the end event; the clip's own length bounds the wait.
    const watchdog = setTimeout(
      () => {
        try {
          sound.stop();
        } catch {
          // already ended
        }
        played(true);
      },
      frames / (CLIP_RATE / 1000) + END_GRACE_MS,
    );
    player.waiting = played;
    try {
      sound.start(() => played(true));
    } catch (failure) {
      settle(() => reject(failure));
      return;
    }
    player.sounding = sound;
    onPlaying();
  });
}

async function playClip(path: string, onPlaying?: () => void): Promise<boolean> {
  stopSample();
  const generation = player.generation;
  const current = () => player.generation === generation;
  const download = new AbortController();
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  try {
    const output = sharedOutput();
    if (!output) throw new Error('voiceFailed');
    player.download = download;
    loadTimer = setTimeout(() => download.abort(), LOAD_LIMIT_MS);
    await unlessCancelled(output.resume(), download.signal);
    if (!current()) return false;
    const reply = await fetch(path, { signal: download.signal });
    if (!reply.ok) throw new Error(reply.status === 429 ? 'quota' : 'voiceFailed');
    const body = await reply.arrayBuffer();
    if (!current()) return false;
    const samples = clipSamples(body);
    const sound = output.load(samples, CLIP_RATE);
    if (!onPlaying) {
      sound.start(() => {
        if (player.sounding === sound) player.sounding = null;
      });
      player.sounding = sound;
      return true;
    }
    clearTimeout(loadTimer);
    return await untilEnd(sound, samples.length, onPlaying);
  } catch (failure) {
    if (!current()) return false;
    throw failure;
  } finally {
    clearTimeout(loadTimer);
    if (player.download === download) player.download = null;
  }
}

/** Resolves true when the greeting played to its end, false when it was stopped or replaced. */
export function playGreeting(
  character: { id: string; baseId?: string },
  target: unknown = load().target,
  onPlaying: () => void = () => undefined,
): Promise<boolean> {
  const preset = presetOf(character.baseId ?? character.id);
  return playClip(`/voices/greeting/${preset.id}/${pickTarget(target)}.wav`, onPlaying);
}

/** Resolves as soon as playback has begun; an empty text plays nothing and stops nothing. */
export async function say(text: string, voice = ''): Promise<boolean | undefined> {
  if (!text) return undefined;
  const voiceKey = voice ? `&v=${encodeURIComponent(voice)}` : '';
  return playClip(`/say?t=${encodeURIComponent(text)}${voiceKey}`);
}
