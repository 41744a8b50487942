/**
 * The partner paths of the development server: the photo allowance per
 * customer, photo generation that can run longer than one request (the same
 * `requestId` picks it up), reading a photo back, and a partner matched to a
 * description. Photos are small generated PNGs served as data addresses.
 * `POST /__dev/partner` sets the allowance, the generation's duration and
 * injected error codes; `GET /__dev/partner` reads what the server holds;
 * `POST /__dev/partner/portrait` plants a photo for a device's customer.
 */
import { randomBytes } from 'node:crypto';

import { error, json, type DevReply, type Handler } from '../http';
import type { DevApp } from '../server';
import { accountPost, accountState, isRecord, isReply } from './accountState';
import { portraitPng } from './partnerPng';

type Use = { day: string; dayCount: number; month: string; monthCount: number; matchDay: string; matches: number };

type Job = { photoId: string; readyAt: number };

type PartnerSettings = {
  enabled: boolean;
  /** Sent with a disabled configuration. */
  reason: string;
  dayLimit: number;
  monthLimit: number;
  matchesPerDay: number;
  /** How long a generation runs. */
  photoDelayMs: number;
  /** How long a generate request waits for its photo before answering "pending". */
  holdMs: number;
  /** When set, generate (or match) fails with this code. */
  photoError: string;
  matchError: string;
  /** When set, every proposal carries this name (one that cleans to nothing, say). */
  matchName: string;
};

type PartnerState = PartnerSettings & {
  use: Map<string, Use>;
  photos: Map<string, { cid: string; uri: string }>;
  /** Keyed by customer and request id. */
  jobs: Map<string, Job>;
  /** The photo ids each customer's app said it still uses, from its last generate. */
  kept: Map<string, string[]>;
};

const DEFAULTS: PartnerSettings = {
  enabled: true,
  reason: 'unavailable',
  dayLimit: 3,
  monthLimit: 30,
  matchesPerDay: 10,
  photoDelayMs: 0,
  holdMs: 2000,
  photoError: '',
  matchError: '',
  matchName: '',
};

/** Where a planted broken photo points: a path this server answers with 404. */
const BROKEN_PHOTO = '/__dev/partner/missing.png';

const PROMPT_LIMIT = 320;
const DETAILS_LIMIT = 240;
const REQUEST_ID = /^[a-z0-9-]{1,100}$/;
const PHOTO_ID = /^[0-9a-f]{32}$/;

const NAMES: Record<string, Record<'m' | 'f', string[]>> = {
  en: { m: ['Daniel', 'Ethan', 'Ryan'], f: ['Chloe', 'Grace', 'Olivia'] },
  ko: { m: ['준호', '태양', '민재'], f: ['수아', '지민', '예린'] },
};

/** Words of a description that pick a personality, checked in this order. */
const PERSONALITY_WORDS: [string, RegExp][] = [
  ['bright', /funny|cheer|bright|밝|유쾌|재밌/i],
  ['curious', /curious|question|궁금|호기심/i],
  ['direct', /direct|strict|honest|직설|솔직|엄격/i],
];

function partnerState(app: DevApp): PartnerState {
  let state = app.state.get('partner') as PartnerState | undefined;
  if (!state) {
    state = { ...DEFAULTS, use: new Map(), photos: new Map(), jobs: new Map(), kept: new Map() };
    app.state.set('partner', state);
  }
  return state;
}

function usageOf(state: PartnerState, cid: string): Use {
  const now = new Date().toISOString();
  const day = now.slice(0, 10);
  const month = now.slice(0, 7);
  const use = state.use.get(cid) ?? { day, dayCount: 0, month, monthCount: 0, matchDay: day, matches: 0 };
  if (use.day !== day) Object.assign(use, { day, dayCount: 0 });
  if (use.month !== month) Object.assign(use, { month, monthCount: 0 });
  if (use.matchDay !== day) Object.assign(use, { matchDay: day, matches: 0 });
  state.use.set(cid, use);
  return use;
}

/** Why no photo can be made now, or "". */
function limitReason(state: PartnerState, use: Use): string {
  if (!state.enabled) return state.reason;
  if (use.monthCount >= state.monthLimit) return 'monthly_quota';
  if (use.dayCount >= state.dayLimit) return 'quota';
  return '';
}

function config(state: PartnerState, cid: string) {
  const use = usageOf(state, cid);
  const reason = limitReason(state, use);
  const monthlyRemaining = Math.max(0, state.monthLimit - use.monthCount);
  const remaining = state.enabled ? Math.min(Math.max(0, state.dayLimit - use.dayCount), monthlyRemaining) : 0;
  return {
    enabled: state.enabled,
    remaining,
    monthlyRemaining,
    dayLimit: state.dayLimit,
    monthLimit: state.monthLimit,
    ...(reason ? { reason } : {}),
  };
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

function photoReply(state: PartnerState, photoId: string): DevReply {
  const photo = state.photos.get(photoId);
  return photo ? json({ id: photoId, uri: photo.uri }) : error('missing', 404);
}

/** The job's photo once it is ready, waiting at most `holdMs`; else "pending", and the next try picks it up. */
async function awaitJob(state: PartnerState, job: Job): Promise<DevReply> {
  const wait = job.readyAt - Date.now();
  if (wait > state.holdMs) {
    await new Promise((r) => setTimeout(r, state.holdMs));
    return error('pending', 409);
  }
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  return photoReply(state, job.photoId);
}

/** A new photo of `cid`; `broken` gives it an address that fails to load. */
function newPhoto(state: PartnerState, cid: string, seed: string, broken = false): string {
  const photoId = randomBytes(16).toString('hex');
  const uri = broken ? BROKEN_PHOTO : `data:image/png;base64,${portraitPng(seed + photoId).toString('base64')}`;
  state.photos.set(photoId, { cid, uri });
  return photoId;
}

function newJob(state: PartnerState, cid: string, seed: string): Job {
  return { photoId: newPhoto(state, cid, seed), readyAt: Date.now() + state.photoDelayMs };
}

async function generate(state: PartnerState, cid: string, body: Record<string, unknown>): Promise<DevReply> {
  const { profile, requestId, keepPhotoId, keepPhotoIds } = body;
  const name = (profile as { name?: unknown } | null)?.name;
  if (typeof name !== 'string' || !name.trim()) return error('bad_profile');
  if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) return error('bad_request_id');
  if (typeof keepPhotoId !== 'string' || !isTextList(keepPhotoIds)) return error('bad_keep');
  state.kept.set(cid, [...new Set([keepPhotoId, ...keepPhotoIds].filter((id) => PHOTO_ID.test(id)))]);
  const key = `${cid}:${requestId}`;
  const running = state.jobs.get(key);
  if (running) return awaitJob(state, running);
  if (state.photoError) return error(state.photoError, 429);
  const use = usageOf(state, cid);
  const reason = limitReason(state, use);
  if (reason) return error(reason, state.enabled ? 429 : 404);
  use.dayCount += 1;
  use.monthCount += 1;
  const job = newJob(state, cid, JSON.stringify(profile));
  state.jobs.set(key, job);
  return awaitJob(state, job);
}

function read(state: PartnerState, cid: string, body: Record<string, unknown>): DevReply {
  const { photoId } = body;
  if (typeof photoId !== 'string' || !PHOTO_ID.test(photoId)) return error('photoId');
  return state.photos.get(photoId)?.cid === cid ? photoReply(state, photoId) : error('missing', 404);
}

function pick<T>(list: T[], seed: string): T {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return list[h % list.length];
}

function genderOf(prompt: string, fallback: 'm' | 'f'): 'm' | 'f' {
  if (/\b(woman|female|girl|she)\b|여자|여성|언니|누나/i.test(prompt)) return 'f';
  if (/\b(man|male|guy|he)\b|남자|남성|오빠|형/i.test(prompt)) return 'm';
  return fallback;
}

function match(state: PartnerState, cid: string, body: Record<string, unknown>): DevReply {
  const { prompt, language, voiceGender } = body;
  if (typeof prompt !== 'string' || prompt.length > PROMPT_LIMIT || !prompt.trim()) return error('match_input');
  if (language !== 'ko' && language !== 'en') return error('language');
  if (voiceGender !== 'm' && voiceGender !== 'f') return error('voiceGender');
  if (state.matchError) return error(state.matchError, 429);
  const use = usageOf(state, cid);
  if (use.matches >= state.matchesPerDay) return error('match_quota', 429);
  use.matches += 1;
  const gender = genderOf(prompt, voiceGender);
  const personality = PERSONALITY_WORDS.find(([, words]) => words.test(prompt))?.[0] ?? 'warm';
  return json({
    profile: {
      name: state.matchName || pick(NAMES[language][gender], prompt.trim()),
      personality,
      voiceMode: 'auto',
      voiceGender: gender,
      details: prompt.trim().slice(0, DETAILS_LIMIT),
      appearance: '',
      photoStyle: 'photo',
      photoId: '',
    },
  });
}

/** Partner requests belong to a customer: the signed-in one, else the registered device's. */
function forCustomer(app: DevApp, handle: (cid: string, body: Record<string, unknown>) => DevReply | Promise<DevReply>): Handler {
  return (req) => {
    const post = accountPost(app, req);
    if (isReply(post)) return post;
    return post.customer ? handle(post.customer.cid, post.body) : error('device');
  };
}

function settingsOf(v: unknown): Partial<PartnerSettings> | null {
  if (typeof v !== 'object' || v === null) return null;
  const out: Partial<PartnerSettings> = {};
  for (const [key, value] of Object.entries(v)) {
    const known = DEFAULTS[key as keyof PartnerSettings];
    if (known === undefined || typeof value !== typeof known) return null;
    (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

function controlRoutes(app: DevApp, state: PartnerState): void {
  app.route('POST', '/__dev/partner', (req) => {
    const settings = settingsOf(req.body ?? {});
    if (!settings) return error('settings');
    Object.assign(state, settings);
    return json({ ok: true });
  });
  // A finished portrait that the device's customer can read back, as if generated.
  app.route('POST', '/__dev/partner/portrait', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const device = accountState(app).devices.get(String(body.device));
    if (!device) return error('unknown_device', 404);
    return json({ photoId: newPhoto(state, device.cid, 'planted', body.broken === true) });
  });
  app.route('GET', '/__dev/partner', () =>
    json({
      settings: Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, state[k as keyof PartnerSettings]])),
      photos: [...state.photos.entries()].map(([id, p]) => ({ id, cid: p.cid })),
      kept: Object.fromEntries(state.kept),
    }),
  );
}

export function partnerRoutes(app: DevApp): void {
  const state = partnerState(app);
  controlRoutes(app, state);
  app.route('POST', '/partner/photo/config', forCustomer(app, (cid) => json(config(state, cid))));
  app.route('POST', '/partner/photo/generate', forCustomer(app, (cid, body) => generate(state, cid, body)));
  app.route('POST', '/partner/photo/read', forCustomer(app, (cid, body) => read(state, cid, body)));
  app.route('POST', '/partner/match', forCustomer(app, (cid, body) => match(state, cid, body)));
}
