/** @jest-environment ./jest/httpEnvironment.js */
import { WebSocket as NodeSocket } from 'ws';

import { serveEachTest } from '../../../../devserver/testServer';
import { createMemoryTelecom } from '@/platform/telecom/inMemory';

import { listenForDevCalls, type RingSocket } from './devCallRing';

const dev = serveEachTest();

const post = async (path: string, body: unknown) => (await dev.call(path, body)).body;

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i += 1) await new Promise((ok) => setTimeout(ok, 5));
  expect(done()).toBe(true);
}

test('a call placed on the installation rings the in-memory module; another installation’s does not', async () => {
  const telecom = createMemoryTelecom({ installationId: 'inst-1' });
  const sockets: NodeSocket[] = [];
  const open = (url: string) => {
    const socket = new NodeSocket(url);
    sockets.push(socket);
    return socket as unknown as RingSocket;
  };
  const stop = listenForDevCalls(telecom, dev.url, open);
  await until(() => sockets[0]?.readyState === NodeSocket.OPEN);
  await post('/native/register', { installationId: 'inst-2', platform: 'android', token: 't2', device: 'dev-2' });
  await post('/native/register', { installationId: 'inst-1', platform: 'android', token: 't1', device: 'dev-1' });

  const placed = await post('/__dev/native/call', { installationId: 'inst-1' });
  await until(() => telecom.state().phase === 'ringing');
  await post('/__dev/native/call', { installationId: 'inst-2' });
  await new Promise((ok) => setTimeout(ok, 50));
  expect(telecom.state().call).toEqual({ id: placed.id, nonce: placed.nonce, muted: 'false' });
  stop();
  await until(() => sockets[0].readyState === NodeSocket.CLOSED);
  expect(sockets).toHaveLength(1);
});
