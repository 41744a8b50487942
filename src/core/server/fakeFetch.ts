/**
 * A scripted stand-in for the platform's request function, for tests: each
 * path answers through a handler, and every request is kept for reading back.
 */

export type FakeReply = { status?: number; json?: unknown; text?: string };

export type FakeHandler = (body: Record<string, unknown>, init: RequestInit) => FakeReply | Promise<FakeReply | Response>;

export type SentRequest = {
  path: string;
  method: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  signal: AbortSignal | undefined;
};

export type FakeFetch = {
  fetch: typeof fetch;
  sent: SentRequest[];
  /** The bodies sent to one path, oldest first. */
  bodies(path: string): Record<string, unknown>[];
};

function toResponse(reply: FakeReply | Response): Response {
  if (reply instanceof Response) return reply;
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
}

export function fakeFetch(routes: Record<string, FakeHandler>): FakeFetch {
  const sent: SentRequest[] = [];
  const fetchImpl = async (input: string | URL | Request, init: RequestInit = {}) => {
    const path = String(input);
    const body = typeof init.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    sent.push({ path, method: init.method ?? 'GET', body, headers, signal: init.signal ?? undefined });
    const handler = routes[path];
    if (!handler) return toResponse({ status: 404, json: { error: 'not_found' } });
    return toResponse(await handler(body, init));
  };
  return {
    fetch: fetchImpl as typeof fetch,
    sent,
    bodies: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
  };
}

/** A request that never answers until its signal fires, as a server that hangs. */
export function hang(_body: Record<string, unknown>, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
  });
}
