/** The server's partner paths, the image-address cache and the photo profile. */
export { CUSTOMER_CHANGED, partnerPhoto, partnerRequest } from '@/partner/requests/partnerRequest';
export type * from '@/partner/requests/types';
export { photoEditorProfile, suggestedAppearance } from '@/partner/photo/appearance';
export { PHOTO_DRAFT, photoSource, readPhotoDraft, rememberPhotoDraft, type PhotoDraft } from '@/partner/photo/draft';
export { PHOTO_LOOKS, photoLookForStyle, photoStyleForLook, type PhotoLook } from '@/partner/photo/looks';
export { photoProfile, savedPhotoIds } from '@/partner/photo/profile';
export { saveCharacterPhoto } from '@/partner/photo/savePhoto';
