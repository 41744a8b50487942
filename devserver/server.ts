/**
 * The development server: the app's server contract kept in memory, the
 * browser build on the same origin, and the `/__dev/` control API that lets
 * tests inject faults and read what the app sent.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { error, type DevReply, type DevRequest, type Handler } from './http';
import { serveFile } from './staticFiles';

export type Fault = {
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Answer with this status and `{error: "injected"}`, or with `json` when given. */
  status?: number;
  /** The JSON body of the failing status. */
  json?: unknown;
  /** Send the headers, then never finish the body. */
  stallBody?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when missing. */
  times?: number;
};

/** One request the app sent: when it arrived and, once answered, when its reply was done. */
export type Sent = { method: string; path: string; body: unknown; headers: DevRequest['headers']; at: number; doneAt?: number };

type Route = { method: string; match: string | RegExp; handler: Handler };

export type DevApp = {
  route(method: string, match: string | RegExp, handler: Handler): void;
  /** Shared in-memory state, one namespace per routes module. */
  state: Map<string, unknown>;
  /** Everything the app sent, oldest first. */
  sent: Sent[];
  faults: Map<string, Fault>;
  /** Hooks called on every WebSocket upgrade until one takes it. */
  upgrades: ((req: import('node:http').IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => boolean)[];
};

export type DevServer = { url: string; port: number; app: DevApp; server: Server; close(): Promise<void> };

export type DevServerOptions = { port?: number; host?: string; webRoot?: string; routes?: ((app: DevApp) => void)[] };

function send(res: ServerResponse, reply: DevReply): void {
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(status, { 'content-type': 'application/json', ...reply.headers });
    res.end(JSON.stringify(reply.json));
    return;
  }
  res.writeHead(status, reply.headers ?? {});
  res.end(reply.body ?? '');
}

function takeFault(app: DevApp, path: string): Fault | undefined {
  const fault = app.faults.get(path);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) app.faults.delete(path);
  }
  return fault;
}

function controlRoutes(app: DevApp): void {
  app.route('POST', '/__dev/fault', (req) => {
    const { path, ...fault } = (req.body ?? {}) as Fault & { path?: string };
    if (typeof path !== 'string') return error('path');
    app.faults.set(path, fault);
    return { json: { ok: true } };
  });
  app.route('POST', '/__dev/clear', () => {
    app.faults.clear();
    app.sent.length = 0;
    return { json: { ok: true } };
  });
  app.route('GET', '/__dev/sent', (req) => {
    const path = req.query.get('path');
    return { json: app.sent.filter((s) => !path || s.path === path) };
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const routes: Route[] = [];
  const app: DevApp = {
    route: (method, match, handler) => void routes.push({ method, match, handler }),
    state: new Map(),
    sent: [],
    faults: new Map(),
    upgrades: [],
  };
  controlRoutes(app);
  for (const add of options.routes ?? []) add(app);

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const rawBody = Buffer.concat(chunks);
        let body: unknown;
        if (rawBody.length && String(req.headers['content-type'] ?? '').includes('json')) {
          try {
            body = JSON.parse(rawBody.toString('utf8'));
          } catch {
            body = undefined;
          }
        }
        const auth = req.headers.authorization;
        const request: DevRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody,
          params: [],
          bearer: typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined,
        };
        const isControl = url.pathname.startsWith('/__dev/');
        if (!isControl) {
          const entry: Sent = { method: request.method, path: url.pathname, body, headers: req.headers, at: Date.now() };
          app.sent.push(entry);
          res.on('finish', () => {
            entry.doneAt = Date.now();
          });
        }
        const fault = isControl ? undefined : takeFault(app, url.pathname);
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.drop) return void req.socket.destroy();
        if (fault?.stallBody) {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"');
          return;
        }
        if (fault?.status) return send(res, fault.json === undefined ? error('injected', fault.status) : { status: fault.status, json: fault.json });
        for (const r of routes) {
          if (r.method !== request.method) continue;
          if (typeof r.match === 'string' ? r.match !== url.pathname : !r.match.test(url.pathname)) continue;
          if (r.match instanceof RegExp) request.params = (url.pathname.match(r.match) ?? []).slice(1);
          try {
            const reply = await r.handler(request, res);
            if (reply) send(res, reply);
          } catch (e) {
            send(res, { status: 500, json: { error: 'server', detail: String(e) } });
          }
          return;
        }
        const readsFile = request.method === 'GET' || request.method === 'HEAD';
        if (readsFile && options.webRoot && serveFile(options.webRoot, url.pathname, request.method, req.headers, res)) return;
        send(res, error('not_found', 404));
      })();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    for (const take of app.upgrades) if (take(req, socket, head)) return;
    socket.destroy();
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    server,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
