import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  nativeCallingState,
  onNativeReceivingChange,
  setSystemCallsPreferred,
  testSystemCall,
  type NativeCallingInfo,
} from '@/call/delivery/systemCalls';
import { storeWith } from '@/core/testKit';
import { setAppState } from '@/platform/appState/fake';

import { SystemCallSettings } from './SystemCallSettings';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/call/delivery/systemCalls', () => ({
  nativeCallingState: jest.fn(),
  onNativeReceivingChange: jest.fn(),
  setSystemCallsPreferred: jest.fn(),
  openSystemCallSettings: jest.fn(),
  testSystemCall: jest.fn(),
}));

const OFFERED: NativeCallingInfo = {
  enabled: false,
  installationId: 'i1',
  phase: 'idle',
  call: null,
  fullScreenAllowed: true,
  available: true,
  preferred: true,
  registered: false,
  hasModule: true,
};
const REGISTERED: NativeCallingInfo = { ...OFFERED, enabled: true, registered: true };

/** Each read of the calling info waits until the test answers it, oldest first. */
let reads: { answer(info: NativeCallingInfo): Promise<void>; fail(): Promise<void> }[];
let changed: () => void;

const switchRow = () => screen.getByRole('switch', { name: 'Lock-screen calls' });
const errorLine = () => screen.queryByText(/^Could not complete the action/);

beforeEach(() => {
  storeWith({ lang: 'en' });
  setAppState('active');
  reads = [];
  jest.mocked(nativeCallingState).mockImplementation(
    () =>
      new Promise((ok, no) => {
        reads.push({ answer: (info) => act(async () => ok(info)), fail: () => act(async () => no(new Error('read failed'))) });
      }),
  );
  jest.mocked(onNativeReceivingChange).mockImplementation((listener) => {
    changed = listener;
    return () => undefined;
  });
});

describe('SystemCallSettings', () => {
  test('shows nothing until read, then the switch, and reads again on each change and return to the app', async () => {
    render(<SystemCallSettings />);
    expect(screen.toJSON()).toBeNull();
    await reads[0].answer(OFFERED);
    expect(switchRow()).not.toBeChecked();
    expect(screen.getByText('Allow microphone and notification access')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Receive a test call' })).toBeNull();

    changed();
    await reads[1].answer(REGISTERED);
    expect(switchRow()).toBeChecked();
    expect(screen.getByText('Calls arrive at your scheduled time')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Receive a test call' })).toBeTruthy();

    await act(async () => setAppState('active'));
    expect(reads).toHaveLength(3);
  });

  test('an answer that an answer of a newer read overtook is dropped', async () => {
    render(<SystemCallSettings />);
    await act(async () => setAppState('active'));
    await reads[1].answer(REGISTERED);
    await reads[0].answer(OFFERED);
    expect(switchRow()).toBeChecked();
  });

  test('one action at a time; a refused one shows the error line and still reads afresh and frees the block', async () => {
    let refuse: (e: Error) => void = () => undefined;
    jest.mocked(setSystemCallsPreferred).mockImplementation(() => new Promise((_ok, no) => (refuse = no)));
    render(<SystemCallSettings />);
    await reads[0].answer(OFFERED);

    fireEvent.press(switchRow());
    fireEvent.press(switchRow());
    expect(setSystemCallsPreferred).toHaveBeenCalledTimes(1);
    expect(setSystemCallsPreferred).toHaveBeenCalledWith(true);
    await act(async () => undefined);
    expect(switchRow()).toBeDisabled();

    await act(async () => refuse(new Error('Notifications denied')));
    expect(reads).toHaveLength(2);
    expect(switchRow()).toBeDisabled();
    await reads[1].fail();
    expect(errorLine()).toBeTruthy();
    expect(switchRow()).toBeEnabled();
    expect(switchRow()).not.toBeChecked();
  });

  test('the error line stays until the next action, which clears it', async () => {
    jest.mocked(testSystemCall).mockRejectedValueOnce(new Error('Test call could not be sent')).mockResolvedValueOnce(undefined);
    render(<SystemCallSettings />);
    await reads[0].answer(REGISTERED);
    fireEvent.press(screen.getByRole('button', { name: 'Receive a test call' }));
    await act(async () => undefined);
    await reads[1].answer(REGISTERED);
    expect(errorLine()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Receive a test call' }));
    await act(async () => undefined);
    expect(errorLine()).toBeNull();
    expect(screen.getByRole('button', { name: 'Receive a test call' })).toBeBusy();
    await reads[2].answer(REGISTERED);
    expect(testSystemCall).toHaveBeenCalledTimes(2);
  });
});
