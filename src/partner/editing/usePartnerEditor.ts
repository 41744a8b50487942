/**
 * The screen-state behind the partner editor and its photo-only form: a draft
 * of the custom partner (or of the selected partner's photo profile), photo
 * generation with a request id kept across slow retries, and the save.
 * Nothing is applied after the screen closed or the customer changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { charOf, cleanPhotoId, prepareSample, sanitizePartner, updatePartnerStyle, type CustomPartner } from '@/core/partners';
import { customerEpoch } from '@/core/server';
import { load } from '@/core/state';
import { useGreeting, type Greeting } from '@/partner/greeting';
import { saveCheckedPartner } from '@/partner/editing/checkedSave';
import { forgetPartnerDraft, openingPartnerDraft, storePartnerDraft } from '@/partner/editing/partnerDraft';
import { failureOf, keepsRequestId, photoRequestId } from '@/partner/editing/requestId';
import { usePartnerPhotoState } from '@/partner/editing/usePartnerPhoto';
import { usePhotoConfig } from '@/partner/editing/usePhotoConfig';
import { photoLookForStyle, photoProfile, readPhotoDraft, rememberPhotoDraft, saveCharacterPhoto, savedPhotoIds, suggestedAppearance } from '@/partner/photo';
import { partnerRequest, type PhotoConfig, type PhotoRequest } from '@/partner/requests';

export type PartnerEditorState = {
  draft: CustomPartner;
  update<K extends keyof CustomPartner>(field: K, value: CustomPartner[K]): void;
  busy: boolean;
  /**
   * Holds a code rather than display text: "needName", "saveFailed", "partner_changed" or the
   * message of a failed generation; empty when there is nothing to report.
   */
  error: string;
  config: PhotoConfig | null;
  configError: boolean;
  checkConfig(): void;
  photo: string;
  generate(): Promise<void>;
  save(): void;
  greeting: Greeting;
  /**
   * True after a successful generation or when a remembered photo draft was reopened; changing the
   * appearance or photo style sets it back to false.
   */
  generated: boolean;
  /** The address of the draft's photo could not be read. */
  photoMissing: boolean;
  /** A slow generation's request id is kept: the next generate picks it up, free of another charge. */
  resumable: boolean;
};

export type PartnerEditorOptions = { photoOnly?: boolean };

/** What the typed fields may hold; the inputs stop there too, this guards other callers. */
const INPUT_LIMITS: Partial<Record<keyof CustomPartner, number>> = { name: 20, details: 240, appearance: 320 };
const VOICE_FIELDS: ReadonlySet<keyof CustomPartner> = new Set(['personality', 'voiceGender', 'voiceMode', 'baseId']);

type Opening = {
  character: ReturnType<typeof charOf>;
  epoch: number;
  draft: CustomPartner;
  generated: boolean;
};

/**
 * Reads the character, the customer epoch and the starting draft together, so later checks compare
 * against the same moment. In photo-only mode a remembered photo draft wins over the saved photo
 * profile, and the partner draft is the last resort. `generated` starts true just for the
 * remembered draft.
 */
function opening(photoOnly: boolean): Opening {
  const record = load();
  const character = charOf(record);
  const epoch = customerEpoch();
  if (photoOnly) {
    const kept = readPhotoDraft(record);
    const draft = kept ?? photoProfile(record) ?? openingPartnerDraft(record, character);
    return { character, epoch, draft, generated: kept !== null };
  }
  return { character, epoch, draft: openingPartnerDraft(record, character), generated: false };
}

/**
 * Cuts strings and passes other values through: a 25-character name keeps its first 20, while a
 * field without an entry in INPUT_LIMITS is returned unchanged.
 */
function limited<K extends keyof CustomPartner>(field: K, value: CustomPartner[K]): CustomPartner[K] {
  const limit = INPUT_LIMITS[field];
  return limit !== undefined && typeof value === 'string' ? (value.slice(0, limit) as CustomPartner[K]) : value;
}

export function usePartnerEditor(onDone: () => void, options: PartnerEditorOptions = {}): PartnerEditorState {
  const photoOnly = options.photoOnly === true;
  // The lazy initialiser runs at mount, so `start` stays fixed while the screen lives, even if the
  // stored record changes meanwhile.
  const [start] = useState(() => opening(photoOnly));
  const [draft, setDraft] = useState(start.draft);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [generated, setGenerated] = useState(start.generated);
  const greeting = useGreeting('partner');
  const { uri: photo, failed: photoMissing } = usePartnerPhotoState(draft.photoId);

  // These are refs because pending promises must read the current value, not the one captured by
  // the render that started them.
  const open = useRef(false);
  const running = useRef(false);
  const requestId = useRef('');
  // Mirrors whether `requestId` holds an id, for the screens' generate buttons.
  const [resumable, setResumable] = useState(false);
  const keepRequest = (id: string) => {
    requestId.current = id;
    setResumable(id !== '');
  };
  const cancel = useRef<AbortController | null>(null);
  // The profile that belongs to the last photo. A photo-only save uses it, so edits made after the
  // generation don't get stored beside a photo they did not produce.
  const lastGenerated = useRef<CustomPartner | null>(start.draft.photoId ? start.draft : null);

  const live = useCallback(() => open.current && customerEpoch() === start.epoch, [start.epoch]);
  const { config, configError, checkConfig } = usePhotoConfig(live);

  // `checkConfig` must keep its identity between renders, which it does because `live` depends on
  // the fixed epoch alone. Otherwise this effect would rerun, and its cleanup would abort a
  // running generation.
  useEffect(() => {
    open.current = true;
    checkConfig();
    return () => {
      open.current = false;
      cancel.current?.abort();
    };
  }, [checkConfig]);

  useEffect(() => {
    if (!photoOnly && customerEpoch() === start.epoch) storePartnerDraft(draft);
  }, [draft, photoOnly, start.epoch]);

  const frozen = () => running.current || customerEpoch() !== start.epoch;

  function update<K extends keyof CustomPartner>(field: K, value: CustomPartner[K]): void {
    if (frozen()) return;
    // A kept id belongs to the request with the old look. Reusing it after this edit could bring
    // back a photo that does not match the new text or style, so the next generate gets a fresh
    // id.
    if (field === 'appearance' || field === 'photoStyle') {
      keepRequest('');
      setGenerated(false);
    }
    if (VOICE_FIELDS.has(field)) greeting.stop();
    setDraft((last) => updatePartnerStyle(last, field, limited(field, value)));
    setError('');
  }

  async function generate(): Promise<void> {
    if (running.current) return;
    if (!sanitizePartner(draft)) {
      setError('needName');
      return;
    }
    const asked = draft;
    // A blank appearance is sent as a suggested one, but the suggestion goes into the request body
    // alone; the draft built from `asked` keeps the field as the customer left it.
    const appearance = asked.appearance.trim() || suggestedAppearance(asked, photoLookForStyle(asked.photoStyle));
    // Set synchronously, before any await, so a second tap is turned away even if the busy state
    // has not rendered yet.
    running.current = true;
    setBusy(true);
    setError('');
    if (!requestId.current) keepRequest(photoRequestId());
    const controller = new AbortController();
    cancel.current = controller;
    const record = load();
    const body: PhotoRequest = {
      profile: { ...asked, appearance },
      requestId: requestId.current,
      keepPhotoId: sanitizePartner(record.customPartner)?.photoId ?? '',
      keepPhotoIds: savedPhotoIds(record),
    };
    try {
      const reply = await partnerRequest('generate', body, controller.signal);
      const photoId = cleanPhotoId(reply.id);
      // A reply without a usable id is no photo, whatever its status said.
      if (!photoId) throw new Error('photoFailed');
      if (live()) {
        // Replacing the whole draft loses no edits, because `update` ignores changes while
        // `running` is set.
        const made = { ...asked, photoId };
        setDraft(made);
        lastGenerated.current = made;
        setGenerated(true);
        keepRequest('');
        if (photoOnly) rememberPhotoDraft(start.character, made);
      }
    } catch (e) {
      // Closing the screen aborts the request and lands here with `open` already false, so no
      // state is touched.
      if (open.current) {
        const failure = failureOf(e, 'photoFailed');
        setError(failure.message);
        if (!keepsRequestId(failure)) keepRequest('');
      }
    } finally {
      // Runs after success and failure alike. The allowance is asked again in both cases, since a
      // failed attempt may have used some of it too.
      running.current = false;
      if (cancel.current === controller) cancel.current = null;
      if (open.current) {
        setBusy(false);
        checkConfig();
      }
    }
  }

  function save(): void {
    if (frozen()) return;
    if (!sanitizePartner(draft)) {
      setError('needName');
      return;
    }
    try {
      if (photoOnly) {
        saveCharacterPhoto(start.character, lastGenerated.current ?? draft);
      } else {
        saveCheckedPartner(draft);
        // The stored draft is dropped after the save went through; if the save throws, this line
        // is skipped and the draft survives for another try.
        forgetPartnerDraft();
        greeting.stop();
        prepareSample();
      }
    } catch (e) {
      // A partner change keeps its own code; every other failure is reported as "saveFailed". The
      // return keeps the screen open, as `onDone` is reached after a successful save alone.
      setError(failureOf(e, 'saveFailed').message === 'partner_changed' ? 'partner_changed' : 'saveFailed');
      return;
    }
    onDone();
  }

  return {
    draft,
    update,
    busy,
    error,
    config,
    configError,
    checkConfig,
    photo,
    generate,
    save,
    greeting,
    generated,
    photoMissing,
    resumable,
  };
}
