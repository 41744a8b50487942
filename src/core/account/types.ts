/** Consent to keep recordings of the user's voice (`LocalState.consent`). */
export type VoiceConsent = {
  audio: boolean;
  /** ISO time of the choice. */
  at: string;
};
