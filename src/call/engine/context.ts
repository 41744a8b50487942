/**
 * The private record of one call. `start` builds it whole, so nothing of one
 * call leaks into the next; every continuation keeps the record it began with
 * and compares its attempt number with the engine's before it acts.
 */
import type { VoiceTransport } from '@/call/transports';
import type { UserProfile } from '@/core/state';

import type { CallSetups, Turn } from './types';

/** The engine's handle on a call's voice transport; the Gemini members exist only there. */
export type Transport = VoiceTransport;

export type AudioContextLike = {
  readonly currentTime: number;
  readonly state?: string;
  resume?(): Promise<unknown> | unknown;
  close?(): Promise<unknown> | unknown;
};

export type TrackLike = { enabled: boolean; stop(): void };
export type StreamLike = { getTracks(): TrackLike[]; getAudioTracks(): TrackLike[] };

export type FrameConsumer = (samples: Float32Array, rate: number) => void;

/** The one microphone frame source shared by every consumer of a call. */
export type MicHubState = { stop: (() => void) | null; consumers: Set<FrameConsumer> };

export type CallContext = {
  attempt: number;
  signal: AbortController;
  /** Monotonic ms when the call became live; 0 before. */
  startedAt: number;
  /** ISO time when the call became live. */
  startedIso: string;
  waitingSince: number;
  clock: ReturnType<typeof setInterval> | null;
  /** A Gemini resumption began before "live" and has not ended yet. */
  resuming: boolean;
  /** Lets the start waiting for that resumption go on. */
  resumed: (() => void) | null;
  /** Why the start fails, when the transport dropped before "live". */
  startFailure: Error | null;
  nativeRelease: (() => unknown) | null;
  micStream: StreamLike | null;
  audio: AudioContextLike | null;
  transport: Transport | null;
  remoteStream: unknown;
  stopRemote: (() => void) | null;
  gemini: boolean;
  lengthSec: number;
  first: boolean;
  review: boolean;
  callId: string;
  profile: UserProfile;
  due: string[];
  setups: CallSetups;
  sceneKo: string;
  consentAt: string;
  recorded: Int16Array[];
  heardMe: boolean;
  peak: number;
  floor: number | null;
  aiQuietAt: number;
  lastLoudAt: number;
  quietFrom: number;
  pauses: number[];
  micSamples: number[];
  talkStart: number;
  lastTalkMs: number;
  aiTalkMs: number;
  meTalkMs: number;
  aiOpenAt: number | null;
  meOpenAt: number | null;
  sentAt: number | null;
  responseMark: number | null;
  pendingLines: Turn[];
  /** Per pending line: the service's item id once known, and when it was sent. */
  pendingInfo: Map<Turn, { itemId: string | null; sentAt: number }>;
  shownHints: string[];
  practiceTerm: string;
  geminiActivity: boolean;
  openaiPlaying: boolean;
  responseRunning: boolean;
  /** An OpenAI "response.create" went out and no response has begun or ended since. */
  responseRequested: boolean;
  replyDeferred: boolean;
  /** Monotonic ms when the current or last partner response began. */
  responseStartedAt: number;
  responseId: string | null;
  aiLine: Turn | null;
  aiSaid: string;
  longestAi: number;
  geminiIn: string;
  geminiOut: string;
  leakMuted: boolean;
  leaks: number;
  dropped: number;
  usage: { in: number; out: number; cached: number };
  latency: { total: number[]; vad: number[]; resp: number[] };
  hintKey: string | null;
  hintController: AbortController | null;
  questionRun: number;
  longRun: number;
  follows: number;
  aiTurnCount: number;
  sceneOn: boolean;
  sceneAsked: boolean;
  scenePending: boolean;
  twistAsked: boolean;
  sceneAt: number | null;
  twistAt: number | null;
  closingSent: boolean;
  bye: boolean;
  dueIndex: number;
  uses: number;
  setupRetries: number;
  force: boolean;
  drillStarted: boolean;
  drillAt: number | null;
  mic: MicHubState;
};

export function newCallContext(attempt: number, review: boolean): CallContext {
  return {
    attempt,
    signal: new AbortController(),
    startedAt: 0,
    startedIso: '',
    waitingSince: 0,
    clock: null,
    resuming: false,
    resumed: null,
    startFailure: null,
    nativeRelease: null,
    micStream: null,
    audio: null,
    transport: null,
    remoteStream: null,
    stopRemote: null,
    gemini: false,
    lengthSec: 0,
    first: false,
    review,
    callId: '',
    profile: {},
    due: [],
    setups: {},
    sceneKo: '',
    consentAt: '',
    recorded: [],
    heardMe: false,
    peak: 0,
    floor: null,
    aiQuietAt: 0,
    lastLoudAt: 0,
    quietFrom: 0,
    pauses: [],
    micSamples: [],
    talkStart: 0,
    lastTalkMs: 0,
    aiTalkMs: 0,
    meTalkMs: 0,
    aiOpenAt: null,
    meOpenAt: null,
    sentAt: null,
    responseMark: null,
    pendingLines: [],
    pendingInfo: new Map(),
    shownHints: [],
    practiceTerm: '',
    geminiActivity: false,
    openaiPlaying: false,
    responseRunning: false,
    responseRequested: false,
    replyDeferred: false,
    responseStartedAt: 0,
    responseId: null,
    aiLine: null,
    aiSaid: '',
    longestAi: 0,
    geminiIn: '',
    geminiOut: '',
    leakMuted: false,
    leaks: 0,
    dropped: 0,
    usage: { in: 0, out: 0, cached: 0 },
    latency: { total: [], vad: [], resp: [] },
    hintKey: null,
    hintController: null,
    questionRun: 0,
    longRun: 0,
    follows: 0,
    aiTurnCount: 0,
    sceneOn: true,
    sceneAsked: false,
    scenePending: false,
    twistAsked: false,
    sceneAt: null,
    twistAt: null,
    closingSent: false,
    bye: false,
    dueIndex: 0,
    uses: 0,
    setupRetries: 0,
    force: false,
    drillStarted: false,
    drillAt: null,
    mic: { stop: null, consumers: new Set() },
  };
}
