/**
 * The staged start of a call, from the device registration to "live". Every
 * wait is bound to the attempt's signal, and every continuation checks that
 * its attempt is still current: a stale one releases whatever it was handed
 * and changes nothing.
 */
import { micError, startError } from '@/call/coaching';
import { vendorOf } from '@/call/transports';
import { native, t, target } from '@/core/i18n';
import { callsForTarget, dueTerms, nextPractice, reviewTerms, scopeVocab, uniqueTerms, vocabForTarget } from '@/core/learning';
import { charOf, sanitizePartner, stopSample } from '@/core/partners';
import { ensureDevice, request, within } from '@/core/server';
import { load } from '@/core/state';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';
import type { CallReport } from '@/core/callShapes';

import { startAnalyser } from './analyser';
import { onClose, onInterrupt, onReconnected, onReconnecting, resumeSecret } from './callbacks';
import { askResponse, tick } from './coaching';
import { newCallContext, type CallContext, type StreamLike, type Transport } from './context';
import { current, updateState, type EngineCore } from './core';
import { onGemini, onOpenAI } from './events';
import { prefetchHint } from './hints';
import { levelFrames, micHub, startRecording } from './mic';
import { openingNote } from './notes';
import { hasSetupEntry, readJson, readTokenReply, setupsOf } from './replies';
import { applyMicGate, audioContext, cancelHint, clientId, localizeNote, postJson, readSwitch, releaseAudio, tellModel } from './shared';
import { autoEnabled } from './turnRules';
import type { StartOptions, TokenRequest } from './types';

export const STAGE_MS = 25000;
export const ATTEMPT_ABORT_MS = 45000;
export const CLOCK_MS = 250;
export const CALL_LENGTH_SEC = { review: 210, first: 450, other: 330 } as const;

/** Thrown where a continuation finds its attempt superseded: it ends silently. */
const STALE = new Error('stale attempt');

function stage<T>(c: CallContext, step: Promise<T>, onLate?: (value: T) => void): Promise<T> {
  return within(step, { signal: c.signal.signal, ms: STAGE_MS, onLate });
}

function stopTracks(stream: StreamLike | null | undefined): void {
  try {
    stream?.getTracks().forEach((track) => track.stop());
  } catch {
    // a stream that cannot stop has nothing left to free
  }
}

function callRelease(release: unknown): void {
  if (typeof release !== 'function') return;
  try {
    Promise.resolve(release()).catch(() => undefined);
  } catch {
    // the native session is gone either way
  }
}

function reviewReport(e: EngineCore, practised: string): CallReport | null {
  const report = e.state.report;
  if (!report) return null;
  const language = report.target || e.shown?.target || 'en';
  return language === practised ? report : null;
}

async function chooseModel(e: EngineCore, c: CallContext): Promise<string> {
  const reply = await request('/models', { signal: c.signal.signal });
  const body = await readJson(reply);
  const models = Array.isArray(body.models) ? body.models : [];
  const ids = models
    .map((m) => (m && typeof m === 'object' ? (m as { id?: unknown }).id : undefined))
    .filter((id): id is string => typeof id === 'string' && id !== '');
  const usable = e.deps.newAudioContext ? ids : ids.filter((id) => vendorOf(id) !== 'gemini');
  if (!usable[0]) throw new Error(t('call.noModel'));
  return usable[0];
}

function tokenRequest(
  e: EngineCore,
  c: CallContext,
  parts: { model: string; due: string[]; nextTerm: string; incoming: StartOptions['incoming']; practised: string; own: string },
): TokenRequest {
  const record = load();
  const profile = c.profile;
  const calls = callsForTarget(record.calls, parts.practised);
  const recent = calls.slice(-2);
  const body: TokenRequest = {
    deferredContext: true,
    job: profile.job ?? '',
    name: profile.name ?? '',
    age: profile.age ?? '',
    level: profile.level ?? '',
    aiName: charOf(record).name,
    levelMode: profile.levelMode ?? 'auto',
    goals: profile.goals ?? [],
    interests: profile.interests ?? [],
    lastAt: calls[calls.length - 1]?.startedAt ?? '',
    recentWords: recent.map((call) => (typeof call.myWords === 'number' ? call.myWords : 0)),
    recentUnaided: recent.map((call) => (typeof call.unaided === 'number' ? call.unaided : null)),
    callCount: calls.length,
    model: parts.model,
    voice: record.voice ?? '',
    nextTerm: parts.nextTerm,
    due: parts.due,
    lang: parts.own,
    target: parts.practised,
    memory: record.episodic?.summary ?? '',
    first: c.first,
    review: c.review,
    cid: clientId(),
    device: record.device ?? '',
    vad: 'manual',
    hint: true,
  };
  const head: Partial<TokenRequest> = {};
  if (parts.incoming) head.incoming = parts.incoming;
  if (record.charId === 'custom') {
    const partner = sanitizePartner(record.customPartner);
    if (partner) head.partner = partner;
  }
  return { ...head, ...body };
}

async function connectTransport(e: EngineCore, c: CallContext, secret: string, model: string): Promise<Transport> {
  const signal = c.signal.signal;
  if (c.gemini) {
    const transport = await e.deps.connectGemini({
      secret,
      micStream: c.micStream,
      ctx: audioContext(e),
      isTalking: () => e.state.talking && !e.state.systemMuted,
      onMessage: (message) => onGemini(e, c, message),
      onClose: (reason) => onClose(e, c, reason),
      micFrames: e.deps.hooks.micFrames ? levelFrames(e, c) : micHub(e, c),
      signal,
      resumeSecret: (handle) => resumeSecret(c, handle),
      onReconnecting: () => onReconnecting(e, c),
      onReconnected: () => onReconnected(e, c),
    });
    e.deps.expose({ tx: transport });
    return transport;
  }
  return e.deps.connectWebRTC({
    secret,
    model,
    micStream: c.micStream,
    onTrack: (stream) => {
      if (!current(e, c)) return;
      c.stopRemote?.();
      c.remoteStream = stream;
      c.stopRemote = e.deps.playRemote(stream);
    },
    onEvent: (event) => onOpenAI(e, c, event),
    onClose: (reason) => onClose(e, c, reason),
    signal,
  });
}

type Attempt = { practised: string; own: string; incoming: StartOptions['incoming']; reviewFrom: CallReport | null };

async function run(e: EngineCore, c: CallContext, a: Attempt): Promise<void> {
  const { practised, own } = a;
  const check = () => {
    if (!current(e, c)) throw STALE;
  };
  const signal = c.signal.signal;

  await stage(c, ensureDevice());
  check();

  const model = await chooseModel(e, c);
  check();
  c.gemini = vendorOf(model) === 'gemini';

  const begin = e.deps.hooks.beginCall;
  if (begin) {
    const release = await stage(c, Promise.resolve(begin({ signal, onInterrupt: (kind) => onInterrupt(e, c, kind) })), callRelease);
    if (!current(e, c)) {
      callRelease(release);
      throw STALE;
    }
    c.nativeRelease = typeof release === 'function' ? release : null;
  }

  let stream: StreamLike;
  try {
    const acquireMic = e.deps.hooks.acquireMic;
    const acquire = c.gemini && acquireMic ? acquireMic : e.deps.captureMic;
    stream = (await stage(c, Promise.resolve(acquire()) as Promise<StreamLike>, stopTracks)) as StreamLike;
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'AbortError' || name === 'TimeoutError') throw error;
    throw new Error(micError(error));
  }
  if (!current(e, c)) {
    stopTracks(stream);
    throw STALE;
  }
  c.micStream = stream;

  const record = load();
  const partner = charOf(record).name;
  c.profile = record.profile ?? {};
  const calls = callsForTarget(record.calls, practised);
  const vocab = vocabForTarget(scopeVocab(record.vocab, record.calls), practised);
  c.first = !c.review && calls.length === 0;
  c.lengthSec = c.review ? CALL_LENGTH_SEC.review : c.first ? CALL_LENGTH_SEC.first : CALL_LENGTH_SEC.other;
  check();

  const plan = c.review ? null : nextPractice(record, practised);
  const due = c.review
    ? reviewTerms(a.reviewFrom ?? calls[calls.length - 1]?.result ?? null, vocab)
    : uniqueTerms([plan?.term, ...dueTerms(vocab)]);

  const body = tokenRequest(e, c, { model, due, nextTerm: c.review ? '' : (plan?.term ?? ''), incoming: a.incoming, practised, own });
  const reply = await stage(c, postJson('/token', body as unknown as Record<string, unknown>, signal).then(readTokenReply));
  check();

  c.callId = typeof reply.callId === 'string' ? reply.callId : '';
  c.due = Array.isArray(reply.due) ? reply.due.filter((d): d is string => typeof d === 'string') : [];
  c.setups = setupsOf(reply.setups);
  c.sceneKo = typeof reply.sceneKo === 'string' ? reply.sceneKo : '';
  c.force = false;
  c.drillStarted = false;
  c.setupRetries = 0;
  c.sceneOn = !c.review && reply.scene !== false;
  const level = typeof reply.level === 'string' ? reply.level : '';
  updateState(e, { aiName: partner, voice: record.voice ?? '', model, level });

  try {
    // Advanced callers start without hints unless they ever chose; nothing is stored for it.
    if (level === '상급' && appStore().getItem(CUSTOMER_KEYS.hint) == null) updateState(e, { hintOn: false });
  } catch {
    // without a readable store the stored switch decides
  }

  const transport = await connectTransport(e, c, reply.secret, model);
  if (!current(e, c)) {
    transport.close();
    throw STALE;
  }
  c.transport = transport;

  if (!c.gemini) {
    if (e.deps.hooks.micFrames) levelFrames(e, c)(c.micStream, audioContext(e), () => undefined);
    tellModel(e, localizeNote(openingNote({ first: c.first, name: c.profile.name ?? '' })));
    askResponse(e, c);
  }
  applyMicGate(e);

  c.consentAt = '';
  c.recorded = [];
  const consent = load().consent;
  if (consent?.audio === true) {
    try {
      const ok = (await postJson('/consent/audio', { ok: true }, signal)).ok;
      if (ok) c.consentAt = typeof consent.at === 'string' ? consent.at : '';
    } catch (error) {
      if (signal.aborted) throw error;
    }
    check();
  }
  if (c.consentAt !== '') startRecording(e, c);

  if (c.resuming) await stage(c, new Promise<void>((resumed) => (c.resumed = resumed)));
  check();
  if (c.startFailure) throw c.startFailure;

  const now = e.deps.now();
  // The wait is timed from "live"; a first reply already done while connecting leaves none to time.
  c.waitingSince = e.state.waiting ? now : 0;
  c.startedAt = now;
  c.startedIso = new Date().toISOString();
  c.clock = e.deps.timers.setInterval(() => tick(e, c), CLOCK_MS) as ReturnType<typeof setInterval>;
  updateState(e, { status: 'live', talking: false, sendLabel: 'call.ptt', auto: autoEnabled() });
  if (e.deps.analyserPath) startAnalyser(e, c);

  if (e.state.hintOn && !e.state.waiting) void prefetchHint(e, c);
  if (c.due.some((term) => !hasSetupEntry(c.setups, term))) void fetchContext(e, c);
}

async function fetchContext(e: EngineCore, c: CallContext): Promise<void> {
  try {
    const reply = await postJson('/call/context', { callId: c.callId }, c.signal.signal);
    if (!reply.ok) return;
    const body = await readJson(reply);
    const live = e.state.status === 'live' || e.state.status === 'reconnecting';
    if (!current(e, c) || c.signal.signal.aborted || !live) return;
    c.setups = { ...c.setups, ...setupsOf(body.setups) };
  } catch {
    // the call goes on with the setups it has
  }
}

function failureText(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError' || name === 'TimeoutError') return t('call.timeout');
  return startError(error);
}

export async function start(e: EngineCore, options: StartOptions = {}): Promise<void> {
  if (e.state.status !== 'idle' && e.state.status !== 'ended') return;
  stopSample();
  const practised = target();
  const own = native();
  const review = options.review === true;
  const hintOn = readSwitch(CUSTOMER_KEYS.hint, true);
  const cc = readSwitch(CUSTOMER_KEYS.cc, true);
  const reviewFrom = review ? reviewReport(e, practised) : null;

  cancelHint(e);
  e.attempt += 1;
  const c = newCallContext(e.attempt, review);
  e.call = c;
  // Each start exposes the internals again, so a debug flag set after the engine was made still counts.
  e.deps.expose({ engine: e });
  // The whole attempt is bounded: a start that hangs anywhere ends as a time-out.
  const abortTimer = e.deps.timers.setTimeout(() => c.signal.abort(), ATTEMPT_ABORT_MS);
  e.state.hintOn = hintOn;
  e.state.cc = cc;
  updateState(e, {
    status: 'connecting',
    error: null,
    turns: [],
    hint: null,
    hintStatus: 'waiting',
    report: null,
    archived: false,
    reportAt: '',
    waiting: true,
    aiLevel: 0,
    meLevel: 0,
    target: practised,
    native: own,
  });
  e.state.systemMuted = options.incoming ? e.deps.hooks.systemMuted === true : false;
  try {
    await run(e, c, { practised, own, incoming: options.incoming ?? null, reviewFrom });
  } catch (error) {
    if (!current(e, c)) return;
    releaseAudio(e);
    updateState(e, { status: 'idle', waiting: false, error: failureText(c.startFailure ?? error) });
  } finally {
    e.deps.timers.clearTimeout(abortTimer);
  }
}
