/**
 * The call paths of the development server: the model list, a call's setup
 * lines, the metrics log and the recording upload, with the answers of
 * `callReplies`. Controls under `/__dev/` set the model list and its order,
 * open a call for `/call/context`, and read the recordings received.
 */
import { error, json } from '../http';
import type { DevApp } from '../server';
import type { AccountPost } from './accountState';
import { filled, posted, practiceTarget, terms } from './callBodies';
import { callReplyRoutes } from './callReplies';
import { callState, MODELS, modelsOf, openCall, setupsFor, type CallState } from './callState';

/**
 * Samples per second, used only to turn the time limit into a sample count: 16000 × 1200 s allows
 * 19,200,000 samples, or 38,400,000 bytes. Nothing is resampled.
 */
const PCM_RATE = 16000;
/** The longest recording taken in one request. */
const RECORDING_MAX_SEC = 20 * 60;
/**
 * This checks the alphabet and the padding only. It also matches an empty text and lengths that
 * are not a multiple of 4, so the upload tests those separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function context(state: CallState, { body }: AccountPost) {
  if (!filled(body.callId)) return error('callId');
  const call = state.calls.get(body.callId);
  return call ? json({ setups: setupsFor(call) }) : error('unknown_call', 404);
}

/**
 * Nothing is stored: a valid entry is acknowledged and dropped.
 */
function log({ body }: AccountPost) {
  if (!filled(body.id) || (body.revision !== 1 && body.revision !== 2)) return error('bad_log');
  return json({ ok: true });
}

/**
 * Samples are read as signed little-endian pairs of bytes. Empty input gives 0, and the lowest
 * sample, -32768, gives 32768, one above the highest positive sample.
 */
function peakOf(pcm: Buffer): number {
  let peak = 0;
  for (let i = 0; i + 1 < pcm.length; i += 2) peak = Math.max(peak, Math.abs(pcm.readInt16LE(i)));
  return peak;
}

/** A recording is taken only from a customer who gave the voice consent, as 16-bit PCM. */
function audio(state: CallState, { body, customer }: AccountPost) {
  const { callId, consentAt, pcm, cid } = body;
  if (!filled(callId) || !filled(consentAt) || typeof cid !== 'string') return error('bad_audio');
  // A post without a known customer is refused here too, since there is nobody whose consent could
  // be looked up.
  if (customer?.consentAudio !== true) return error('no_consent', 403);
  // The text is tested before decoding because `Buffer.from` skips invalid characters instead of
  // failing, which would let a damaged upload through as shorter audio.
  if (typeof pcm !== 'string' || pcm.length === 0 || pcm.length % 4 !== 0 || !BASE64.test(pcm)) return error('pcm');
  const bytes = Buffer.from(pcm, 'base64');
  if (bytes.length % 2 !== 0) return error('pcm');
  if (bytes.length / 2 > PCM_RATE * RECORDING_MAX_SEC) return error('too_large', 413);
  state.recordings.push({
    callId,
    cid,
    device: String(body.device),
    consentAt,
    samples: bytes.length / 2,
    peak: peakOf(bytes),
    at: new Date().toISOString(),
    pcm,
  });
  return json({ ok: true });
}

function controlRoutes(app: DevApp, state: CallState): void {
  app.route('POST', '/__dev/models', (req) => {
    const models = (req.body as { models?: unknown } | undefined)?.models;
    // The default list is copied, so the state never shares its array with the constant.
    if (models === null || models === undefined) state.models = [...MODELS];
    else if (Array.isArray(models) && models.every(filled)) state.models = modelsOf(models);
    else return error('models');
    return json({ models: state.models });
  });
  app.route('POST', '/__dev/calls', (req) => {
    const body = (req.body ?? {}) as { due?: unknown; target?: unknown; callId?: unknown };
    const due = terms(body.due);
    const target = practiceTarget(body.target);
    if (!due || !target) return error('bad_call');
    // A missing or blank `callId` is passed on as undefined, and `openCall` then makes a random
    // one.
    return json(openCall(app, { due, target, callId: filled(body.callId) ? body.callId : undefined }));
  });
  app.route('GET', '/__dev/audio', (req) => {
    const callId = req.query.get('callId');
    const withPcm = req.query.get('pcm') === '1';
    // Without a `callId` every recording is listed, in the order received.
    const found = state.recordings.filter((r) => !callId || r.callId === callId);
    return json(found.map(({ pcm, ...rest }) => (withPcm ? { ...rest, pcm } : rest)));
  });
}

export function callRoutes(app: DevApp): void {
  // The state object is fetched once and shared by the handlers below. They read its fields on
  // each request, so a model list replaced later through `/__dev/models` is seen at once.
  const state = callState(app);
  controlRoutes(app, state);
  callReplyRoutes(app);
  app.route('GET', '/models', () => json({ models: state.models }));
  app.route('POST', '/call/context', posted(app, (post) => context(state, post)));
  app.route('POST', '/log', posted(app, log));
  app.route('POST', '/audio', posted(app, (post) => audio(state, post)));
}
