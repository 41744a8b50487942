/**
 * Set-up shared by the system-call bridge's tests against the development
 * server: a fresh store holding a record, the in-memory telecom module, and
 * the server's own view of what the app sent and registered.
 */
import { startTestServer } from '../../../../devserver/testServer';
import type { DevServer } from '../../../../devserver/server';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { KEY, type LocalState } from '@/core/state';
import { DEVICE_KEYS } from '@/core/storageKeys';
import { installStore, nativeStorage } from '@/core/store';
import { GRANTED, type MemoryNotifications } from '@/platform/notifications/inMemory';
import { createMemoryTelecom, turnOnMemoryTelecom, type MemoryTelecom } from '@/platform/telecom/inMemory';

import { clearNativeCallState } from './nativeReceiving';

export type BridgeKit = {
  dev: DevServer;
  telecom: MemoryTelecom;
  kv: Map<string, string>;
  /** POST (with a body) or GET to the server's control API. */
  control(path: string, body?: unknown): Promise<any>;
  /** The `/native/` paths the app posted, in order. */
  nativePaths(): string[];
  /** The bodies the app posted to one path, oldest first. */
  bodies(path: string): Record<string, any>[];
  close(): Promise<void>;
};

export const ONBOARDED: LocalState = {
  lang: 'en',
  aiName: 'Mia',
  charId: 'mia',
  profile: { onboarded: true },
  schedule: { days: [0, 2, 4], time: '20:00' },
};

/**
 * A fresh phone: `notices` (the in-memory notification service the test
 * stands in for the platform's) grants notifications and recording, and no
 * registration is left from an earlier test.
 */
export async function bridgeKit(notices: MemoryNotifications, record: LocalState = ONBOARDED): Promise<BridgeKit> {
  notices.reset();
  notices.setPermission(GRANTED);
  notices.setRecording('Granted');
  const served = await startTestServer({ app: true });
  const dev = served.server;
  const kv = memoryKeyValue({ [DEVICE_KEYS.secureMigrated]: '1', [KEY]: JSON.stringify(record) });
  installStore(nativeStorage(kv, memorySecure()));
  const telecom = turnOnMemoryTelecom(createMemoryTelecom());
  await clearNativeCallState();
  telecom.ops.length = 0;
  return {
    dev,
    telecom,
    kv: kv.data,
    control: async (path, body) => (await served.call(path, body)).body,
    nativePaths: () => dev.app.sent.filter((s) => s.path.startsWith('/native/')).map((s) => s.path),
    bodies: (path) => dev.app.sent.filter((s) => s.path === path).map((s) => s.body as Record<string, any>),
    close: () => served.close(),
  };
}
