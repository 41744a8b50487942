/** The match screen's rules: its title, error line, photo note and switch, and which view and buttons show. */
import type { CustomPartner } from '@/core/partners';
import { hasPartnerText, type PartnerTexts } from '@/partner/editing';
import { photoAllowance } from '@/partner/editing';
import { hasMatchText, type MatchTextKey, type MatchTexts } from '@/partner/match/matchText';
import type { PhotoConfig } from '@/partner/requests';

/** The proposal shows unless the user is revising or an attempt runs. */
export function showsResult(candidate: CustomPartner | null, revising: boolean, busy: boolean): boolean {
  return candidate !== null && !revising && !busy;
}

export function matchTitle(busy: boolean, result: boolean): MatchTextKey {
  if (busy) return 'waiting';
  return result ? 'result' : 'title';
}

export function busyLine(phase: string): MatchTextKey {
  return phase === 'photo' ? 'photoWaiting' : 'matching';
}

/** The match table's entry, else the partner table's ("saveFailed"), else `match_failed`. */
export function matchError(texts: MatchTexts, partner: PartnerTexts, code: string): string {
  if (hasMatchText(texts, code)) return texts[code];
  if (hasPartnerText(partner, code)) return partner[code];
  return texts.match_failed;
}

export function photoNote(texts: MatchTexts, partner: PartnerTexts, canPhoto: boolean, config: PhotoConfig | null): string {
  const note = canPhoto ? texts.photoCost : texts.photoOff;
  return config?.enabled === true ? `${note} ${photoAllowance(partner, config)}` : note;
}

export function photoSwitch(canPhoto: boolean, includePhoto: boolean): { disabled: boolean; on: boolean } {
  return { disabled: !canPhoto, on: canPhoto && includePhoto };
}

/** A proposal without a photo offers one (and its cost) while a photo can be made or a slow one picked up. */
export function offersPhoto(candidate: CustomPartner, canRetryPhoto: boolean): boolean {
  return candidate.photoId === '' && canRetryPhoto;
}
