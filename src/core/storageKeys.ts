/**
 * Every storage key of the app, in two groups: the customer's, which a
 * customer reset removes, and the device's, which stay. A key is the
 * product word followed by "." or "_". The texts are what installed apps
 * have stored: they never change. Switches hold "1" or "0".
 */

/** The customer's keys, in the order a customer reset removes them. */
export const CUSTOMER_KEYS = {
  /** Secure store: the session token. */
  session: 'voxmera.session',
  /** The signed-in user as JSON. */
  me: 'voxmera.session.me',
  /** The sync revision last received, as decimal text. */
  revision: 'voxmera.revision',
  /** The local state record as JSON; removing it also blanks the secure device id. */
  record: 'voxmera',
  partnerDraft: 'voxmera.partnerDraft',
  photoDraft: 'voxmera.photoDraft',
  matchDraft: 'voxmera.matchDraft',
  /** The call's switches: automatic turn-taking, captions and hints. */
  auto: 'voxmera_auto',
  cc: 'voxmera_cc',
  hint: 'voxmera_hint',
  /** Nothing in the app reads or writes this key; a reset removes it all the same. */
  coach: 'voxmera_coach',
  /** The call screen's reading script switch. */
  script: 'voxmera_script',
  /** Nothing in the app reads or writes this key; a reset removes it all the same. */
  preview: 'voxmera_preview',
} as const;

/** The device's keys, which a customer reset keeps. */
export const DEVICE_KEYS = {
  /** The device generation last received; "0" when none. */
  generation: 'voxmera.generation',
  /** "1" once the session and the device id have moved to the secure store. */
  secureMigrated: 'voxmera.secureMigrated',
  /** "1" while the secure store holds a session token that could not be blanked. */
  sessionDropped: 'voxmera.sessionDropped',
  appearance: 'voxmera_appearance',
  incomingStyle: 'voxmera_incoming_style',
  systemCalls: 'voxmera_system_calls',
  unregisterPending: 'voxmera_native_unregister_pending',
} as const;

/**
 * Secure store: the record's device id, kept apart from the record's text.
 * It goes with the record, in neither group: a reset blanks it by removing
 * the record.
 */
export const RECORD_DEVICE_KEY = 'voxmera.device';

/** What a customer reset removes, in this order. */
export const RESET_KEYS: readonly string[] = Object.values(CUSTOMER_KEYS);
