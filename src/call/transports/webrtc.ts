/**
 * The OpenAI Realtime transport: the WebRTC stack carries the audio both ways
 * and JSON events travel on the "oai-events" data channel. The app sends no
 * session configuration; it comes with the per-call secret.
 */
import { request, within } from '@/core/server';

import { openaiBase } from './addresses';
import type { CloseReason, ServiceEvent, VoiceTransport } from './types';

export const EVENTS_CHANNEL = 'oai-events';
export const DISCONNECTED_GRACE_MS = 8000;
export const WEBRTC_CONNECT_MS = 20000;
export const OFFER_POST_MS = 20000;
const CALLS_PATH = '/v1/realtime/calls';

export type MicStreamLike = { getAudioTracks(): unknown[] };

export type WebRTCOptions = {
  secret: string;
  model: string;
  micStream: MicStreamLike;
  onTrack: (stream: unknown) => void;
  onEvent: (event: ServiceEvent) => void;
  onClose: (reason: CloseReason) => void;
  signal?: AbortSignal;
};

async function postOffer(sdp: string, options: WebRTCOptions, signal: AbortSignal): Promise<string> {
  const url = `${openaiBase()}${CALLS_PATH}?model=${encodeURIComponent(options.model)}`;
  const reply = await request(
    url,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${options.secret}`, 'Content-Type': 'application/sdp' },
      body: sdp,
      signal,
    },
    OFFER_POST_MS,
  );
  if (!reply.ok) throw new Error(`Connection failed (${reply.status})`);
  return reply.text();
}

function parseEvent(data: unknown): ServiceEvent | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const event: unknown = JSON.parse(data);
    return event !== null && typeof event === 'object' && !Array.isArray(event) ? (event as ServiceEvent) : undefined;
  } catch {
    return undefined;
  }
}

export async function connectWebRTC(options: WebRTCOptions): Promise<VoiceTransport> {
  const { signal } = options;
  const pc = new RTCPeerConnection();
  const channel = pc.createDataChannel(EVENTS_CHANNEL);
  // Cancels the offer's POST when the connect is given up.
  const posting = new AbortController();
  let closed = false;
  let grace: ReturnType<typeof setTimeout> | undefined;
  let failOpen: (error: Error) => void = () => undefined;
  const opened = new Promise<void>((resolve, reject) => {
    channel.onopen = () => resolve();
    failOpen = reject;
  });
  opened.catch(() => undefined);

  function tearDown(): void {
    closed = true;
    clearTimeout(grace);
    channel.onclose = null;
    pc.onconnectionstatechange = null;
    signal?.removeEventListener('abort', tearDown);
    posting.abort();
    pc.close();
  }

  function fail(reason: CloseReason): void {
    if (closed) return;
    failOpen(new Error(reason));
    tearDown();
    options.onClose(reason);
  }

  pc.ontrack = (event) => {
    const stream = event.streams[0];
    if (!closed && stream) options.onTrack(stream);
  };
  pc.onconnectionstatechange = () => {
    clearTimeout(grace);
    const state = pc.connectionState;
    if (state === 'failed') fail('failed');
    else if (state === 'disconnected') grace = setTimeout(() => fail('disconnected'), DISCONNECTED_GRACE_MS);
  };
  channel.onmessage = (message) => {
    if (closed) return;
    const event = parseEvent(message.data);
    if (!event) return;
    try {
      options.onEvent(event);
    } catch {
      // one bad event must not stop the ones after it
    }
  };
  channel.onclose = () => fail('closed');
  signal?.addEventListener('abort', tearDown);

  const steps = async () => {
    const track = options.micStream.getAudioTracks()[0];
    pc.addTrack(track as MediaStreamTrack, options.micStream as MediaStream);
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    const answer = await postOffer(offer.sdp ?? '', options, posting.signal);
    await pc.setRemoteDescription({ type: 'answer', sdp: answer });
    await opened;
  };

  try {
    await within(steps(), { signal, ms: WEBRTC_CONNECT_MS });
  } catch (e) {
    if (!closed) tearDown();
    throw e;
  }

  return {
    send(event) {
      if (!closed && channel.readyState === 'open') channel.send(JSON.stringify(event));
    },
    close() {
      if (!closed) tearDown();
    },
  };
}
