/** What the voice clips play through: one audio output and the sounds loaded on it. */
/** One clip loaded on the shared audio output, ready to start once. */
export type ClipSound = {
  /** Starts playback; `onEnded` is called when the clip has played out (or was stopped, on some platforms). */
  start(onEnded: () => void): void;
  stop(): void;
};

/** The app's one audio output for voice clips, made on first use and never closed. */
export type ClipOutput = {
  resume(): Promise<unknown>;
  /** A one-channel buffer of `samples` at `sampleRate`, connected to the output. */
  load(samples: Float32Array<ArrayBuffer>, sampleRate: number): ClipSound;
};
