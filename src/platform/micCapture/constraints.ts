/** Voice capture: echo cancellation, noise suppression and automatic gain all on. */
export const VOICE_CONSTRAINTS = { echoCancellation: true, noiseSuppression: true, autoGainControl: true } as const;
