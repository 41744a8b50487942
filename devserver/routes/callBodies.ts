/** Reading the bodies of the call routes: every one is an account POST first, then its own fields. */
import { TARGETS, type TargetCode } from '../../src/core/targets';
import type { DevReply, Handler } from '../http';
import type { DevApp } from '../server';
import { accountPost, isRecord, isReply, type AccountPost } from './accountState';
import type { SaidLine } from './report';

/** A handler that runs only for a POST with a `device` text and, when a session is sent, a valid one. */
export function posted(app: DevApp, handle: (post: AccountPost) => DevReply): Handler {
  return (req) => {
    const post = accountPost(app, req);
    return isReply(post) ? post : handle(post);
  };
}

export function filled(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

/** A list of texts; a missing one is empty, anything else is null. */
export function terms(v: unknown): string[] | null {
  if (v === undefined) return [];
  return Array.isArray(v) && v.every((t) => typeof t === 'string') ? v : null;
}

/** A practice language code; English when missing, null when it is not one. */
export function practiceTarget(v: unknown): TargetCode | null {
  if (v === undefined) return 'en';
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(TARGETS, v) ? (v as TargetCode) : null;
}

export function transcriptOf(v: unknown): SaidLine[] | null {
  if (!Array.isArray(v)) return null;
  const lines: SaidLine[] = [];
  for (const line of v) {
    if (!isRecord(line) || (line.who !== 'me' && line.who !== 'ai') || typeof line.text !== 'string') return null;
    if (line.hint !== undefined && typeof line.hint !== 'string') return null;
    lines.push({ who: line.who, text: line.text, hint: line.hint ?? '' });
  }
  return lines;
}
