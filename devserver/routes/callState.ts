/**
 * The development server's call side, kept in memory: the model list the
 * app picks from, the calls opened with their due terms, the recordings
 * received, and the reports written (a call's report is written once, so a
 * retried request neither writes a second one nor remembers its fact twice).
 */
import { randomUUID } from 'node:crypto';

import { vendorOf, type Vendor } from '../../src/call/transports/vendor';
import type { TargetCode } from '../../src/core/targets';
import type { DevApp } from '../server';
import { PHRASEBOOKS } from './phrases';

export type DevModel = { id: string; vendor: Vendor };

/** OpenAI first: it runs on every platform, while a Gemini call needs an audio context. */
export const MODELS: readonly DevModel[] = [
  { id: 'gpt-realtime', vendor: 'openai' },
  { id: 'gemini-2.5-flash-native-audio-preview', vendor: 'gemini' },
];

export type DevCall = { callId: string; due: string[]; target: TargetCode };

export type DevRecording = {
  callId: string;
  cid: string;
  device: string;
  consentAt: string;
  samples: number;
  /** The loudest sample's magnitude, so a test can tell speech from silence. */
  peak: number;
  at: string;
  pcm: string;
};

export type CallState = {
  models: DevModel[];
  calls: Map<string, DevCall>;
  recordings: DevRecording[];
  reports: Map<string, unknown>;
};

export function callState(app: DevApp): CallState {
  let state = app.state.get('call') as CallState | undefined;
  if (!state) {
    state = { models: [...MODELS], calls: new Map(), recordings: [], reports: new Map() };
    app.state.set('call', state);
  }
  return state;
}

export function modelsOf(ids: string[]): DevModel[] {
  return ids.map((id) => ({ id, vendor: vendorOf(id) }));
}

/** Opens a call whose setup lines `/call/context` serves; the token route opens one per call. */
export function openCall(app: DevApp, call: { due: string[]; target: TargetCode; callId?: string }): DevCall {
  const opened = { callId: call.callId || randomUUID(), due: call.due, target: call.target };
  callState(app).calls.set(opened.callId, opened);
  return opened;
}

/** The practice language of an opened call; "en" for a call the server did not open. */
export function callTarget(app: DevApp, callId: string): TargetCode {
  return callState(app).calls.get(callId)?.target ?? 'en';
}

/** Each due term's lines in the practice language: the opening line, then two changed conditions. */
export function setupsFor(call: DevCall): Record<string, string[]> {
  const lines = PHRASEBOOKS[call.target].setups;
  return Object.fromEntries(call.due.map((term) => [term, lines.map((line) => line.split('{term}').join(term))]));
}
