/**
 * The fake Gemini Live peer: a WebSocket at the service's path that takes a
 * minted secret as `access_token`, answers an empty `setup` with
 * `setupComplete`, and speaks the scripted conversation: the opening user turn
 * and each `activityEnd` get the user's transcription, partner audio (24 kHz
 * PCM16 in base64, several chunks, sent as binary frames like the service),
 * the partner's transcription, `turnComplete`, usage and a new resumption
 * handle. It acts by the secret's constraints as the service does: activity
 * signals only with automatic detection off, resumption handles and
 * transcriptions only when asked for. A resumed socket carries a fresh secret
 * that names a handle of its session.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { TargetCode } from '../../src/core/targets';
import { callTarget } from '../routes/callState';
import type { DevApp } from '../server';
import { inOrder } from './pacing';
import { asksToClose, geminiLine, GOODBYE_LINE, NOT_HEARD_LINE, partnerLine, repeatLine, speechSeconds, usageFor, userLine } from './script';
import { base64Chunks, pcm16, pcm16Rms, speechTone } from './sound';
import { nextId, takeSecret, voiceState, type GeminiConstraints, type GeminiSession, type SessionFaults, type VoiceState } from './voiceState';

export const GEMINI_PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContentConstrained';
const RATE = 24000;
const CHUNK_SECONDS = 0.2;
const GO_AWAY_GRACE_MS = 3000;
/** Microphone audio below this RMS is silence: the turn was not heard. */
const HEARD_RMS = 0.01;
const UPLOAD_TYPE = 'audio/pcm;rate=16000';

function refuse(socket: Duplex, status: string): true {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

function newSession(voiceOf: VoiceState, callId: string, model: string): GeminiSession {
  const session: GeminiSession = {
    id: nextId(voiceOf, 'gs'),
    callId,
    model,
    handles: new Set(),
    turn: 0,
    lastLine: '',
    connections: 0,
    micFrames: 0,
    micBytes: 0,
    heardTurns: 0,
    notes: 0,
    live: null,
  };
  voiceOf.sessions.set(session.id, session);
  return session;
}

function audioMessage(data: string) {
  return { serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data } }] } } };
}

function parse(data: RawData): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(String(data));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function serve(ws: WebSocket, voiceOf: VoiceState, session: GeminiSession, resumed: boolean, { model, config }: GeminiConstraints, target: TargetCode): void {
  session.connections += 1;
  const explicitActivity = config.realtimeInputConfig?.automaticActivityDetection?.disabled === true;
  const handlesAsked = config.sessionResumption !== undefined;
  const userText = config.inputAudioTranscription !== undefined;
  const partnerText = config.outputAudioTranscription !== undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let setUp = false;
  let activity = false;
  let heard = false;
  let resumable = true;

  const send = (message: unknown, binary = false) => {
    if (ws.readyState !== ws.OPEN) return;
    const text = JSON.stringify(message);
    ws.send(binary ? Buffer.from(text, 'utf8') : text, { binary });
  };
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };
  const newHandle = () => {
    if (!resumable || !handlesAsked) return;
    const handle = `${session.id}-h${session.handles.size + 1}`;
    session.handles.add(handle);
    send({ sessionResumptionUpdate: { newHandle: handle, resumable: true } });
  };

  /** One partner turn, streamed: audio in chunks with the caption in pieces beside it. */
  const speak = (line: string, transcript: string) => {
    session.lastLine = line;
    if (transcript && userText) send({ serverContent: { inputTranscription: { text: transcript } } });
    const chunks = base64Chunks(pcm16(speechTone(RATE, speechSeconds(line))), RATE, CHUNK_SECONDS);
    const words = line.split(' ');
    const perChunk = Math.ceil(words.length / chunks.length);
    const inTurn = inOrder(later);
    chunks.forEach((data, i) => {
      inTurn(i * voiceOf.chunkGapMs, () => {
        send(audioMessage(data), true);
        const piece = words.slice(i * perChunk, (i + 1) * perChunk).join(' ');
        if (piece && partnerText) send({ serverContent: { outputTranscription: { text: (i === 0 ? '' : ' ') + piece } } });
      });
    });
    inTurn(chunks.length * voiceOf.chunkGapMs, () => {
      const usage = usageFor(line, session.turn);
      send({ serverContent: { generationComplete: true } });
      send({
        serverContent: { turnComplete: true },
        usageMetadata: {
          promptTokenCount: usage.prompt,
          responseTokenCount: usage.response,
          cachedContentTokenCount: usage.cached,
          totalTokenCount: usage.prompt + usage.response,
        },
      });
      newHandle();
    });
  };

  let closing = false;
  const answerActivity = () => {
    if (!heard) return speak(NOT_HEARD_LINE, '');
    session.heardTurns += 1;
    const said = userLine(session.turn);
    session.turn += 1;
    const line = closing ? GOODBYE_LINE : partnerLine(session.turn, target);
    speak(closing ? line : geminiLine(session.turn, target), said);
    // A repeat after a resumption says the line itself, not the direction.
    session.lastLine = line;
  };

  ws.on('message', (data) => {
    const message = parse(data);
    if (!message) return ws.close(1007, 'Invalid JSON');
    if (!setUp) {
      if (!message.setup || typeof message.setup !== 'object') return ws.close(1008, 'Expected setup');
      if (!model) return ws.close(1008, 'The token names no model');
      setUp = true;
      send({ setupComplete: {} });
      return newHandle();
    }
    const input = message.realtimeInput as Record<string, { data?: unknown; mimeType?: unknown }> | undefined;
    if (input?.audio) {
      const { data, mimeType } = input.audio;
      if (mimeType !== UPLOAD_TYPE || typeof data !== 'string') return ws.close(1007, 'Unsupported audio');
      const bytes = Buffer.from(data, 'base64');
      session.micFrames += 1;
      session.micBytes += bytes.length;
      if (activity && pcm16Rms(bytes) > HEARD_RMS) heard = true;
    }
    if ((input?.activityStart || input?.activityEnd) && !explicitActivity) return ws.close(1007, 'Explicit activity control is not enabled');
    if (input?.activityStart) {
      activity = true;
      heard = false;
    }
    if (input?.activityEnd) {
      activity = false;
      answerActivity();
    }
    const content = message.clientContent as { turnComplete?: unknown; turns?: { parts?: { text?: unknown }[] }[] } | undefined;
    if (content) {
      if (content.turnComplete !== true) {
        session.notes += 1;
        // The closing note is read with the user's next turn, as the service would.
        if (asksToClose(content.turns?.[0]?.parts?.[0]?.text)) closing = true;
      }
      else if (resumed && session.lastLine) speak(repeatLine(session.lastLine), '');
      else speak(partnerLine(session.turn, target), '');
    }
  });

  const live: SessionFaults = {
    drop: () => ws.terminate(),
    goAway() {
      send({ goAway: { timeLeft: `${GO_AWAY_GRACE_MS / 1000}s` } });
      later(GO_AWAY_GRACE_MS, () => ws.close(1000, 'Going away'));
    },
    unresumable() {
      resumable = false;
      send({ sessionResumptionUpdate: { resumable: false } });
    },
    flood() {
      for (const data of base64Chunks(pcm16(speechTone(RATE, 25)), RATE, 1)) {
        send(audioMessage(data), true);
      }
    },
  };
  session.live = live;
  ws.on('close', () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    if (session.live === live) session.live = null;
  });
}

export function geminiPeer(app: DevApp): void {
  const voice = voiceState(app);
  const wss = new WebSocketServer({ noServer: true });
  app.upgrades.push((req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== GEMINI_PATH) return false;
    const grant = takeSecret(voice, url.searchParams.get('access_token'));
    const constraints = grant?.gemini;
    if (!grant || !constraints) return refuse(socket, '401 Unauthorized');
    const handle = constraints.config.sessionResumption?.handle;
    const resumed = handle ? [...voice.sessions.values()].find((s) => s.handles.has(handle)) : undefined;
    if (handle && !resumed) return refuse(socket, '404 Not Found');
    if (resumed && voice.refuseResumes > 0) {
      voice.refuseResumes -= 1;
      return refuse(socket, '403 Forbidden');
    }
    const session = resumed ?? newSession(voice, grant.callId, constraints.model);
    const target = callTarget(app, session.callId);
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, voice, session, Boolean(resumed), constraints, target));
    return true;
  });
}
