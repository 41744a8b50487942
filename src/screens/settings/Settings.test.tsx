import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SERVER } from '@/core/config';
import { lastPlay, plays, resetClips } from '@/core/partners/clipPlayer.fake';
import { gate, until } from '@/core/server/fetch.fake';
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { KEY, load, type LocalState } from '@/core/state';

import { Settings, type SettingsProps } from './Settings';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const RECORD: LocalState = { lang: 'en', target: 'es', native: 'ko', charId: 'mia', profile: { onboarded: true } };
const CONSENT = '/consent/audio';

let consent: ReturnType<typeof gate>;
let kit: TestKit;

function setup(record: LocalState = RECORD, onForget: SettingsProps['onForget'] = jest.fn(() => new Promise<void>(() => undefined))) {
  consent = gate();
  kit = testKit({ [CONSENT]: consent.handler }, { [KEY]: JSON.stringify(record) }, { 'voxmera.device': 'd1' });
  const callbacks = {
    onBack: jest.fn(),
    onEdit: jest.fn(),
    onSchedule: jest.fn(),
    onGoals: jest.fn(),
    onForget: jest.fn(onForget),
    onAccount: jest.fn(),
    onMemory: jest.fn(),
    onPartner: jest.fn(),
    onMatch: jest.fn(),
    onPhoto: jest.fn(),
    onCharacters: jest.fn(),
    onPermissions: jest.fn(),
  };
  const view = render(<Settings {...callbacks} />);
  return { callbacks, view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const voice = () => screen.getByRole('switch', { name: /^Voice recordings/ });
/** The sheet's values, the selected one marked with a star. */
const radios = () => {
  const selected = screen.getAllByRole('radio', { checked: true });
  return screen.getAllByRole('radio').map((r) => (selected.includes(r) ? `*${textOf(r)}` : textOf(r)));
};
const settle = () => act(async () => undefined);

function textOf(node: { children: unknown[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
}

beforeEach(resetClips);
afterEach(restoreFetch);

describe('Settings rows', () => {
  test('rows hand their presses to the root, interests to the same step as goals', () => {
    const { callbacks } = setup();
    fireEvent.press(button(/^Goals, None/));
    fireEvent.press(button(/^Interests, None/));
    fireEvent.press(button(/^Call time, Not set, Set up$/));
    fireEvent.press(button(/^Permissions, Microphone · Notifications, Manage$/));
    fireEvent.press(button(/^Account, Not signed in, Sign in$/));
    fireEvent.press(button('Home'));
    expect(callbacks.onGoals).toHaveBeenCalledTimes(2);
    expect(callbacks.onSchedule).toHaveBeenCalledTimes(1);
    expect(callbacks.onPermissions).toHaveBeenCalledTimes(1);
    expect(callbacks.onAccount).toHaveBeenCalledTimes(1);
    expect(callbacks.onBack).toHaveBeenCalledTimes(1);
  });

  test('the learning sheet leaves out the first language; a choice saves, closes the sheet and shows at once', async () => {
    setup();
    fireEvent.press(button(/^Learning, Spanish, Choose$/));
    expect(radios()).toEqual(['English', 'Japanese', 'Chinese', '*Spanish', 'French', 'German', 'Italian']);
    fireEvent.press(screen.getByRole('radio', { name: /French/ }));
    await settle();
    expect(load().target).toBe('fr');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(button(/^Learning, French, Choose$/)).toBeTruthy();
  });

  test('the first-language sheet leaves out the learning language, so the two never end up equal', async () => {
    setup();
    fireEvent.press(button(/^First language, Korean, Choose$/));
    expect(radios()).toEqual(['English', 'Japanese', 'Chinese', 'French', 'German', 'Italian', '*Korean']);
    fireEvent.press(screen.getByRole('radio', { name: /Japanese/ }));
    await settle();
    expect(load()).toMatchObject({ target: 'es', native: 'ja' });
    fireEvent.press(button(/^Learning, Spanish, Choose$/));
    expect(radios()).toEqual(['English', 'Chinese', '*Spanish', 'French', 'German', 'Italian', 'Korean']);
  });

  test('the greeting stops before the new learning language is saved', async () => {
    setup();
    fireEvent.press(button('Hear a greeting'));
    await settle();
    const play = lastPlay();
    const stillPlaying: boolean[] = [];
    globalThis.__voxmeraSync = () => stillPlaying.push(plays.includes(play));
    fireEvent.press(button(/^Learning/));
    fireEvent.press(screen.getByRole('radio', { name: /German/ }));
    globalThis.__voxmeraSync = undefined;
    expect(stillPlaying.length).toBeGreaterThan(0);
    expect(stillPlaying).not.toContain(true);
    expect(load().target).toBe('de');
  });

  test('the app language sheet names both languages in the interface language', async () => {
    setup({ ...RECORD, lang: 'ko' });
    fireEvent.press(button(/^앱 언어, 한국어/));
    expect(radios()).toEqual(['*한국어', '영어']);
    fireEvent.press(screen.getByRole('radio', { name: /영어/ }));
    await settle();
    expect(button(/^App language, English, Choose$/)).toBeTruthy();
    fireEvent.press(button(/^App language/));
    expect(radios()).toEqual(['Korean', '*English']);
  });

  test('help, terms and privacy open the server pages; a page that cannot open changes nothing', async () => {
    setup();
    const open = jest.mocked(Linking.openURL);
    open.mockClear();
    open.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(button('Help, Open'));
    fireEvent.press(button('Terms of service, Open'));
    fireEvent.press(button('Privacy policy, Open'));
    await settle();
    expect(open.mock.calls.map(([url]) => url)).toEqual([`${SERVER}/support`, `${SERVER}/terms`, `${SERVER}/privacy`]);
  });
});

describe('Settings voice consent', () => {
  test('tells the server first and stores the choice only once confirmed; a second press meanwhile sends nothing', async () => {
    setup();
    fireEvent.press(voice());
    fireEvent.press(voice());
    await until(() => consent.waiting() === 1);
    expect(kit.bodies(CONSENT)).toEqual([{ ok: true, device: 'd1', generation: '0' }]);
    expect(load().consent).toBeUndefined();
    expect(voice()).toBeBusy();

    await act(() => consent.answer({ json: { ok: true } }));
    expect(load().consent?.audio).toBe(true);
    expect(voice()).toBeChecked();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(kit.bodies(CONSENT)).toHaveLength(1);
  });

  test('a refused change stores nothing and says so; the next confirmed one clears the line', async () => {
    setup({ ...RECORD, consent: { audio: true, at: '2026-01-01T00:00:00.000Z' } });
    fireEvent.press(voice());
    await act(() => consent.answer({ status: 500, json: { error: 'server' } }));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save. Please try again.');
    expect(load().consent?.audio).toBe(true);
    expect(voice()).toBeChecked();

    fireEvent.press(voice());
    await act(() => consent.answer({ json: { ok: true } }));
    expect(kit.bodies(CONSENT).map((b) => b.ok)).toEqual([false, false]);
    expect(load().consent?.audio).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a change the server confirms after the screen closed is still stored', async () => {
    const { view } = setup({ ...RECORD, consent: { audio: true, at: '2026-01-01T00:00:00.000Z' } });
    fireEvent.press(voice());
    await until(() => consent.waiting() === 1);
    view.unmount();
    await consent.answer({ json: { ok: true } });
    await until(() => load().consent?.audio === false);
  });
});

describe('Settings delete', () => {
  test('a second confirm while deleting runs one deletion; a failure says so and frees the buttons', async () => {
    let fail: (e: Error) => void = () => undefined;
    const { callbacks } = setup(RECORD, () => new Promise<void>((_ok, no) => (fail = no)));
    fireEvent.press(button('Delete all my data'));
    fireEvent.press(button('Delete'));
    expect(button('Deleting…')).toBeDisabled();
    fireEvent.press(button('Deleting…'));
    expect(callbacks.onForget).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('server')));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not finish deleting. Please try again.');
    expect(button('Delete')).toBeEnabled();
    expect(button('Cancel')).toBeEnabled();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Delete all your data?')).toBeNull();
  });
});
