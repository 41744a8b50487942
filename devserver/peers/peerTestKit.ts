/** Helpers of the peers' node-side tests: JSON requests to a running server, and waiting on real time. */
import { nodeFetch } from '../../jest/nodeFetch';
import type { DevServer } from '../server';

export type Reply = { status: number; body: Record<string, any> };

export async function postJson(server: DevServer, path: string, body: unknown): Promise<Reply> {
  const reply = await nodeFetch()(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

/** What the peers report through the control API. */
export async function peerStats(server: DevServer): Promise<{ gemini: Record<string, any>[]; openai: Record<string, any>[] }> {
  return (await nodeFetch()(`${server.url}/__dev/voice`)).json() as never;
}

/** Polls `done` every 20 ms; fails when it has not held within `ms`. */
export async function until(done: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('the awaited condition never held');
    await new Promise((r) => setTimeout(r, 20));
  }
}
