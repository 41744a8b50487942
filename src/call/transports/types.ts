/** The handle both voice transports return, their close reasons, and the audio objects the Gemini one plays through. */

export type CloseReason =
  | 'failed'
  | 'disconnected'
  | 'closed'
  | 'network_backpressure'
  | 'audio_buffer_limit'
  | 'resume_failed'
  | 'resume_unavailable';

export type VoiceTransport = {
  /** Sends one event as JSON text; dropped when closed or the channel is not open. */
  send(event: unknown): void;
  /** Closes for good and reports nothing. */
  close(): void;
  /** Gemini only: schedules one chunk of base64 PCM16 at 24000 Hz. */
  play?(base64: string): void;
  /** Gemini only: stops and forgets all scheduled partner audio. */
  stopPlayback?(): void;
  /** Gemini only: audio-clock seconds up to which partner audio is scheduled; 0 after a stop. */
  playingUntil?(): number;
  /** Gemini only: level 0-60 of the partner audio playing now. */
  playbackLevel?(): number;
};

export type GeminiTransport = Required<VoiceTransport>;

export type ServiceEvent = Record<string, unknown>;

/** What playout needs of an audio buffer: Web Audio's and the phone's both have these. */
export type PlayoutBuffer = {
  readonly duration: number;
  copyToChannel(source: Float32Array, channel: number): void;
};

/** A one-shot buffer source. The browser reports its end through `onended`, the phone through `onEnded`. */
export type PlayoutSource = {
  buffer: PlayoutBuffer | null;
  connect(destination: unknown): unknown;
  start(when?: number): void;
  stop(when?: number): void;
  onended?: unknown;
  onEnded?: unknown;
};

/** The engine's shared audio context as the Gemini transport uses it: clock, rate and output. */
export type PlayoutContext = {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: unknown;
  createBuffer(channels: number, length: number, sampleRate: number): PlayoutBuffer;
  createBufferSource(): PlayoutSource;
};
