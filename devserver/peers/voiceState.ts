/**
 * What the fake voice peers share: the per-call secrets minted by `/token` and
 * `/token/resume`, the Gemini sessions a resumption can return to, the live
 * OpenAI calls, and the faults a test has asked for.
 */
import { randomBytes } from 'node:crypto';

import type { DevApp } from '../server';

/** A secret is good for one connection; a resumption secret belongs to the session it resumes. */
export type Grant = { callId: string; model: string; sessionId?: string };

export type GeminiSession = {
  id: string;
  callId: string;
  /** Every resumption handle given out in this session. */
  handles: Set<string>;
  /** Position in the scripted conversation. */
  turn: number;
  lastLine: string;
  connections: number;
  micFrames: number;
  micBytes: number;
  heardTurns: number;
  notes: number;
  /** The faults a test can inject into the session's live socket, while there is one. */
  live: SessionFaults | null;
};

export type SessionFaults = {
  /** Ends the socket as a dropped connection. */
  drop(): void;
  goAway(): void;
  /** Sends more partner audio at once than a client may queue. */
  flood(): void;
  /** Tells the client that the session cannot be resumed from here on. */
  unresumable(): void;
};

export type OpenAICall = {
  callId: string;
  model: string;
  micPackets: number;
  /** Packets whose decoded audio was louder than silence. */
  micLoudPackets: number;
  events: string[];
  responses: number;
  /** While held, the peer answers no connectivity checks and sends nothing. */
  held: boolean;
  /** The addresses of the candidate pair in use, from the peer's side. */
  pair: { local: string; remote: string } | null;
  end: () => Promise<void>;
  closeChannel: () => void;
  /** From now on every connectivity check is refused, so the browser's connection fails. */
  fail: () => void;
};

export type VoiceState = {
  grants: Map<string, Grant>;
  sessions: Map<string, GeminiSession>;
  calls: Set<OpenAICall>;
  refuseResumes: number;
  /** Milliseconds between the Gemini peer's audio chunks of 200 ms; node-side tests that need no real pace shorten it. */
  chunkGapMs: number;
  nextId: number;
};

export function voiceState(app: DevApp): VoiceState {
  let state = app.state.get('voice') as VoiceState | undefined;
  if (!state) {
    state = { grants: new Map(), sessions: new Map(), calls: new Set(), refuseResumes: 0, chunkGapMs: 100, nextId: 1 };
    app.state.set('voice', state);
  }
  return state;
}

export function nextId(state: VoiceState, prefix: string): string {
  const id = `${prefix}${state.nextId}`;
  state.nextId += 1;
  return id;
}

export function mintSecret(state: VoiceState, grant: Grant): string {
  const secret = `ek_${randomBytes(18).toString('base64url')}`;
  state.grants.set(secret, grant);
  return secret;
}

/** The grant of a secret, which is used up by taking it. */
export function takeSecret(state: VoiceState, secret: string | null | undefined): Grant | undefined {
  if (!secret) return undefined;
  const grant = state.grants.get(secret);
  state.grants.delete(secret);
  return grant;
}
