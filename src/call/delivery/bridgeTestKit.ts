/**
 * Set-up shared by the system-call bridge's tests against the development
 * server: a fresh store holding a record, the in-memory telecom module, and
 * the server's own view of what the app sent and registered.
 */
import { ROUTES } from '../../../devserver/routes';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { nodeFetch } from '../../../jest/nodeFetch';
import { pathRule, setServer } from '@/core/config';
import { memoryKeyValue, memorySecure } from '@/core/memoryStores';
import { KEY, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { GRANTED, type MemoryNotifications } from '@/platform/notificationsMemory';
import { createMemoryTelecom, turnOnMemoryTelecom, type MemoryTelecom } from '@/platform/telecomMemory';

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
  const fetchNode = nodeFetch();
  const appFetch = globalThis.fetch;
  const dev = await startDevServer({ routes: ROUTES });
  setServer(dev.url);
  globalThis.fetch = pathRule(fetchNode);
  const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', [KEY]: JSON.stringify(record) });
  installStore(nativeStorage(kv, memorySecure()));
  const telecom = turnOnMemoryTelecom(createMemoryTelecom());
  await clearNativeCallState();
  telecom.ops.length = 0;
  const control = async (path: string, body?: unknown) => {
    const init = body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
    return (await fetchNode(dev.url + path, init)).json();
  };
  return {
    dev,
    telecom,
    kv: kv.data,
    control,
    nativePaths: () => dev.app.sent.filter((s) => s.path.startsWith('/native/')).map((s) => s.path),
    bodies: (path) => dev.app.sent.filter((s) => s.path === path).map((s) => s.body as Record<string, any>),
    async close() {
      globalThis.fetch = appFetch;
      await dev.close();
    },
  };
}
