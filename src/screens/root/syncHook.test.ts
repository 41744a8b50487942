/*
 * Checks that the installed save hook returns at once, runs its three background steps in order,
 * and keeps both a thrown error and a rejected promise away from the saver.
 */
import { syncNotify } from '@/call/delivery/notifications';
import { syncNativeReceiving } from '@/call/delivery/systemCalls';
import { syncSoon } from '@/core/server';

import { installSyncHook } from './syncHook';

jest.mock('@/core/server', () => ({ syncSoon: jest.fn() }));
jest.mock('@/call/delivery/systemCalls', () => ({ syncNativeReceiving: jest.fn() }));
jest.mock('@/call/delivery/notifications', () => ({ syncNotify: jest.fn() }));

test('the save hook syncs soon, then registers, and plans the notifications once the registration settled', async () => {
  const order: string[] = [];
  let settle!: () => void;
  jest.mocked(syncSoon).mockImplementation(() => void order.push('sync'));
  jest.mocked(syncNativeReceiving).mockImplementation(() => {
    order.push('native');
    // Left pending until settle() is called, which lets the test see that the notification plan
    // has not started yet.
    return new Promise<void>((ok) => (settle = ok));
  });
  jest.mocked(syncNotify).mockImplementation(async () => void order.push('notify'));
  installSyncHook();
  expect(globalThis.__voxmeraSync?.()).toBeUndefined();
  expect(order).toEqual(['sync', 'native']);
  settle();
  // A zero timeout runs after the queued promise callbacks, so the then() that plans the
  // notifications has finished.
  await new Promise((ok) => setTimeout(ok, 0));
  expect(order).toEqual(['sync', 'native', 'notify']);

  // Failures stay with the background work; the saver never sees them.
  jest.mocked(syncSoon).mockImplementation(() => {
    throw new Error('broken');
  });
  jest.mocked(syncNativeReceiving).mockImplementation(() => Promise.reject(new Error('module')));
  expect(() => globalThis.__voxmeraSync?.()).not.toThrow();
});
