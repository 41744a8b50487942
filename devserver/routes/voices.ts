/**
 * Voice clips: a preset's greeting in a practice language, a voice sample, and
 * any text spoken in a partner's voice. Each reply is a WAV of 16-bit mono PCM
 * at 24000 Hz behind a 44-byte header. Speech comes from espeak-ng where it is
 * installed, else a tone as long as the text would take to say.
 *
 * Clip requests carry no device, so the quota is the server's own; tests set it
 * with POST /__dev/voices/quota {remaining} (null for no limit).
 */
import { spawn, spawnSync } from 'node:child_process';

import { CHARS } from '../../src/core/partners/chars';
import type { Preset } from '../../src/core/partners/types';
import { TARGETS } from '../../src/core/targets';
import { error, type DevReply } from '../http';
import { GREETINGS } from '../../src/partner/greeting/greetings';
import type { DevApp } from '../server';

export const CLIP_RATE = 24000;


/** espeak-ng's names for the practice languages where they differ from ours. */
const ESPEAK_LANGS: Record<string, string> = { en: 'en-us', zh: 'cmn', fr: 'fr-fr' };

/** One espeak-ng voice variant per preset, so the six partners sound apart. */
const VARIANTS: Record<string, string> = { alex: 'm1', noah: 'm3', leo: 'm2', emma: 'f1', mia: 'f2', bella: 'f4' };

const TEXT_LIMIT = 500;
const CACHE_LIMIT = 200;

type VoiceState = { remaining: number | null; cache: Map<string, Buffer> };

function has(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function presetById(id: string): Preset | undefined {
  return CHARS.find((c) => c.id === id);
}

/** The practice language a text is most likely in, from its script; Latin text is read as English. */
function scriptLanguage(text: string): string {
  if (/[\uac00-\ud7af\u1100-\u11ff]/.test(text)) return 'ko';
  if (/[\u3040-\u30ff]/.test(text)) return 'ja';
  if (/[\u4e00-\u9fff]/.test(text)) return 'zh';
  return 'en';
}

/** A 44-byte RIFF header followed by the samples, little-endian. */
export function wavFile(samples: Int16Array, rate = CLIP_RATE): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i += 1) out.writeInt16LE(samples[i], 44 + i * 2);
  return out;
}

/** Linear interpolation between neighbouring samples: enough for speech in a test clip. */
export function resample(input: Int16Array, from: number, to: number): Int16Array {
  if (from === to || input.length === 0) return input;
  const out = new Int16Array(Math.max(1, Math.round((input.length * to) / from)));
  const step = from / to;
  for (let i = 0; i < out.length; i += 1) {
    const at = i * step;
    const left = Math.min(Math.floor(at), input.length - 1);
    const right = Math.min(left + 1, input.length - 1);
    out[i] = Math.round(input[left] + (input[right] - input[left]) * (at - left));
  }
  return out;
}

/** A soft tone with a syllable-like pulse, about as long as the text would take to say. */
function tone(text: string, sex: 'm' | 'f'): Int16Array {
  const seconds = Math.min(8, Math.max(0.4, text.length * 0.07));
  const samples = new Int16Array(Math.round(seconds * CLIP_RATE));
  const pitch = sex === 'f' ? 260 : 170;
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / CLIP_RATE;
    const fade = Math.min(1, t / 0.02, (seconds - t) / 0.02);
    const pulse = 0.6 + 0.4 * Math.sin(2 * Math.PI * 4 * t);
    samples[i] = Math.round(9000 * fade * pulse * Math.sin(2 * Math.PI * pitch * t));
  }
  return samples;
}

let espeakFound: boolean | undefined;

function espeakInstalled(): boolean {
  espeakFound ??= spawnSync('espeak-ng', ['--version']).status === 0;
  return espeakFound;
}

/** espeak-ng's speech at its own rate (22050 Hz), read from the data chunk; null when it fails. */
function espeak(text: string, language: string, variant: string): Promise<{ pcm: Int16Array; rate: number } | null> {
  return new Promise((resolve) => {
    const voice = `${ESPEAK_LANGS[language] ?? language}+${variant}`;
    // The text goes in on stdin, so nothing in it can be read as an option.
    const child = spawn('espeak-ng', ['-v', voice, '--stdin', '--stdout']);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', () => resolve(null));
    child.on('close', (code) => {
      const wav = Buffer.concat(chunks);
      const data = wav.indexOf('data', 12, 'ascii');
      if (code !== 0 || data < 0 || wav.length < 44) return resolve(null);
      const rate = wav.readUInt32LE(24);
      const body = wav.subarray(data + 8);
      const pcm = new Int16Array(Math.floor(body.length / 2));
      for (let i = 0; i < pcm.length; i += 1) pcm[i] = body.readInt16LE(i * 2);
      resolve(pcm.length ? { pcm, rate } : null);
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(text);
  });
}

/** The text spoken in a preset's voice at 24000 Hz: espeak-ng when it works here, else a tone. */
export async function renderSpeech(text: string, language: string, preset: Preset): Promise<Int16Array> {
  if (espeakInstalled()) {
    const speech = await espeak(text, language, VARIANTS[preset.id] ?? 'm1');
    if (speech) return resample(speech.pcm, speech.rate, CLIP_RATE);
  }
  return tone(text, preset.sex);
}

export function voiceRoutes(app: DevApp): void {
  const state: VoiceState = { remaining: null, cache: new Map() };
  app.state.set('voices', state);

  const clip = async (key: string, text: string, language: string, preset: Preset): Promise<DevReply> => {
    if (state.remaining !== null) {
      if (state.remaining <= 0) return error('quota', 429);
      state.remaining -= 1;
    }
    let wav = state.cache.get(key);
    if (!wav) {
      wav = wavFile(await renderSpeech(text, language, preset));
      if (state.cache.size >= CACHE_LIMIT) state.cache.clear();
      state.cache.set(key, wav);
    }
    return { body: wav, headers: { 'content-type': 'audio/wav', 'content-length': String(wav.length) } };
  };

  app.route('POST', '/__dev/voices/quota', (req) => {
    const remaining = (req.body as { remaining?: unknown } | undefined)?.remaining;
    if (remaining !== null && !(typeof remaining === 'number' && Number.isInteger(remaining) && remaining >= 0)) {
      return error('remaining');
    }
    state.remaining = remaining;
    return { json: { ok: true } };
  });

  app.route('GET', /^\/voices\/greeting\/([^/]+)\/([^/]+)\.wav$/, (req) => {
    const [id, language] = req.params;
    const preset = presetById(id);
    if (!preset || !has(TARGETS, language)) return error('not_found', 404);
    return clip(`greeting/${id}/${language}`, GREETINGS[language as keyof typeof GREETINGS], language, preset);
  });

  app.route('GET', /^\/voices\/([^/]+)\.wav$/, (req) => {
    const preset = presetById(req.params[0]);
    if (!preset) return error('not_found', 404);
    return clip(`sample/${preset.id}`, GREETINGS.en, 'en', preset);
  });

  app.route('GET', '/say', (req) => {
    const text = (req.query.get('t') ?? '').slice(0, TEXT_LIMIT);
    if (!text.trim()) return error('text');
    const voice = req.query.get('v') ?? '';
    const preset = CHARS.find((c) => c.voice === voice) ?? CHARS[0];
    return clip(`say/${preset.id}/${text}`, text, scriptLanguage(text), preset);
  });
}
