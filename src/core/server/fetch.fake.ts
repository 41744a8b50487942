/**
 * A scripted stand-in for the platform's request function, for tests: each
 * path answers through a handler, and every request is kept for reading back.
 */

/** A scripted reply; `stall` sends the headers and a body that never ends. */
export type FakeReply = { status?: number; json?: unknown; text?: string; stall?: true };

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

function stalled(): Response {
  const never = () => new Promise<never>(() => {});
  return { status: 200, statusText: 'OK', ok: true, headers: new Headers(), blob: never, json: never, text: never } as unknown as Response;
}

function toResponse(reply: FakeReply | Response): Response {
  if (reply instanceof Response) return reply;
  if (reply.stall) return stalled();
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

/** A handler that holds each request until the test answers it, to act between sending and replying. */
export function gate(): { handler: FakeHandler; answer(reply: FakeReply): Promise<void>; waiting(): number } {
  const held: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>((ok) => held.push(ok)),
    async answer(reply) {
      await until(() => held.length > 0);
      held.shift()?.(reply);
    },
    waiting: () => held.length,
  };
}

/** Lets real queued work run, without moving fake clocks. */
export function tick(): Promise<void> {
  return new Promise((ok) => setImmediate(ok));
}

/** Waits, by real ticks, until `done` holds; fails after many ticks. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (done()) return;
    await tick();
  }
  throw new Error('the awaited condition never held');
}
