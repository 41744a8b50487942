/** The photo-only form of the partner editor: a portrait for the selected partner, preset or custom. */
import { usePartnerEditor, type PartnerEditor } from '@/partner/editing/usePartnerEditor';
import { photoLookForStyle, photoStyleForLook } from '@/partner/requests';

export type PhotoEditor = PartnerEditor & {
  look: string;
  chooseLook(look: string): void;
  hasPhoto: boolean;
  ready: boolean;
  canGenerate: boolean;
};

export function usePhotoEditor(onDone: () => void): PhotoEditor {
  const editor = usePartnerEditor(onDone, { photoOnly: true });
  const { busy, config, draft, generated, photo, update } = editor;
  return {
    ...editor,
    look: photoLookForStyle(draft.photoStyle),
    chooseLook: (look) => {
      if (!busy) update('photoStyle', photoStyleForLook(look));
    },
    hasPhoto: photo !== '',
    ready: generated && photo !== '',
    canGenerate: !busy && config?.enabled === true && config.remaining > 0,
  };
}
