/**
 * The vendors' conversation events: the partner's caption and turn ends, the
 * user's transcripts, usage and latency, the Gemini stage-leak guard and the
 * translations of finished partner lines.
 */
import { isGoodbye, isKorean, stageLeak } from '@/call/coaching';
import { lang, native, target } from '@/core/i18n';

import { askResponse, meSaid, retirePending, retireRefused, takePending } from './coaching';
import type { CallContext } from './context';
import { current, updateState, type EngineCore } from './core';
import { prefetchHint } from './hints';
import { LEAK_NOTE } from './notes';
import { cancelHint, postJson, tellModel } from './shared';
import type { Turn } from './types';

const ERROR_TEXT_MAX = 300;

type Json = Record<string, unknown>;

function obj(v: unknown): Json {
  return v && typeof v === 'object' ? (v as Json) : {};
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * A missing, non-numeric or infinite count becomes 0, so one bad usage report cannot turn the
 * call's totals into NaN.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * A new id opens a new line and drops the hint made for the previous one; a known id goes on with
 * the current line. The line object is changed in place while the array is copied, so holders of
 * the line, such as a translation under way, keep pointing at the turn on screen.
 */
export function streamAi(e: EngineCore, c: CallContext, id: string, delta: string, full?: string): void {
  const fresh = id !== c.responseId;
  if (fresh) {
    cancelHint(e);
    c.responseId = id;
    c.aiLine = { who: 'ai', text: '' };
    e.state.turns = [...e.state.turns, c.aiLine];
  }
  const line = c.aiLine as Turn;
  // `full` replaces the caption, `delta` extends it: `Hi ` plus `Min` gives `Hi Min`, and a full
  // `Hi Min!` then overwrites that.
  line.text = full !== undefined ? full : line.text + delta;
  c.aiSaid += delta;
  if (c.aiSaid.length > c.longestAi) c.longestAi = c.aiSaid.length;
  updateState(e, fresh ? { turns: [...e.state.turns], hint: null, hintStatus: 'waiting' } : { turns: [...e.state.turns] });
}

export function turnDone(e: EngineCore, c: CallContext): void {
  c.responseRunning = false;
  c.responseRequested = false;
  updateState(e, { waiting: false });
  // The count is also the source of Gemini's caption ids, so raising it makes the next turn open a
  // line of its own.
  c.aiTurnCount += 1;
  if (c.closingSent && isGoodbye(c.aiSaid)) c.bye = true;
  if (e.state.hintOn) void prefetchHint(e, c);
  // A reply put off during this response is asked for last, once both response flags are down.
  if (c.replyDeferred) askResponse(e, c);
}

function responseStarted(e: EngineCore, c: CallContext): void {
  c.responseRunning = true;
  c.responseRequested = false;
  c.responseStartedAt = e.deps.now();
  c.aiSaid = '';
  // The mark is the moment latency is measured from: a mark at 5000 and a start at 5800 record
  // 800. Null means there is nothing to measure.
  if (c.responseMark !== null) c.latency.resp.push(Math.round(e.deps.now() - c.responseMark));
}

/** Marks a partner line that will never be translated; the screen hears of it only while the call is current. */
export function leaveUntranslated(e: EngineCore, c: CallContext, line: Turn | null): void {
  // A line already marked or translated is left alone, so repeated calls cause no extra screen
  // update.
  if (!line || line.untranslated || line.ko || line.rd) return;
  line.untranslated = true;
  if (current(e, c)) updateState(e, { turns: [...e.state.turns] });
}

export async function translate(e: EngineCore, c: CallContext, line: Turn | null, text: string): Promise<void> {
  if (!e.state.cc || !line || !text || isKorean(text) || lang() !== 'ko') {
    leaveUntranslated(e, c, line);
    return;
  }
  try {
    const reply = await postJson('/translate', { text, lang: native(), target: target() });
    const body = obj(await reply.json());
    const ko = str(body.ko);
    const rd = str(body.rd);
    // The call may have ended while the reply was on its way. The line is marked instead of
    // translated, so a stored turn is not left waiting.
    if ((!ko && !rd) || e.state.status !== 'live' || !current(e, c)) {
      leaveUntranslated(e, c, line);
      return;
    }
    line.ko = ko;
    line.rd = rd;
    updateState(e, { turns: [...e.state.turns] });
  } catch {
    leaveUntranslated(e, c, line);
  }
}

export function onOpenAI(e: EngineCore, c: CallContext, event: Json): void {
  if (!current(e, c)) return;
  const type = str(event.type);
  if (type === 'output_audio_buffer.started') c.openaiPlaying = true;
  else if (type === 'output_audio_buffer.stopped' || type === 'output_audio_buffer.cleared') {
    c.openaiPlaying = false;
    updateState(e, { aiLevel: 0 });
  }

  if (type === 'response.created') responseStarted(e, c);
  else if (type === 'response.done') {
    const usage = obj(obj(event.response).usage);
    c.usage.in += num(usage.input_tokens);
    c.usage.out += num(usage.output_tokens);
    c.usage.cached += num(obj(usage.input_token_details).cached_tokens);
    turnDone(e, c);
  } else if (type === 'input_audio_buffer.committed') {
    // Pairs the service's item with the oldest sent line still without one.
    const itemId = str(event.item_id);
    const line = c.pendingLines.find((l) => !c.pendingInfo.get(l)?.itemId);
    const info = line && c.pendingInfo.get(line);
    if (info && itemId) info.itemId = itemId;
  } else if (type.includes('input_audio_transcription.completed') && typeof event.transcript === 'string') {
    const text = event.transcript.trim();
    // Without an item id the lookup gets null.
    if (text) meSaid(e, c, text, takePending(c, str(event.item_id) || null));
  } else if (type === 'response.output_audio_transcript.delta' || type === 'response.audio_transcript.delta') {
    streamAi(e, c, str(event.response_id) || str(event.item_id), str(event.delta));
  } else if (type === 'response.output_audio_transcript.done' || type === 'response.audio_transcript.done') {
    // A final text that did not come keeps the caption the deltas built.
    const full = typeof event.transcript === 'string' ? event.transcript : undefined;
    streamAi(e, c, str(event.response_id) || str(event.item_id), '', full);
    // An absent transcript falls back to the caption built so far; an empty one stays empty and is
    // not sent for translation.
    void translate(e, c, c.aiLine, full ?? c.aiLine?.text ?? '');
  } else if (type === 'error') {
    const error = event.error;
    // A refused commit (an empty or short audio buffer) says nothing about the reply asked for: it
    // still comes. Only the line of that commit will never hear its transcript.
    if (str(obj(error).code).includes('buffer')) {
      retireRefused(e, c);
      return;
    }
    c.responseRequested = false;
    let text: string;
    try {
      text = JSON.stringify(error ?? event);
    } catch {
      text = String(error);
    }
    updateState(e, { error: text.slice(0, ERROR_TEXT_MAX) });
  }
}

/**
 * The order inside a message matters: audio first, then the partner's text, then the user's, then
 * the turn's end. Text pieces are collected on the context until `turnComplete`, as a single
 * message may hold just a fragment.
 */
export function onGemini(e: EngineCore, c: CallContext, message: Json): void {
  if (!current(e, c)) return;
  const usage = obj(message.usageMetadata);
  if (message.usageMetadata) {
    c.usage.in += num(usage.promptTokenCount);
    c.usage.out += num(usage.responseTokenCount);
    c.usage.cached += num(usage.cachedContentTokenCount);
  }
  const content = obj(message.serverContent);
  const parts = Array.isArray(obj(content.modelTurn).parts) ? (obj(content.modelTurn).parts as unknown[]) : [];
  for (const part of parts) {
    const data = str(obj(obj(part).inlineData).data);
    if (!data) continue;
    // No start event is read for Gemini, so the first audio piece of a turn marks the response as
    // started and fixes its latency. Later pieces find the flag set.
    if (!c.responseRunning) responseStarted(e, c);
    if (!c.leakMuted) c.transport?.play?.(data);
  }
  // The id stays the same for the whole turn: `g0` until turnDone raises the count, then `g1`.
  const id = `g${c.aiTurnCount}`;
  const out = str(obj(content.outputTranscription).text);
  if (out) {
    c.geminiOut += out;
    // The check runs on the whole turn's text, because a direction can be split, with `(진행` in one
    // piece and ` 안내)` in the next. The mute flag keeps one turn from being counted twice.
    if (!c.leakMuted && stageLeak(c.geminiOut)) {
      c.leakMuted = true;
      c.leaks += 1;
      c.transport?.stopPlayback?.();
      tellModel(e, LEAK_NOTE);
    }
    if (!c.leakMuted) streamAi(e, c, id, out);
  }
  c.geminiIn += str(obj(content.inputTranscription).text);
  if (content.turnComplete === true) {
    const heard = c.geminiIn.trim();
    c.geminiIn = '';
    if (heard) meSaid(e, c, heard, takePending(c, null));
    // The reply to a sent turn is complete: a line still waiting has lost its transcript for good.
    else retirePending(e, c);
    const said = c.geminiOut.trim();
    c.geminiOut = '';
    if (said && !c.leakMuted) {
      streamAi(e, c, id, '', said);
      void translate(e, c, c.aiLine, said);
    } else if (c.leakMuted) leaveUntranslated(e, c, c.aiLine);
    // Lifted after the caption has been settled, so the mute covers the whole leaking turn and
    // ends with it.
    c.leakMuted = false;
    turnDone(e, c);
  }
}
