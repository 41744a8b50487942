/** The photo editor's screen rules: its status line and which buttons it offers. */
import type { PartnerTextKey, PartnerTexts } from '@/partner/editing';
import { photoAllowance } from '@/partner/editing';
import type { PhotoConfig } from '@/partner/requests';

export type PhotoStatus = {
  busy: boolean;
  generated: boolean;
  photo: string;
  photoMissing: boolean;
  configError: boolean;
  config: PhotoConfig | null;
};

/** The first that applies; a generated photo whose address cannot be read says so instead of loading for ever. */
export function photoStatusLine(texts: PartnerTexts, status: PhotoStatus): string {
  const { busy, generated, photo, photoMissing, configError, config } = status;
  if (busy) return texts.photoWait;
  if (generated && !photo) return photoMissing ? texts.missing : texts.photoLoading;
  if (configError) return texts.configFailed;
  if (config?.enabled === true) return photoAllowance(texts, config);
  if (config) return texts.photoUnavailable;
  return texts.photoLoading;
}

export type PhotoActionsInput = { busy: boolean; ready: boolean; hasPhoto: boolean; canGenerate: boolean };

export type PhotoActions = {
  primary: { label: PartnerTextKey; press: 'save' | 'generate'; disabled: boolean };
  /** Saves the photo on screen; offered while the screen is not ready but shows a photo. */
  useCurrent: { disabled: boolean } | null;
  /** Makes another photo; offered once one is ready. */
  regenerate: { disabled: boolean } | null;
};

export function photoActions({ busy, ready, hasPhoto, canGenerate }: PhotoActionsInput): PhotoActions {
  return {
    primary: {
      label: busy ? 'generating' : ready ? 'usePhoto' : 'generate',
      press: ready ? 'save' : 'generate',
      disabled: busy || (!ready && !canGenerate),
    },
    useCurrent: !ready && hasPhoto ? { disabled: busy } : null,
    regenerate: ready ? { disabled: !canGenerate } : null,
  };
}

/**
 * The editor as the screen can offer it, given the address its preview draws
 * (`useShownPhoto`): a picture that could not load is not ready, is no photo
 * to use as it stands, and its status line says it could not be loaded.
 */
export function withShownPhoto<T extends PhotoStatus & PhotoActionsInput>(editor: T, shown: string): T {
  if (shown === editor.photo) return editor;
  return { ...editor, photo: shown, photoMissing: true, hasPhoto: false, ready: false };
}
