/** The partner match: its screen, state, draft and texts. */
export { MATCH_DRAFT, type MatchDraft } from '@/partner/match/matchDraft';
export { matchText, type MatchTextKey, type MatchTexts } from '@/partner/match/matchText';
export { PartnerMatch, type PartnerMatchProps } from '@/partner/match/PartnerMatch';
export { usePartnerMatch, type MatchPhase, type PartnerMatchState } from '@/partner/match/usePartnerMatch';
