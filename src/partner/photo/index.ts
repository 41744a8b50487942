/** Partner portraits: the looks, the suggested appearance, the photo profile, the photo draft and the photo save. */
export { photoEditorProfile, suggestedAppearance } from './appearance';
export { PHOTO_DRAFT, photoSource, readPhotoDraft, rememberPhotoDraft, type PhotoDraft } from './draft';
export { PHOTO_LOOKS, photoLookForStyle, photoStyleForLook, type PhotoLook } from './looks';
export { photoProfile, savedPhotoIds } from './profile';
export { saveCharacterPhoto } from './savePhoto';
