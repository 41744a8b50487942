/**
 * What a customer reset removes, in this order. The record's removal also
 * blanks the secure device id. The device generation, the secure-store
 * migration mark and the device's own display and calling settings stay.
 */
export const RESET_KEYS = [
  'voxmera.session',
  'voxmera.session.me',
  'voxmera.revision',
  'voxmera',
  'voxmera.partnerDraft',
  'voxmera.photoDraft',
  'voxmera.matchDraft',
  'voxmera_auto',
  'voxmera_cc',
  'voxmera_hint',
  'voxmera_coach',
  'voxmera_script',
  'voxmera_preview',
] as const;
