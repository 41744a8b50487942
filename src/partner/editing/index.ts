/** Partner editing: the editor and photo editor state, partner photo addresses, texts and the allowance line. */
export { PARTNER_DRAFT } from '@/partner/editing/partnerDraft';
export { hasPartnerText, partnerError, partnerText, type PartnerTextKey, type PartnerTexts } from '@/partner/editing/partnerText';
export { photoAllowance, readPhotoConfig } from '@/partner/editing/photoAllowance';
export { usePartnerEditor, type PartnerEditor, type PartnerEditorOptions } from '@/partner/editing/usePartnerEditor';
export { usePartnerPhoto } from '@/partner/editing/usePartnerPhoto';
export { usePhotoEditor, type PhotoEditor } from '@/partner/editing/usePhotoEditor';
