/**
 * Development builds in the browser stand the in-memory telecom module in for
 * the phone's push: calls that the development server places on this
 * installation arrive on its ring socket and ring the module.
 */
import { buildConfig } from '@/platform/buildConfig';
import { devServer } from '@/platform/devServer';
import type { MemoryTelecom } from '@/platform/telecom/inMemory';
import type { TelecomCall } from '@/platform/telecom';

export const RING_PATH = '/__dev/native/ring';
const RECONNECT_MS = 2000;

export type RingSocket = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  close(): void;
};

function ringedCall(data: unknown): TelecomCall | null {
  try {
    const message = JSON.parse(String(data)) as { type?: unknown; call?: { id?: unknown; nonce?: unknown } };
    const { id, nonce } = message.call ?? {};
    return message.type === 'ring' && typeof id === 'string' && typeof nonce === 'string' ? { id, nonce } : null;
  } catch {
    return null;
  }
}

/** Rings `telecom` for each call placed on its installation, reconnecting quietly; returns the stop. */
export function listenForDevCalls(
  telecom: MemoryTelecom,
  origin: string,
  open: (url: string) => RingSocket = (url) => new WebSocket(url) as unknown as RingSocket,
): () => void {
  let stopped = false;
  let socket: RingSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const reconnect = () => {
    if (!stopped) timer = setTimeout(connect, RECONNECT_MS);
  };
  function connect(): void {
    if (stopped) return;
    const installation = encodeURIComponent(telecom.state().installationId);
    try {
      socket = open(`${origin.replace(/^http/, 'ws')}${RING_PATH}?installationId=${installation}`);
    } catch {
      return reconnect();
    }
    socket.onmessage = (event) => {
      const call = ringedCall(event.data);
      if (call) telecom.ring(call);
    };
    socket.onclose = () => {
      socket = null;
      reconnect();
    };
  }

  connect();
  return () => {
    stopped = true;
    clearTimeout(timer);
    socket?.close();
  };
}

/** In a development build with the in-memory module, listens on the development server's ring socket. */
export function startDevCallRing(): () => void {
  const telecom = globalThis.__voxmeraTelecom;
  if (buildConfig()?.devtools !== true || !telecom) return () => undefined;
  return listenForDevCalls(telecom, devServer());
}
