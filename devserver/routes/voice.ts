/**
 * The voice side of the development server: `/token` mints the per-call
 * secret the fake peers accept, with the session settings a real server must
 * give it, `/token/resume` a fresh one for a Gemini session, and `/__dev/voice`
 * lets tests inject the peers' faults and read what reached them.
 */
import { json, error } from '../http';
import { geminiPeer } from '../peers/gemini';
import { openaiPeer } from '../peers/openai';
import { mintSecret, nextId, voiceState, type VoiceState } from '../peers/voiceState';
import type { DevApp } from '../server';
import { accountPost, isReply } from './accountState';
import { openCall, setupsFor } from './callState';
import { geminiConstraints, openaiSession } from './voiceSecrets';
import { vendorOf } from '../../src/call/transports/vendor';
import { pickTarget } from '../../src/core/targets';

type Body = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Ends every live peer connection, so that a stopping server leaves nothing running. */
export async function endVoicePeers(app: DevApp): Promise<void> {
  const voice = voiceState(app);
  for (const session of voice.sessions.values()) session.live?.drop();
  await Promise.all([...voice.calls].map((call) => call.end()));
}

function stats(voice: VoiceState) {
  return {
    gemini: [...voice.sessions.values()].map(({ live, handles, ...session }) => ({
      ...session,
      handles: handles.size,
      live: live !== null,
    })),
    openai: [...voice.calls].map(({ end, closeChannel, fail, ...call }) => call),
  };
}

function control(voice: VoiceState, body: Body) {
  const action = text(body.action);
  const sessions = [...voice.sessions.values()].filter((s) => s.live);
  const calls = [...voice.calls];
  switch (action) {
    case 'drop':
    case 'goAway':
    case 'flood':
    case 'unresumable':
      sessions.forEach((s) => s.live?.[action]());
      return json({ ok: true, sessions: sessions.length });
    case 'refuseResume':
      voice.refuseResumes = typeof body.times === 'number' ? body.times : 1;
      return json({ ok: true });
    case 'closeChannel':
      calls.forEach((c) => c.closeChannel());
      return json({ ok: true, calls: calls.length });
    case 'hold':
    case 'release':
      calls.forEach((c) => (c.held = action === 'hold'));
      return json({ ok: true, calls: calls.length });
    case 'fail':
      calls.forEach((c) => c.fail());
      return json({ ok: true, calls: calls.length });
    default:
      return error('unknown_action');
  }
}

export function realtimeRoutes(app: DevApp): void {
  const voice = voiceState(app);
  geminiPeer(app);
  openaiPeer(app);

  // What the next token replies carry besides the call's own material; set through `/__dev/token`.
  const tokenPlan: { error?: string; setups: boolean; scene: boolean; level?: string } = { setups: true, scene: true };
  app.route('POST', '/__dev/token', (req) => {
    const b = (req.body ?? {}) as Body;
    tokenPlan.error = text(b.error);
    tokenPlan.setups = b.setups !== false;
    tokenPlan.scene = b.scene !== false;
    tokenPlan.level = text(b.level);
    return json({ ok: true });
  });

  // The call's token: a secret for the chosen vendor's peer, the terms to plant
  // (the app's own, at most three) with their setup lines, and the scene rules.
  app.route('POST', '/token', (req) => {
    const post = accountPost(app, req);
    if (isReply(post)) return post;
    const { body } = post;
    if (tokenPlan.error) return json({ error: tokenPlan.error });
    const model = text(body.model) ?? '';
    const callId = nextId(voice, 'call-');
    const secret = mintSecret(voice, vendorOf(model) === 'gemini' ? { callId, gemini: geminiConstraints(model) } : { callId, openai: openaiSession(model) });
    const due = (Array.isArray(body.due) ? body.due : []).filter((d): d is string => typeof d === 'string' && d !== '').slice(0, 3);
    const call = openCall(app, { callId, due, target: pickTarget(body.target) });
    const level = tokenPlan.level ?? (text(body.level) || '중급');
    const sceneKo = tokenPlan.scene && body.review !== true ? '좋아요, 잠깐 그 상황을 연습해 볼게요.' : '';
    return json({ callId, secret, due, setups: tokenPlan.setups ? setupsFor(call) : {}, scene: tokenPlan.scene, sceneKo, level });
  });

  app.route('POST', '/token/resume', (req) => {
    const post = accountPost(app, req);
    if (isReply(post)) return post;
    const { body } = post;
    const callId = text(body.callId);
    const handle = text(body.handle);
    if (!callId || !handle) return error('missing_handle');
    const session = [...voice.sessions.values()].find((s) => s.callId === callId && s.handles.has(handle));
    if (!session) return error('unknown_handle', 404);
    return json({ secret: mintSecret(voice, { callId, gemini: geminiConstraints(session.model, handle) }) });
  });

  app.route('GET', '/__dev/voice', () => json(stats(voice)));
  app.route('POST', '/__dev/voice', (req) => control(voice, (req.body ?? {}) as Body));
}
