/** The wire records of the server's partner paths. */
import type { CustomPartner } from '@/core/partners';

export type PartnerOp = 'config' | 'read' | 'generate' | 'match';

/** The reply of "config": the photo allowance. */
export type PhotoConfig = {
  enabled: boolean;
  remaining: number;
  /** Explains a limit; the screens look it up in their text table. */
  reason?: string;
  monthlyRemaining?: number;
  dayLimit?: number;
  monthLimit?: number;
};

export type PhotoRequest = {
  profile: CustomPartner;
  /** Sent again when the user retries a generation still running on the server. */
  requestId: string;
  keepPhotoId: string;
  keepPhotoIds: string[];
};

/** The reply of "generate" and "read". */
export type PhotoReply = { id: string; uri: string };

export type MatchRequest = { prompt: string; language: string; voiceGender: string };

/** Its `profile` is passed through `sanitizePartner` by the caller. */
export type MatchReply = { profile: unknown };
