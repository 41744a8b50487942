/** The app's view of the telecom module `VoxmeraTelecom`: its state, its events and the operations the app calls. */

export type TelecomCall = {
  id: string;
  nonce: string;
  /** "true" when muted on the phone's call screen. */
  muted?: string;
};

/** The app acts on "ringing", "answered" and "connected"; any other phase means no call in progress. */
export type TelecomPhase = 'ringing' | 'answered' | 'connected' | (string & {});

export type TelecomState = {
  enabled: boolean;
  installationId: string;
  call?: TelecomCall | null;
  phase: TelecomPhase;
  fullScreenAllowed: boolean;
};

export type TelecomEventType =
  | 'token'
  | 'mute'
  | 'decline'
  | 'timeout'
  | 'end'
  | 'busy'
  | 'failed'
  | 'interruption'
  | 'answer';

export type TelecomEvent = {
  type: TelecomEventType;
  /** Absent for "token". */
  call?: TelecomCall;
  /** Epoch ms when it happened. */
  at?: number;
};

/** With configure(true): the push token (empty or missing while none is known) and this installation's id. */
export type TelecomConfigured = { token?: string; installationId?: string };

export type TelecomSubscription = { remove(): void };

export type TelecomModule = {
  getState(): Promise<TelecomState>;
  configure(receive: boolean): Promise<TelecomConfigured | null | undefined>;
  drainEvents(): Promise<TelecomEvent[]>;
  endCall(id: string): Promise<unknown>;
  activateAudio(id: string): Promise<unknown>;
  markConnected(id: string): Promise<unknown>;
  addListener(name: 'onCallEvent', handler: (event: TelecomEvent) => void): TelecomSubscription;
  openFullScreenSettings?: () => Promise<unknown>;
};
