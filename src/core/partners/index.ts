/** Conversation partners and their voice clips. */
export { CHARS, PERSONALITIES, VOICE_MATCH } from '@/core/partners/chars';
export { allChars, charOf, customChar, pickChar, savePartner } from '@/core/partners/characters';
export { playGreeting, prepareSample, say, stopSample } from '@/core/partners/clipPlayer';
export { cleanPhotoId, isPlainObject, sanitizePartner } from '@/core/partners/sanitize';
export { updatePartnerStyle } from '@/core/partners/style';
export type * from '@/core/partners/types';
export { presetOf } from './chars';
