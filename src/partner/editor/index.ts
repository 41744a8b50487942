/** The partner editor screen. */
export { PartnerEditor, type PartnerEditorProps } from '@/partner/editor/PartnerEditor';
