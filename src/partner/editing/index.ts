/** Partner editing: the editor and photo editor state, partner photo addresses, texts and the allowance line. */
export { saveCheckedPartner } from '@/partner/editing/checkedSave';
export { PARTNER_DRAFT } from '@/partner/editing/partnerDraft';
export { hasPartnerText, partnerError, partnerText, type PartnerTextKey, type PartnerTexts } from '@/partner/editing/partnerText';
export { photoAllowance, readPhotoConfig } from '@/partner/editing/photoAllowance';
export { failureOf, keepsRequestId, matchPhotoRequestId } from '@/partner/editing/requestId';
export { usePartnerEditor, type PartnerEditorOptions, type PartnerEditorState } from '@/partner/editing/usePartnerEditor';
export { usePartnerPhoto, usePartnerPhotoState, type PartnerPhotoState } from '@/partner/editing/usePartnerPhoto';
export { usePhotoConfig, type PhotoConfigOptions, type PhotoConfigState } from '@/partner/editing/usePhotoConfig';
export { usePhotoEditor, type PhotoEditorState } from '@/partner/editing/usePhotoEditor';
