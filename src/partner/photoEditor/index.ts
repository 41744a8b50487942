/** The photo editor screen. */
export { PhotoEditor, type PhotoEditorProps } from '@/partner/photoEditor/PhotoEditor';
