/** The small operations every concern of the engine shares. */
import { lang } from '@/core/i18n';
import { request, session } from '@/core/server';
import { load, save } from '@/core/state';
import { appStore } from '@/core/store';

import type { AudioContextLike } from './context';
import type { EngineCore } from './core';

/** A hidden note the model reads but that asks for no reply. */
export function tellModel(e: EngineCore, text: string): void {
  const transport = e.call.transport;
  if (!transport) return;
  if (e.call.gemini) {
    transport.send({ clientContent: { turns: [{ role: 'user', parts: [{ text }] }], turnComplete: false } });
  } else {
    transport.send({ type: 'conversation.item.create', item: { type: 'message', role: 'system', content: [{ type: 'input_text', text }] } });
  }
}

/** The engine's JSON POST to the app's server: `device` added, the session when signed in. */
export function postJson(path: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = session();
  if (token) headers.Authorization = `Bearer ${token}`;
  return request(
    path,
    { method: 'POST', headers, body: JSON.stringify({ ...body, device: load().device ?? '' }), signal },
    path === '/report' ? 45000 : 20000,
  );
}

/** Notes ask for Korean; with another interface language they ask for very easy English instead. */
export function localizeNote(text: string): string {
  return lang() === 'ko' ? text : text.split('한국어').join('아주 쉬운 영어');
}

/** The local customer id, made and saved on first need. */
export function clientId(): string {
  const cid = load().cid;
  if (cid) return cid;
  const made = `c${Math.random().toString(36).slice(2, 10)}`;
  save({ cid: made });
  return made;
}

/** The engine's audio context, made on first use and resumed when it is not running. */
export function audioContext(e: EngineCore): AudioContextLike | null {
  const c = e.call;
  if (!c.audio) {
    c.audio = e.deps.newAudioContext?.() ?? null;
    if (c.audio) e.deps.expose({ ctx: c.audio });
  }
  const audio = c.audio;
  if (audio && audio.state !== undefined && audio.state !== 'running') {
    try {
      Promise.resolve(audio.resume?.()).catch(() => undefined);
    } catch {
      // a context that will not resume stays silent
    }
  }
  return audio;
}

function quietly(step: () => unknown): void {
  try {
    const out = step();
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // releasing never fails
  }
}

/** Frees everything of the current call; safe to run more than once. */
export function releaseAudio(e: EngineCore): void {
  const c = e.call;
  cancelHint(e);
  c.signal.abort();
  if (c.nativeRelease) {
    const release = c.nativeRelease;
    c.nativeRelease = null;
    quietly(release);
  }
  if (c.clock !== null) {
    e.deps.timers.clearInterval(c.clock);
    c.clock = null;
  }
  if (c.mic.stop) {
    const stop = c.mic.stop;
    c.mic.stop = null;
    quietly(stop);
  }
  c.mic.consumers.clear();
  if (c.transport) {
    const transport = c.transport;
    c.transport = null;
    quietly(() => transport.close());
  }
  if (c.stopRemote) {
    const stopRemote = c.stopRemote;
    c.stopRemote = null;
    quietly(stopRemote);
  }
  c.remoteStream = null;
  if (c.micStream) {
    const stream = c.micStream;
    c.micStream = null;
    quietly(() => stream.getTracks().forEach((t) => t.stop()));
  }
  if (c.audio) {
    const audio = c.audio;
    c.audio = null;
    quietly(() => audio.close?.());
  }
  const { beginCall, releaseAudio: releaseSession } = e.deps.hooks;
  if (!beginCall && releaseSession) quietly(releaseSession);
}

/** Drops the running hint request: its reply, whenever it comes, changes nothing. */
export function cancelHint(e: EngineCore): void {
  e.hintGeneration += 1;
  const c = e.call;
  c.hintController?.abort();
  c.hintController = null;
  c.hintKey = null;
}

/** OpenAI's microphone track is on only while the user's turn is open and the system call is not muted. */
export function applyMicGate(e: EngineCore): void {
  if (e.call.gemini) return;
  const track = e.call.micStream?.getAudioTracks()[0];
  if (track) track.enabled = e.state.talking && !e.state.systemMuted;
}

/** A stored switch: "1" on, "0" off, anything else (or a failing store) the default. */
export function readSwitch(key: string, fallback: boolean): boolean {
  try {
    const v = appStore().getItem(key);
    return v === '1' ? true : v === '0' ? false : fallback;
  } catch {
    return fallback;
  }
}

export function writeSwitch(key: string, on: boolean): void {
  try {
    appStore().setItem(key, on ? '1' : '0');
  } catch {
    // the switch holds for this session only
  }
}
