/** The engine's published state, its operations and the records it shares with the screens. */
import type { CallReport } from '@/core/callShapes';

export type CallStatus = 'idle' | 'connecting' | 'live' | 'reconnecting' | 'ended';

/** One line of the live transcript. Lines are shared with the engine, which fills them in place. */
export type Turn = {
  who: 'me' | 'ai';
  text: string;
  /** User lines made at a send: the due term drilled when the turn opened, or "". */
  practiceTerm?: string;
  /** User lines made at a send: the hint texts shown while the user talked. */
  hint?: string;
  /** Partner lines: the translation, absent until translated. */
  ko?: string;
  /** Partner lines: the reading aid, absent until translated. */
  rd?: string;
  /**
   * Partner lines: no translation will come (captions were off, the request
   * failed, came back empty or too late, or the line was cut short), so a
   * screen waiting for one shows the line itself. Never stored.
   */
  untranslated?: true;
};

/** The suggested answer to the partner's last line. */
export type Hint = { en: string; ko: string; rd: string; choices: string[]; stage: 'sentence' };

/** The body of a hint request; `device` is added by the engine's POST. */
export type HintRequest = {
  ask: string;
  deferredContext: true;
  job: string;
  name: string;
  due: string[];
  term: string;
  lang: string;
  target: string;
  force: boolean;
};

export type HintStatus = 'waiting' | 'loading' | 'ready' | 'error';
export type ReportStatus = 'idle' | 'pending' | 'ready' | 'failed';
export type MicAdvice = null | 'none' | 'noisy' | 'quiet';

export type EngineState = {
  status: CallStatus;
  error: string | null;
  aiName: string;
  turns: Turn[];
  talking: boolean;
  sendLabel: 'call.ptt' | 'call.send' | 'call.notHeard';
  elapsedMs: number;
  aiLevel: number;
  meLevel: number;
  hint: Hint | null;
  hintStatus: HintStatus;
  hintOn: boolean;
  cc: boolean;
  report: CallReport | null;
  reportStatus: ReportStatus;
  model: string;
  level: string;
  auto: boolean;
  waiting: boolean;
  micNote: MicAdvice;
  target?: string;
  native?: string;
  voice?: string;
  systemMuted?: boolean;
  archived?: boolean;
  reportAt?: string;
};

/** The identity of an answered system call, sent as `incoming` with the token request. */
export type IncomingInvitation = { id: string; nonce: string; installationId: string };

export type StartOptions = { review?: boolean; incoming?: IncomingInvitation | null };

export type CallEngine = {
  readonly state: EngineState;
  start(options?: StartOptions): Promise<void>;
  stop(): void;
  toggleTalk(): void;
  setAuto(on: boolean): void;
  setHint(on: boolean): Promise<void> | undefined;
  setCc(on: boolean): void;
  setSystemMuted(muted: boolean): void;
  reset(): void;
  retryPendingReports(): Promise<void>;
  retryReport(): void;
  openSavedReport(key: string): boolean;
};

/** Setup lines per due term: line 0 opens the term, later lines serve later uses. */
export type CallSetups = Record<string, string[]>;

export type TokenRequest = {
  incoming?: IncomingInvitation;
  partner?: unknown;
  deferredContext: true;
  job: string;
  name: string;
  age: string;
  level: string;
  aiName: string;
  levelMode: string;
  goals: string[];
  interests: string[];
  lastAt: string;
  recentWords: number[];
  recentUnaided: (number | null)[];
  callCount: number;
  model: string;
  voice: string;
  nextTerm: string;
  due: string[];
  lang: string;
  target: string;
  memory: string;
  first: boolean;
  review: boolean;
  cid: string;
  device: string;
  vad: 'manual';
  hint: true;
};

export type TokenReply = {
  error?: string;
  callId?: string;
  due?: string[];
  setups?: CallSetups;
  scene?: boolean;
  sceneKo?: string;
  level?: string;
  secret?: string;
};
