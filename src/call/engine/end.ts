/**
 * The end of a call: the record and its save, the metrics and the recording,
 * the report with its vocabulary update, the retries at refresh, and saved
 * reports opened again from the history.
 */
import { toBase64 } from '@/call/audio';
import { countWords, termSpoken, termSpokenIn } from '@/call/coaching';
import { localCallId, reducedReport, twoDecimals, sharePercent, syncedRevision, latencyOf } from '@/call/records';
import type { CallRecord, CallReport, JudgeBrief, TranscriptLine } from '@/core/callShapes';
import { native, t, target } from '@/core/i18n';
import { savedReportCall, scopeVocab, termKey, uniqueTerms, updateVocab, vocabForTarget } from '@/core/learning';
import { stopSample } from '@/core/partners';
import { load, save, type LocalState } from '@/core/state';

import type { CallContext } from './context';
import { updateState, type EngineCore } from './core';
import { buildMetrics, judgeBrief, type CallCounters } from './metrics';
import { clientId, postJson } from './shared';
import type { EngineState } from './types';

/**
 * The newest unsent calls go first: finishCall appends records, so a slice from the end of the
 * list takes the latest ones. With 25 unsent, the oldest 5 wait for a refresh that finds fewer
 * newer ones ahead of them.
 */
const RETRY_LOGS = 20;
const RETRY_REPORTS = 3;
/**
 * The comparison is strict, so 9 spoken words make a thin report and 10 do not.
 */
const THIN_WORDS = 10;

function findCall(state: LocalState, id: string): CallRecord | undefined {
  return (state.calls ?? []).find((call) => call?.id === id);
}

/** Replaces the stored call with `id` by `patch` over it, in one save with `extra`; false when it is gone. */
function saveCall(id: string, patch: Partial<CallRecord>, extra: Partial<LocalState> = {}): boolean {
  // The list is read from the store again rather than taken from the caller, whose record may
  // predate a network reply. The patch therefore lands on the fields stored now.
  const calls = load().calls ?? [];
  const index = calls.findIndex((call) => call?.id === id);
  // When the call is gone `extra` is dropped too, so a vocabulary update is not saved without the
  // call it came from.
  if (index < 0) return false;
  const next = [...calls];
  next[index] = { ...calls[index], ...patch };
  save({ ...extra, calls: next });
  return true;
}

/** Report changes reach the screen only for the shown call, never over an archived report, and only once ended. */
function show(e: EngineCore, id: string, patch: Partial<EngineState>): void {
  if (e.state.archived || e.shown?.id !== id || e.state.status !== 'ended') return;
  updateState(e, patch);
}

/**
 * A line counts as aided when it had a hint and the user spoke the hinted term; a hint that was
 * shown but not used leaves the line unaided. With 4 user lines and one spoken hint, 3 / 4 gives
 * 0.75. No user lines gives null rather than a division by zero.
 */
function unaidedShare(lines: TranscriptLine[]): number | null {
  const mine = lines.filter((l) => l.who === 'me');
  if (!mine.length) return null;
  const unaided = mine.filter((l) => !l.hint || !termSpoken(l.hint, l.text)).length;
  return twoDecimals(unaided / mine.length);
}

/**
 * The duration comes from the injected clock, so `c.startedAt` must be a reading of the same
 * clock: 90,400 ms apart is stored as 90 seconds. `due` is copied, so later changes to the
 * context's list do not reach the record.
 */
function buildRecord(e: EngineCore, c: CallContext): CallRecord {
  const turns = e.state.turns.filter((l) => l.text);
  // Lines are rebuilt with just the fields the record keeps. Practice terms are lost here, which
  // is why `practiced` is taken from `turns` and not from this transcript.
  const transcript: TranscriptLine[] = turns.map((l) => (l.who === 'me' ? { who: 'me', text: l.text, hint: l.hint ?? '' } : { who: 'ai', text: l.text }));
  const mine = transcript.filter((l) => l.who === 'me');
  const endedMs = e.deps.now();
  return {
    id: c.callId || localCallId(),
    startedAt: c.startedIso,
    durationSec: Math.round((endedMs - c.startedAt) / 1000),
    reportState: 'pending',
    job: c.profile.job ?? '',
    aiRatio: sharePercent(c.aiTalkMs, c.meTalkMs),
    target: e.state.target || target(),
    native: e.state.native || native(),
    level: e.state.level,
    goals: c.profile.goals ?? [],
    aiName: e.state.aiName,
    voice: e.state.voice ?? '',
    endedAt: new Date().toISOString(),
    practiced: uniqueTerms(turns.filter((l) => l.who === 'me').map((l) => l.practiceTerm)),
    latency: latencyOf(c.latency),
    due: [...c.due],
    myWords: countWords(mine),
    unaided: unaidedShare(transcript),
    transcript,
  } as CallRecord;
}

function uploadRecording(c: CallContext, callId: string): void {
  if (!c.consentAt || !c.recorded.length) return;
  const chunks = c.recorded;
  // The chunks are detached from the context before encoding, so a second run for the same call
  // finds nothing to send.
  c.recorded = [];
  try {
    const total = chunks.reduce((n, chunk) => n + chunk.length, 0);
    const pcm = new Int16Array(total);
    let at = 0;
    for (const chunk of chunks) {
      // Each chunk is copied behind the one before it: chunks of 3 and 5 samples fill an array of
      // 8, the second starting at index 3.
      pcm.set(chunk, at);
      at += chunk.length;
    }
    const body = { cid: clientId(), callId, consentAt: c.consentAt, pcm: toBase64(pcm) };
    postJson('/audio', body).catch(() => undefined);
  } catch {
    // a recording that cannot be encoded is given up; the call still ends
  }
}

/** The record half of `stop`, for a call that was live. */
export function finishCall(e: EngineCore, c: CallContext): void {
  const record = buildRecord(e, c);
  // This comes before the save on purpose: an async function runs up to its first await at once,
  // so `record.metrics` is already set when the record is stored, and a failed send can be found
  // and repeated at refresh. The reply is handled after the save, when the call can be found by
  // its id.
  void logCall(e, record, null, { c, state: e.state });
  const stored = load();
  const calls = Array.isArray(stored.calls) ? stored.calls : [];
  save({ calls: [...calls, record], profile: { ...(stored.profile ?? {}), onboarded: true, updatedAt: record.startedAt } });
  uploadRecording(c, record.id);
  updateState(e, { status: 'ended', talking: false, waiting: false, aiLevel: 0, meLevel: 0 });
  // `show` compares ids with `e.shown` and requires the ended status, so both must be set before
  // the report run starts or its first update would be dropped.
  e.shown = record;
  void report(e, record);
}

/** Sends the call's metrics (building them once, from the record and, for the call just ended, its counters); never fails. */
export async function logCall(e: EngineCore, record: CallRecord, judge: JudgeBrief | null, counters?: CallCounters): Promise<void> {
  try {
    const cid = clientId();
    if (!record.metrics) record.metrics = buildMetrics(record, cid, e.deps.hooks.ui, counters);
    // Revision 1 carries the metrics without a verdict, revision 2 the same metrics with one.
    const revision = judge ? 2 : 1;
    const reply = await postJson('/log', { ...record.metrics, judge, revision } as unknown as Record<string, unknown>);
    if (!reply.ok) return;
    const stored = load();
    const call = findCall(stored, record.id);
    // The store is read after the reply because the client id may have changed or the call may
    // have been removed in the meantime; the send is then not marked on any call.
    if (stored.cid !== cid || !call) return;
    saveCall(record.id, { metricsSynced: syncedRevision(call.metricsSynced, revision) });
  } catch {
    // the next refresh sends it again
  }
}

/**
 * This report needs no server: it comes from the record and the stored vocabulary. A due term is
 * back again when the vocabulary has it as seen at least once and the user said it in this call.
 * It must run before storeReport folds this call's own lists into that vocabulary.
 */
function preliminary(record: CallRecord): CallReport {
  const transcript = Array.isArray(record.transcript) ? record.transcript : [];
  const mine = transcript.filter((l) => l.who === 'me');
  const language = record.target || 'en';
  const state = load();
  const met = new Set(
    vocabForTarget(scopeVocab(state.vocab, state.calls), language)
      .filter((item) => (item.seen ?? 0) >= 1)
      .map((item) => termKey(item.term)),
  );
  const due = Array.isArray(record.due) ? record.due : [];
  return reducedReport({
    callId: record.id,
    target: language,
    thin: countWords(mine) < THIN_WORDS,
    backAgain: due.filter((term) => met.has(termKey(term)) && termSpokenIn(mine, term)),
    facts: { sec: record.durationSec || 0, words: countWords(mine), turns: mine.length, unaided: record.unaided ?? null },
  });
}

/**
 * Malformed replies shrink to empty values instead of throwing: `['a', 3]` becomes `['a']`, and a
 * value that is no array becomes `[]`.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
/**
 * Entries are checked to be objects, but their fields are not; the type is just a cast.
 */
const records = <T,>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []) as T[];
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function reportBody(record: CallRecord, cid: string): Record<string, unknown> {
  return {
    transcript: record.transcript,
    due: record.due ?? [],
    practiced: record.practiced ?? [],
    target: record.target || 'en',
    level: record.level ?? '',
    goals: record.goals ?? [],
    callId: record.id,
    cid,
    lang: record.native || native(),
  };
}

/** Folds the server's report into the stored call, the vocabulary, the memory line and an empty profile name or job. */
function storeReport(record: CallRecord, pre: CallReport, reply: Record<string, unknown>): CallReport {
  const stored = load();
  const language = record.target || 'en';
  // A record without an end time gets one from its start and length: a start at 10:00:00 plus 90
  // seconds gives 10:01:30.
  const endedAt = record.endedAt || new Date(new Date(record.startedAt).getTime() + (record.durationSec || 0) * 1000).toISOString();
  const lists = { spoken: list(reply.spoken), assisted: list(reply.assisted), stuck: list(reply.stuck), next: list(reply.next) };
  const extra: Partial<LocalState> = {
    vocab: updateVocab(scopeVocab(stored.vocab, stored.calls), lists, endedAt, { target: language, callId: record.id }),
  };
  const memory = text(reply.memory);
  // An empty memory line leaves the stored one in place.
  if (memory) extra.episodic = { summary: memory, updatedAt: new Date().toISOString() };
  const profile = { ...(stored.profile ?? {}) };
  const askedName = text(reply.askedName);
  const job = text(reply.profile);
  let changed = false;
  // What the profile already holds wins; the server's name and job fill blanks alone.
  if (askedName && !profile.name) {
    profile.name = askedName;
    changed = true;
  }
  if (job && !profile.job) {
    profile.job = job;
    changed = true;
  }
  if (changed) extra.profile = profile;
  const result: CallReport = {
    ...pre,
    best: text(reply.best),
    notes: text(reply.notes),
    next: lists.next,
    fixes: records(reply.fixes),
    words: records(reply.words),
    memory,
    memoryAt: typeof reply.memoryAt === 'string' ? reply.memoryAt : null,
    memoryId: typeof reply.memoryId === 'string' ? reply.memoryId : null,
    spoken: lists.spoken,
    assisted: lists.assisted,
    stuck: lists.stuck,
    unpracticed: list(reply.unpracticed),
    examples: records(reply.examples),
  };
  // The ready state, the result and the vocabulary are written in one save. The check for a ready
  // report in `report` relies on this, as it keeps the same call from being counted into the
  // vocabulary twice.
  saveCall(record.id, { reportState: 'ready', result }, extra);
  return result;
}

/** Fetches and stores a call's report, once at a time per call; never fails. */
export async function report(e: EngineCore, record: CallRecord): Promise<void> {
  const id = record.id;
  // The end of a call, a manual retry and the refresh can all ask for the same report; later
  // requests leave while one is running.
  if (e.runningReports.has(id)) return;
  e.runningReports.add(id);
  try {
    const cid = clientId();
    const known = findCall(load(), id);
    if (known?.reportState === 'ready' && known.result) {
      show(e, id, { report: known.result, reportStatus: 'ready' });
      return;
    }
    const pre = preliminary(record);
    show(e, id, { report: pre, reportStatus: 'pending' });
    // With no words from the user there is nothing to send, so the local report becomes the final
    // one.
    if (pre.facts.words === 0) {
      saveCall(id, { reportState: 'ready', result: pre });
      show(e, id, { reportStatus: 'ready' });
      return;
    }
    let verdict: JudgeBrief | null = null;
    try {
      const reply = await postJson('/report', reportBody(record, cid));
      if (!reply.ok) throw new Error('report failed');
      const body = (await reply.json()) as Record<string, unknown>;
      if (!body || typeof body !== 'object') throw new Error('report failed');
      const stored = load();
      const call = findCall(stored, id);
      if (stored.cid !== cid || !call) return;
      // A result stored while the request was out wins over this reply, which is then discarded
      // without touching the vocabulary.
      if (call.reportState === 'ready' && call.result) {
        show(e, id, { report: call.result, reportStatus: 'ready' });
        return;
      }
      const result = storeReport(record, pre, body);
      show(e, id, { report: result, reportStatus: 'ready' });
      // The verdict has its own try: the report is already stored, and a failure here must not
      // reach the outer catch, which handles failed reports.
      try {
        const judged = await postJson('/judge', { transcript: record.transcript, due: record.due ?? [] });
        verdict = judged.ok ? judgeBrief(await judged.json()) : null;
      } catch {
        verdict = null;
      }
    } catch {
      const stored = load();
      if (stored.cid !== cid) return;
      const call = findCall(stored, id);
      if (call?.reportState === 'ready' && call.result) show(e, id, { report: call.result, reportStatus: 'ready' });
      else {
        // The failed state keeps the call within reach of retryPendingReports.
        saveCall(id, { reportState: 'failed' });
        show(e, id, { reportStatus: 'failed' });
      }
    }
    e.runningReports.delete(id);
    const stored = load();
    const call = findCall(stored, id);
    if (stored.cid === cid && call) await logCall(e, call, verdict);
  } catch {
    // a report run never fails to its caller
  } finally {
    e.runningReports.delete(id);
  }
}

export function retryReport(e: EngineCore): void {
  if (e.shown) void report(e, e.shown);
}

export async function retryPendingReports(e: EngineCore): Promise<void> {
  try {
    const unsent = (load().calls ?? []).filter((call) => call?.metrics && !call.metricsSynced).slice(-RETRY_LOGS);
    for (const call of unsent) await logCall(e, call, null);
    // The calls are loaded again because the log sends before this were awaited and may have
    // changed the store. Reports then run one after another.
    const unreported = (load().calls ?? [])
      .filter((call) => Array.isArray(call?.transcript) && (call.reportState === 'pending' || call.reportState === 'failed'))
      .slice(-RETRY_REPORTS);
    for (const call of unreported) await report(e, call);
  } catch {
    // the next refresh tries again
  }
}

export function openSavedReport(e: EngineCore, key: string): boolean {
  // A call that is neither idle nor ended keeps the screen, so a saved report cannot replace a
  // running one.
  if (e.state.status !== 'idle' && e.state.status !== 'ended') return false;
  const call = savedReportCall(load(), key);
  if (!call || !call.result) return false;
  stopSample();
  e.shown = call;
  // `archived` makes `show` ignore report runs from here on, even one for this same call.
  updateState(e, {
    status: 'ended',
    archived: true,
    reportAt: call.endedAt || call.startedAt,
    report: { ...call.result, callId: call.id || call.result.callId, target: call.target || call.result.target || 'en' },
    reportStatus: 'ready',
    aiName: call.aiName || t('home.recentReport'),
    voice: call.voice || '',
    error: null,
  });
  return true;
}
