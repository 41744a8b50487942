/**
 * The call's answers: the suggested answer to the partner's line, a partner
 * line's translation, the report written from the transcript, and the
 * verdict on the call.
 */
import { error, json } from '../http';
import type { DevApp } from '../server';
import type { AccountPost } from './accountState';
import { filled, posted, practiceTarget, terms, transcriptOf } from './callBodies';
import { callState } from './callState';
import { judgeCall } from './judge';
import { remember } from './memory';
import { writeReport } from './report';
import { suggestAnswer, translateLine } from './talk';

/**
 * Optional fields are read leniently: a missing or wrongly typed one becomes an empty text instead
 * of an error.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function hint({ body }: AccountPost) {
  const target = practiceTarget(body.target);
  if (!filled(body.ask)) return error('ask');
  if (!target) return error('target');
  // `force` must be exactly true; a text such as "true" counts as not set.
  return json(suggestAnswer({ ask: body.ask, name: text(body.name), term: text(body.term), force: body.force === true, target, lang: text(body.lang) }));
}

function translate({ body }: AccountPost) {
  const target = practiceTarget(body.target);
  if (!filled(body.text)) return error('text');
  if (!target) return error('target');
  return json(translateLine(target, body.text, text(body.lang)));
}

function report(app: DevApp, { body, customer }: AccountPost) {
  const transcript = transcriptOf(body.transcript);
  const due = terms(body.due);
  const practiced = terms(body.practiced);
  const target = practiceTarget(body.target);
  if (!transcript) return error('transcript');
  if (!filled(body.callId)) return error('callId');
  if (!due || !practiced) return error('terms');
  if (!target) return error('target');
  const reports = callState(app).reports;
  // The customer's id comes first, so reports belong to the customer and two customers can use the
  // same call id. Without a customer the device text stands in: device "nobody" with "call-1"
  // gives "device:nobody:call-1".
  const key = `${customer?.cid ?? `device:${String(body.device)}`}:${body.callId}`;
  const written = reports.get(key);
  // The lookup follows validation, so a retry still needs a valid body, but its transcript and
  // terms are otherwise ignored.
  if (written) return json(written);
  const reply = { ...writeReport({ transcript, due, practiced, target, lang: text(body.lang) }), memoryAt: null as string | null, memoryId: null as string | null };
  // With the memory off the line is blanked before the reply is kept, so switching it on later
  // does not bring it back on a retry.
  if (reply.memory && customer?.memory.off) reply.memory = '';
  else if (reply.memory && customer) {
    // This is the only step that changes the customer. It must stay behind the lookup above, or a
    // retry would add the fact again.
    const fact = remember(customer, reply.memory);
    reply.memoryAt = fact.at;
    reply.memoryId = fact.id ?? null;
  }
  // Stored once its memory fields are final, because retries get this very object.
  reports.set(key, reply);
  return json(reply);
}

/**
 * Unlike the report, the verdict is not kept; it is worked out afresh on each request.
 */
function judge({ body }: AccountPost) {
  const transcript = transcriptOf(body.transcript);
  const due = terms(body.due);
  if (!transcript) return error('transcript');
  if (!due) return error('terms');
  return json(judgeCall(transcript, due));
}

export function callReplyRoutes(app: DevApp): void {
  app.route('POST', '/hint', posted(app, hint));
  app.route('POST', '/translate', posted(app, translate));
  app.route('POST', '/report', posted(app, (post) => report(app, post)));
  app.route('POST', '/judge', posted(app, judge));
}
