/** Storage keys of the session, the sync and the device registration. */
export const SESSION_KEY = 'voxmera.session';
export const ME_KEY = 'voxmera.session.me';
export const REVISION_KEY = 'voxmera.revision';
export const GENERATION_KEY = 'voxmera.generation';
