import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { storeWith } from '@/core/testKit';
import { setAppState } from '@/platform/appState/fake';
import { requestRecordingPermission } from '@/platform/audioSession';
import * as platform from '@/platform/notifications';
import { DENIED, GRANTED, UNDETERMINED, type MemoryNotifications } from '@/platform/notifications/inMemory';

import { Permissions } from './Permissions';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/platform/notifications', () =>
  Object.assign(require('@/platform/notifications/inMemory').createMemoryNotifications(), { __esModule: true }),
);
jest.mock('@/platform/audioSession', () => ({ requestRecordingPermission: jest.fn() }));
// The block has its own tests; here it stays hidden.
jest.mock('@/call/delivery/systemCalls', () => ({
  nativeCallingState: () => new Promise(() => undefined),
  onNativeReceivingChange: () => () => undefined,
}));

const notices = platform as unknown as MemoryNotifications;
const askMic = jest.mocked(requestRecordingPermission);

const settle = () => act(async () => undefined);
type Node = { type: unknown; children: (Node | string)[] };

/** The texts drawn in a node, in order. */
function texts(node: Node): string[] {
  return node.children.flatMap((c) => (typeof c === 'string' ? [c] : node.type === 'Text' ? [c.children.join('')] : texts(c)));
}

/** Each row's drawn texts, joined: name, state, then the note and the link when shown. */
const rows = () => ['mic', 'notif'].map((kind) => texts(screen.getByTestId(`permission-${kind}`) as unknown as Node).join(' | '));

async function open(): Promise<{ onBack: jest.Mock }> {
  storeWith({ lang: 'en', profile: { onboarded: true }, schedule: { days: [0], time: '20:00' } });
  const onBack = jest.fn();
  render(<Permissions backLabel="Settings" onBack={onBack} />);
  await settle();
  return { onBack };
}

beforeEach(() => {
  notices.reset();
  askMic.mockReset();
  setAppState('active');
});

describe('Permissions', () => {
  test('shows each state with the link it needs; an unreadable one counts as off', async () => {
    notices.setRecording('Granted');
    notices.setPermission(UNDETERMINED);
    const { onBack } = await open();
    expect(rows()).toEqual(['Microphone | Allowed', 'Notifications | Not asked yet | Allow']);

    notices.failing.add('readRecordingPermission');
    notices.failing.add('readPermission');
    await act(async () => setAppState('active'));
    expect(rows()).toEqual([
      'Microphone | Off | You can’t talk without the microphone | Open device settings',
      'Notifications | Off | With notifications off, scheduled calls won’t reach you | Open device settings',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a row asked from the page shows what the system answered at once, and plans the notifications', async () => {
    notices.setPermission(UNDETERMINED);
    notices.setRequestAnswer(GRANTED);
    notices.setRecording('Undetermined');
    askMic.mockImplementation(async () => {
      notices.setRecording('Denied');
      return 'Denied';
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, Allow' }));
    await settle();
    expect(rows()).toEqual(['Microphone | Not asked yet | Allow', 'Notifications | Allowed']);
    expect(notices.channels.has('call')).toBe(true);
    expect(notices.scheduled.size).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Microphone, Allow' }));
    await settle();
    expect(askMic).toHaveBeenCalledTimes(1);
    expect(rows()[0]).toBe('Microphone | Off | You can’t talk without the microphone | Open device settings');
  });

  test('one link at a time; a refused one opens the settings page, and the return to the app reads again', async () => {
    notices.setPermission(DENIED);
    notices.setRecording('Denied');
    let opened = () => undefined as void;
    jest.mocked(Linking.openSettings).mockImplementation(() => new Promise<void>((ok) => (opened = ok)));
    await open();
    const link = screen.getByRole('button', { name: 'Microphone, Open device settings' });
    fireEvent.press(link);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, Open device settings' }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    await settle();
    expect(link).toBeDisabled();

    await act(async () => opened());
    notices.setRecording('Granted');
    await act(async () => setAppState('background'));
    await act(async () => setAppState('active'));
    expect(rows()[0]).toBe('Microphone | Allowed');
  });
});
