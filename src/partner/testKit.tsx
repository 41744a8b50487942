/** Set-up shared by the partner screens' component tests: a fake partner server and a framed render. */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetLocalCustomer } from '@/core/server';
import type { FakeHandler } from '@/core/server/fetch.fake';
import { testKit, type TestKit } from '@/core/server/testKit';
import { KEY, type LocalState } from '@/core/state';
import { RECORD_DEVICE_KEY } from '@/core/storageKeys';

export const PHOTO = 'b'.repeat(32);
export const GENERATE = '/partner/photo/generate';
export const CONFIG = '/partner/photo/config';
export const READ = '/partner/photo/read';
export const MATCH = '/partner/match';

/** A new customer each time, so no photo address cached by an earlier test is served. */
export function partnerKit(record: LocalState, routes: Record<string, FakeHandler> = {}, extra: Record<string, string> = {}): TestKit {
  resetLocalCustomer();
  return testKit(
    {
      '/device': () => ({ json: { device: 'd1', cid: 'c1' } }),
      [CONFIG]: () => ({ json: { enabled: true, remaining: 2 } }),
      [READ]: (body) => ({ json: { id: body.photoId, uri: `https://img/${String(body.photoId)}` } }),
      ...routes,
    },
    { [KEY]: JSON.stringify(record), ...extra },
    { [RECORD_DEVICE_KEY]: 'd1' },
  );
}

// Without metrics the provider renders nothing until a native layout, which jest never gives.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Renders a screen in a safe-area frame and lets its opening requests answer. */
export async function renderScreen(node: ReactNode) {
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
  await act(async () => undefined);
  return view;
}
