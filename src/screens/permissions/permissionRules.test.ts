import type { NativeCallingInfo } from '@/call/delivery/systemCalls';

import { micState, permissionRow } from './permissionRules';
import { systemCallView } from './systemCallRules';

describe('micState', () => {
  test.each([
    ['Granted', 'on'],
    ['Undetermined', 'ask'],
    ['Denied', 'off'],
    ['granted', 'off'],
    [undefined, 'off'],
  ])('%s gives %s', (answer, state) => {
    expect(micState(answer)).toBe(state);
  });
});

describe('permissionRow', () => {
  test.each([
    ['mic', '', { state: '…', muted: false, note: null, link: null }],
    ['mic', 'on', { state: 'perm.on', muted: true, note: null, link: null }],
    ['mic', 'ask', { state: 'perm.ask', muted: false, note: null, link: 'perm.allow' }],
    ['mic', 'off', { state: 'perm.off', muted: false, note: 'perm.micOff', link: 'perm.settings' }],
    ['notif', 'off', { name: 'perm.notif', note: 'perm.notifOff', link: 'perm.settings' }],
  ] as const)('%s in state "%s"', (kind, state, row) => {
    expect(permissionRow(kind, state)).toMatchObject(row);
  });
});

const MODULE = { installationId: 'i1', phase: 'idle', call: null, fullScreenAllowed: true, hasModule: true } as const;
const info = (patch: Partial<NativeCallingInfo>): NativeCallingInfo =>
  ({ ...MODULE, enabled: false, available: false, preferred: true, registered: false, ...patch }) as NativeCallingInfo;

describe('systemCallView', () => {
  test.each([
    ['before the first read', null, null],
    ['no module, though the server offers calls', { enabled: false, available: true, preferred: true, registered: false, hasModule: false }, null],
    ['a module, neither offered nor set up', info({}), null],
    ['offered, not set up: the switch off', info({ available: true }), { switchOn: false, fullScreen: false, testCall: false }],
    ['set up though the configuration could not be read', info({ enabled: true }), { switchOn: true }],
    ['set up but switched off by the user', info({ available: true, enabled: true, preferred: false }), { switchOn: false }],
    ['registered: the test call', info({ available: true, enabled: true, registered: true }), { switchOn: true, registered: true, testCall: true }],
    ['set up without the full-screen permission', info({ available: true, enabled: true, fullScreenAllowed: false }), { fullScreen: true }],
  ] as const)('%s', (_name, given, view) => {
    const shown = systemCallView(given as NativeCallingInfo | null);
    if (view === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(view);
  });
});
