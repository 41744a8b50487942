/** Consent to keep recordings of the user's voice (`LocalState.consent`). */
export type VoiceConsent = {
  audio: boolean;
  /** ISO time of the choice. */
  at: string;
};

/** The `user` of a successful sign-in, kept whole as the server sent it. */
export type AccountUser = {
  email?: string;
  /** The customer id, copied into `LocalState.cid`. */
  cid?: string;
  [field: string]: unknown;
};

/** One remembered fact from past calls. */
export type MemoryFact = {
  id: string;
  fact: string;
  /** When the fact was remembered. */
  at: string;
};

/** The reply of `/memory`. */
export type MemorySnapshot = {
  profile?: string;
  episodic?: MemoryFact[];
  off?: boolean;
  /** Only true means the facts and the profile line may be edited. */
  editable?: boolean;
  preferences?: Record<string, unknown>;
  error?: string;
};

/** The body of `/memory`: exactly one of these keys, or none to only load the snapshot. */
export type MemoryChange =
  | Record<string, never>
  | { off: boolean }
  | { clear: true }
  | { clearProfile: true }
  | { dropId: string }
  | { drop: string }
  | { edit: { id: string; expected: string; fact: string } }
  | { editProfile: { expected: string; value: string } }
  | { preferences: Record<string, unknown> };

/** The reply of `/auth/request`, or the failure made of a reply that was not a success. */
export type LinkReply = {
  ok?: unknown;
  /** True when the server only logged the code instead of e-mailing it. */
  dev?: unknown;
  status?: number;
  error?: unknown;
};
