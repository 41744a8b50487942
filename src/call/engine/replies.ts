/** Readers of the server's call replies, whose shapes are not ours to trust. */
import { t } from '@/core/i18n';
import { isRecord } from '@/core/isRecord';
import { jsonOrUndefined } from '@/core/server';

import type { CallSetups, TokenReply } from './types';

/** The reply's JSON record; {} for any other body. */
export async function readJson(reply: Response): Promise<Record<string, unknown>> {
  const body = await jsonOrUndefined(reply);
  return isRecord(body) ? body : {};
}

/** A token reply that is no JSON record (a proxy's error page) fails here, before the service is dialled with no secret. */
export async function readTokenReply(reply: Response): Promise<TokenReply> {
  const body = await jsonOrUndefined(reply);
  if (!isRecord(body)) throw new Error(t('call.offline'));
  return body as TokenReply;
}

/** Setup lines per term: only lists of texts count; a term with anything else has no entry, as if never sent. */
export function setupsOf(value: unknown): CallSetups {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string[]] => Array.isArray(entry[1]) && entry[1].every((line) => typeof line === 'string')),
  );
}
