/** Helpers of the peers' node-side tests: the peers' figures from a running server, and waiting on real time. */
import { nodeFetch } from '../../jest/nodeFetch';

/** What the peers report through the control API. */
export async function peerStats(server: { url: string }): Promise<{ gemini: Record<string, any>[]; openai: Record<string, any>[] }> {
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
