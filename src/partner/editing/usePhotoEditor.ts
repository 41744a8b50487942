/** The photo-only form of the partner editor: a portrait for the selected partner, preset or custom. */
import { usePartnerEditor, type PartnerEditorState } from '@/partner/editing/usePartnerEditor';
import { photoLookForStyle, photoStyleForLook } from '@/partner/photo';

export type PhotoEditorState = PartnerEditorState & {
  look: string;
  chooseLook(look: string): void;
  hasPhoto: boolean;
  ready: boolean;
  canGenerate: boolean;
};

export function usePhotoEditor(onDone: () => void): PhotoEditorState {
  const editor = usePartnerEditor(onDone, { photoOnly: true });
  const { busy, config, draft, generated, photo, resumable, update } = editor;
  // The server charges a generation when it starts: picking up a slow one by its kept id is free,
  // so the last allowance used by a "pending" photo must not strand it.
  const allowed = config?.enabled === true && config.remaining > 0;
  return {
    ...editor,
    look: photoLookForStyle(draft.photoStyle),
    chooseLook: (look) => {
      if (!busy) update('photoStyle', photoStyleForLook(look));
    },
    hasPhoto: photo !== '',
    ready: generated && photo !== '',
    canGenerate: !busy && (allowed || resumable),
  };
}
