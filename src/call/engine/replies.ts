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

/**
 * The token reply of a call that can be dialled. The server's error word fails
 * the attempt with that word; a reply that is no JSON record (a proxy's error
 * page) or that carries no secret fails here too, before the voice service is
 * dialled with none and refuses it late.
 */
export async function readTokenReply(reply: Response): Promise<TokenReply & { secret: string }> {
  const body = await jsonOrUndefined(reply);
  if (!isRecord(body)) throw new Error(t('call.offline'));
  if (body.error) throw new Error(String(body.error));
  if (typeof body.secret !== 'string' || body.secret === '') throw new Error(t('call.offline'));
  return body as TokenReply & { secret: string };
}

/** Setup lines per term: only lists of texts count; a term with anything else has no entry, as if never sent. */
export function setupsOf(value: unknown): CallSetups {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string[]] => Array.isArray(entry[1]) && entry[1].every((line) => typeof line === 'string')),
  );
}

/** Whether the server sent an entry for the term: only the map's own keys count, never one it inherits ("constructor"). */
export function hasSetupEntry(setups: CallSetups, term: string): boolean {
  return Object.prototype.hasOwnProperty.call(setups, term);
}

/** The term's setup lines, none when the server sent no entry for it. */
export function setupLines(setups: CallSetups, term: string): readonly string[] {
  return hasSetupEntry(setups, term) ? setups[term] : [];
}
