/**
 * The screen-state of the partner match: a description matched by the server
 * to a proposed partner, optionally with its photo, kept in the match draft
 * across restarts. One attempt runs at a time; nothing is applied after the
 * screen closed or the customer changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { lang } from '@/core/i18n';
import { charOf, sanitizePartner, cleanPhotoId } from '@/core/partners';
import type { CustomPartner } from '@/core/partners';
import { customerEpoch } from '@/core/server';
import { load } from '@/core/state';
import { saveCheckedPartner, failureOf, keepsRequestId, matchPhotoRequestId, usePartnerPhoto, usePhotoConfig } from '@/partner/editing';
import { useGreeting, type Greeting } from '@/partner/greeting';
import { forgetMatchDraft, readMatchDraft, storeMatchDraft, type MatchDraft } from '@/partner/match/matchDraft';
import { partnerRequest, type MatchRequest, type PhotoConfig, type PhotoRequest } from '@/partner/requests';
import { savedPhotoIds } from '@/partner/photo';

export type MatchPhase = '' | 'match' | 'photo';

export type PartnerMatchState = {
  prompt: string;
  setPrompt(text: string): void;
  /** The proposal, while the trimmed description is the one that produced it. */
  candidate: CustomPartner | null;
  photo: string;
  phase: MatchPhase;
  busy: boolean;
  error: string;
  config: PhotoConfig | null;
  canPhoto: boolean;
  includePhoto: boolean;
  setIncludePhoto(on: boolean): void;
  greeting: Greeting;
  run(): Promise<void>;
  retryPhoto(): Promise<void>;
  canRetryPhoto: boolean;
  save(): void;
};

const PROMPT_LIMIT = 320;

function shownCandidate(draft: MatchDraft): CustomPartner | null {
  const prompt = draft.prompt ?? '';
  return draft.matchedPrompt === prompt.trim() ? sanitizePartner(draft.candidate) : null;
}

export function usePartnerMatch(onDone: () => void): PartnerMatchState {
  const [epoch] = useState(customerEpoch);
  const [draft, setDraftState] = useState(readMatchDraft);
  const [phase, setPhase] = useState<MatchPhase>('');
  const [error, setError] = useState('');
  const [includePhoto, setIncludePhoto] = useState(true);
  const greeting = useGreeting('match');

  const open = useRef(false);
  const running = useRef(false);
  const cancel = useRef<AbortController | null>(null);
  // The draft as the last change left it, for the steps of an attempt between renders.
  const current = useRef(draft);

  const valid = useCallback(() => open.current && customerEpoch() === epoch, [epoch]);
  // A failed request leaves no configuration until the next answer: the photo switch is off then,
  // and a new check does not bring back an allowance that may be out of date.
  const { config, checkConfig } = usePhotoConfig(valid, { dropOnFailure: true });
  const canPhoto = config?.enabled === true && config.remaining > 0;

  const candidate = shownCandidate(draft);
  const photo = usePartnerPhoto(candidate?.photoId ?? '');

  const setDraft = (next: MatchDraft) => {
    current.current = next;
    setDraftState(next);
  };

  useEffect(() => {
    open.current = true;
    checkConfig();
    return () => {
      open.current = false;
      cancel.current?.abort();
    };
  }, [checkConfig]);

  useEffect(() => {
    if (valid()) storeMatchDraft(draft);
  }, [draft, valid]);

  function setPrompt(text: string): void {
    if (running.current || !valid()) return;
    greeting.stop();
    setDraft({ ...current.current, prompt: text.slice(0, PROMPT_LIMIT) });
    setError('');
  }

  async function makePhoto(chosen: CustomPartner, matched: string, signal: AbortSignal, reuse: string): Promise<void> {
    const requestId = reuse || matchPhotoRequestId();
    const pending = { ...current.current, candidate: chosen, matchedPrompt: matched, photoRequestId: requestId };
    setDraft(pending);
    // Stored before the request leaves, so a restart can still pick the photo up by its id.
    if (valid()) storeMatchDraft(pending);
    setPhase('photo');
    const record = load();
    const body: PhotoRequest = {
      profile: chosen,
      requestId,
      keepPhotoIds: savedPhotoIds(record),
      keepPhotoId: sanitizePartner(record.customPartner)?.photoId ?? '',
    };
    const reply = await partnerRequest('generate', body, signal);
    const photoId = cleanPhotoId(reply.id);
    // A reply without a usable id is no photo, whatever its status said.
    if (!photoId) throw new Error('match_photo_failed');
    if (valid()) setDraft({ ...current.current, candidate: { ...chosen, photoId }, matchedPrompt: matched, photoRequestId: '' });
  }

  async function attempt(photoOnly: boolean): Promise<void> {
    if (running.current || !valid()) return;
    const prompt = current.current.prompt ?? '';
    const matched = prompt.trim();
    if (!matched) {
      setError('match_input');
      return;
    }
    running.current = true;
    setError('');
    greeting.stop();
    const controller = new AbortController();
    cancel.current = controller;
    setPhase(photoOnly ? 'photo' : 'match');
    let photoStage = photoOnly;
    try {
      if (photoOnly) {
        const shown = shownCandidate(current.current);
        if (shown) await makePhoto(shown, matched, controller.signal, current.current.photoRequestId ?? '');
      } else {
        const body: MatchRequest = { prompt, language: lang(), voiceGender: charOf().sex };
        const reply = await partnerRequest('match', body, controller.signal);
        if (!valid()) return;
        const proposed = sanitizePartner(reply.profile);
        if (!proposed) throw new Error('match_failed');
        setDraft({ prompt, candidate: proposed, matchedPrompt: matched, photoRequestId: '' });
        if (includePhoto && canPhoto) {
          photoStage = true;
          await makePhoto(proposed, matched, controller.signal, '');
        }
      }
    } catch (e) {
      if (valid()) {
        const failure = failureOf(e, 'match_failed');
        setError(failure.message.startsWith('match_') ? failure.message : photoStage ? 'match_photo_failed' : 'match_failed');
        // Only the photo stage owns the kept id: a failed match leaves an earlier proposal's slow photo to be picked up.
        if (photoStage && !keepsRequestId(failure)) setDraft({ ...current.current, photoRequestId: '' });
      }
    } finally {
      running.current = false;
      if (cancel.current === controller) cancel.current = null;
      if (valid()) {
        setPhase('');
        checkConfig();
      }
    }
  }

  function save(): void {
    if (running.current || !valid() || !candidate) return;
    try {
      saveCheckedPartner(candidate);
    } catch {
      setError('saveFailed');
      return;
    }
    forgetMatchDraft();
    greeting.stop();
    onDone();
  }

  return {
    prompt: draft.prompt ?? '',
    setPrompt,
    candidate,
    photo,
    phase,
    busy: phase !== '',
    error,
    config,
    canPhoto,
    includePhoto,
    setIncludePhoto,
    greeting,
    run: () => attempt(false),
    retryPhoto: () => attempt(true),
    canRetryPhoto: canPhoto || (draft.photoRequestId ?? '') !== '',
    save,
  };
}
