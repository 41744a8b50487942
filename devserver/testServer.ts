/**
 * The development server for jest files that talk to it over HTTP, on a free
 * port: `serveEachTest` gives each test a fresh one, `startTestServer` one for
 * a set-up of its own. With `app`, the app's requests go to it as well.
 */
import { pathRule, SERVER, setServer } from '../src/core/config';
import { ROUTES } from './routes';
import { endVoicePeers } from './routes/voice';
import { startDevServer, type DevApp, type DevServer } from './server';

export type Reply = { status: number; body: Record<string, any> };

export type TestServer = {
  readonly server: DevServer;
  readonly url: string;
  readonly app: DevApp;
  /** A JSON POST of `body` (a GET when there is none), with `token` as the Bearer session; the reply parsed. */
  call(path: string, body?: unknown, token?: string): Promise<Reply>;
};

export type TestServerOptions = {
  /** Every routes module when missing. */
  routes?: ((app: DevApp) => void)[];
  /** Points the app's server address and request function at this server until it closes. */
  app?: boolean;
};

/** Node's own fetch: the app runtime's one under jest's preset cannot reach a socket. */
const nodeFetch = (): typeof fetch => globalThis.__nodeFetch ?? fetch;

function testServerOver(server: () => DevServer): TestServer {
  return {
    get server() {
      return server();
    },
    get url() {
      return server().url;
    },
    get app() {
      return server().app;
    },
    async call(path, body, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const reply = await nodeFetch()(server().url + path, body === undefined ? {} : { method: 'POST', headers, body: JSON.stringify(body) });
      return { status: reply.status, body: (await reply.json()) as Record<string, any> };
    },
  };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer & { close(): Promise<void> }> {
  const server = await startDevServer({ routes: options.routes ?? ROUTES });
  const appServer = SERVER;
  const appFetch = globalThis.fetch;
  if (options.app) {
    setServer(server.url);
    globalThis.fetch = pathRule(nodeFetch());
  }
  return {
    ...testServerOver(() => server),
    async close() {
      if (options.app) {
        setServer(appServer);
        globalThis.fetch = appFetch;
      }
      await endVoicePeers(server.app);
      await server.close();
    },
  };
}

/** Registers the jest hooks that start a server before each test and stop it after. */
export function serveEachTest(options: TestServerOptions = {}): TestServer {
  let current: (TestServer & { close(): Promise<void> }) | undefined;
  beforeEach(async () => {
    current = await startTestServer(options);
  });
  afterEach(async () => {
    const stopping = current;
    current = undefined;
    await stopping?.close();
  });
  return testServerOver(() => {
    if (!current) throw new Error('the test server runs only inside a test');
    return current.server;
  });
}
