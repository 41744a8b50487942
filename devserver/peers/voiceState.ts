/**
 * What the fake voice peers share: the per-call secrets minted by `/token` and
 * `/token/resume`, the Gemini sessions a resumption can return to, the live
 * OpenAI calls, and the faults a test has asked for.
 */
import { randomBytes } from 'node:crypto';

import type { DevApp } from '../server';

/**
 * The session an OpenAI client secret fixes, as the Realtime API's `session`
 * object (the fields the fake peer acts on). Left out, turn detection is the
 * service's server-side voice detection and transcription is off.
 */
export type OpenAISession = {
  type: 'realtime';
  model: string;
  audio: {
    input: {
      /** null: turns are the client's own, each ended by `input_audio_buffer.commit`. */
      turn_detection?: { type: string } | null;
      transcription?: { model: string } | null;
    };
  };
};

/**
 * The live constraints a Gemini ephemeral token fixes (the fields the fake peer
 * acts on): the client's `setup` is empty, so everything comes from here. Left
 * out, activity detection is automatic, and there is no resumption and no transcription.
 */
export type GeminiConstraints = {
  model: string;
  config: {
    responseModalities: string[];
    realtimeInputConfig?: { automaticActivityDetection?: { disabled?: boolean } };
    /** With a handle, the token resumes the session that gave it out. */
    sessionResumption?: { handle?: string };
    inputAudioTranscription?: Record<string, never>;
    outputAudioTranscription?: Record<string, never>;
  };
};

/** A secret is good for one connection, to the service whose settings it carries. */
export type Grant = { callId: string; openai?: OpenAISession; gemini?: GeminiConstraints };

export type GeminiSession = {
  id: string;
  callId: string;
  model: string;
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
  /** Turns the peer's own voice detection ended and answered, which a secret with manual turns never allows. */
  serviceTurns: number;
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
