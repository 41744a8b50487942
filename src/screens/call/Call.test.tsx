/*
 * Draws the call screen over a fake engine and checks what each state copy shows and which engine
 * operations the controls ask for. `draw` sets up the stored record, renders, and returns the
 * engine and the callbacks for inspection. The fake records operations, but the screen's state
 * changes only when a test pushes it, so a press and its visible result are checked apart. Turn
 * lines are often changed in place before a push, because the screen has to notice such changes
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { EngineState, Hint, Turn } from '@/call/engine';
import { engineState, fakeEngine, type FakeEngine } from '@/call/engine/fake';
import { MESSAGES } from '@/core/i18n';
import type { LocalState } from '@/core/state';
import { PortraitWave } from '@/partner/portrait';
import { MicrophoneWave, MotionProvider } from '@/ui';

import { Call } from './Call';
import { scriptStore, type SwitchStore } from './testKit';

// Jest lifts this call above the imports, which is why the factory loads the fake with `require`
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

const en = MESSAGES.en;
/**
 * Throws when no such button exists, so it suits presses; `hasButton` gives false instead and
 * suits checks for absence.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const hasButton = (name: string | RegExp) => screen.queryByRole('button', { name }) !== null;
const shown = (text: string) => screen.queryByText(text) !== null;

type Drawn = { E: FakeEngine; onDone: jest.Mock; onPermissions: jest.Mock; push(patch?: Partial<EngineState>): void; unmount(): void };

/** Draws the screen over a fake engine; `push` hands it a new shallow copy, as the engine does. */
function draw(patch: Partial<EngineState> = {}, record: LocalState = { lang: 'en', target: 'en' }, script: SwitchStore = 'off'): Drawn {
  // Has to come before the render, because the screen reads the stored record while it draws.
  scriptStore(record, script);
  let st = engineState({ status: 'live', aiName: 'Alex', ...patch });
  const E = fakeEngine(st);
  const onDone = jest.fn();
  const onPermissions = jest.fn();
  const element = () => <Call st={st} E={E} onDone={onDone} onPermissions={onPermissions} />;
  const view = render(element());
  return {
    E,
    onDone,
    onPermissions,
    push(next = {}) {
      // Only the outer object is new. The list of turns and its lines keep their identity unless
      // the patch replaces them, so a line changed by the test is the very one the screen holds.
      st = { ...st, ...next };
      view.rerender(element());
    },
    unmount: () => view.unmount(),
  };
}

const ai = (text: string, extra: Partial<Turn> = {}): Turn => ({ who: 'ai', text, ...extra });
const hint = (en: string, extra: Partial<Hint> = {}): Hint => ({ en, ko: '', rd: '', choices: [], stage: 'sentence', ...extra });

describe('what each status shows', () => {
  const RUNNING = ['End', 'Tap to talk', 'Hide hint'];
  test.each([
    ['connecting', false, RUNNING, 'Connecting…'],
    ['live', true, RUNNING, '0:07'],
    ['reconnecting', false, RUNNING, 'Reconnecting…'],
    ['idle', false, ['Call again', 'Back to home'], '0:07'],
    ['ended', false, ['Later'], '0:07'],
  ] as const)('%s', (status, options, controls, clock) => {
    // 7999 ms must read 0:07: the clock drops the started second and does not round up to 0:08.
    const { E } = draw({ status, elapsedMs: 7999 });
    expect(hasButton(/^Call options/)).toBe(options);
    // Goes through the names of all rows, so a control left over from another status fails as well
    // as a missing one.
    for (const name of [...RUNNING, 'Call again', 'Back to home', 'Later']) expect(hasButton(name)).toBe((controls as readonly string[]).includes(name));
    expect(shown(clock)).toBe(true);
    expect(screen.UNSAFE_getByType(PortraitWave).props.active).toBe(status === 'live');
    // Compares by identity: the three running rows hold this same array, while idle and ended have
    // lists of their own and no talk control to press.
    if (controls === RUNNING) {
      if (status === 'live') expect(button('Tap to talk')).toBeEnabled();
      else expect(button('Tap to talk')).toBeDisabled();
      // Pressed in all three running statuses. The disabled button must swallow the press, hence
      // one toggle while live and none otherwise.
      fireEvent.press(button('Tap to talk'));
      expect(E.named('toggleTalk')).toHaveLength(status === 'live' ? 1 : 0);
    }
  });

  test('call again starts a new free conversation; back home and later hand over to the root', () => {
    const idle = draw({ status: 'idle' });
    fireEvent.press(button('Call again'));
    fireEvent.press(button('Back to home'));
    // One call with an empty argument list: the new conversation starts without any options.
    expect(idle.E.named('start')).toEqual([[]]);
    expect(idle.onDone).toHaveBeenCalledTimes(1);
    // Takes the first screen down, so that only the ended one is mounted for the next queries.
    idle.unmount();
    const ended = draw({ status: 'ended' });
    fireEvent.press(button('Later'));
    expect(ended.onDone).toHaveBeenCalledTimes(1);
  });

  // The engine is stopped once in each status, but only a call that is still connecting is handed
  // over at once.
  test.each([
    ['connecting', 1],
    ['live', 0],
    ['reconnecting', 0],
  ] as const)('End while %s stops the engine and hands over %s times', (status, done) => {
    const { E, onDone } = draw({ status });
    fireEvent.press(button('End'));
    expect(E.named('stop')).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(done);
  });
});

describe('the talk control', () => {
  // The control counts as selected only in tap mode while the user talks. In auto mode it is not,
  // even with `talking` true, and the label becomes "Send now".
  test.each([
    ['tap mode, not talking', { talking: false }, 'Tap to talk', false],
    ['tap mode, talking', { talking: true }, 'Send', true],
    ['tap mode, not heard', { sendLabel: 'call.notHeard' as const }, "Didn't catch that · try again", false],
    ['auto mode, talking', { auto: true, talking: true }, 'Send now', false],
  ])('%s: "%s", selected %s', (_name, patch, label, selected) => {
    draw(patch);
    if (selected) expect(button(label)).toBeSelected();
    else expect(button(label)).not.toBeSelected();
  });

  test('in auto mode the control is an inert disc with the status until the user talks', () => {
    // With nobody talking, the partner's level picks the status: 40 reads as speaking and 0 as
    // waiting.
    const { push, E } = draw({ auto: true, aiLevel: 40 });
    expect(hasButton(/Tap to talk|Send/)).toBe(false);
    expect(shown('Your partner is speaking')).toBe(true);
    push({ aiLevel: 0 });
    expect(shown('Waiting')).toBe(true);
    push({ talking: true });
    fireEvent.press(button('Send now'));
    expect(E.named('toggleTalk')).toHaveLength(1);
    // While talking the wave carries the status for screen readers.
    expect(screen.getByLabelText('Listening')).toBeTruthy();
  });
});

describe('captions follow every copy', () => {
  // Guards against comparing turns by identity. The first two pushes carry the same array and the
  // same line objects with new texts, and the last carries a new array; the captions must be right
  // after each.
  test('lines filled in place show their new texts, whether the copy shares the list or not', () => {
    const line = ai('How are');
    // The user's line is still empty and is drawn as "…" until its text arrives.
    const turns: Turn[] = [{ who: 'me', text: '' }, line];
    const { push } = draw({ turns }, { lang: 'ko', target: 'en' });
    expect(shown('…')).toBe(true);
    expect(shown('How are')).toBe(true);
    // Changed through the reference kept by the test. The push that follows has no patch, so
    // neither the list nor the line differs by identity, and a part that skipped its redraw on
    // that ground would keep "How are".
    line.text = 'How are you?';
    push();
    expect(shown('How are you?')).toBe(true);
    line.ko = '어떻게 지내요?';
    turns[0].text = 'Fine, thanks.';
    push({ turns });
    expect(shown('어떻게 지내요?')).toBe(true);
    expect(shown('Fine, thanks.')).toBe(true);
    // Captions show only the partner's latest line, so this one takes the place of "How are you?".
    const next = ai('And you?');
    turns.push(next);
    push({ turns: [...turns] });
    expect(shown('And you?')).toBe(true);
    expect(shown('How are you?')).toBe(false);
  });

  // While the line has no reading, the writing is held back rather than shown first and swapped
  // later. The reading then takes its place, and only the script switch brings the writing in
  // beside it.
  test('Japanese for a beginner on a Korean interface: the reading waits, then shows in the line style; the switch adds the writing', () => {
    const line = ai('今日は元気ですか？');
    const { push } = draw({ turns: [line], level: '초보', target: 'ja' }, { lang: 'ko', target: 'ja' });
    expect(shown('今日は元気ですか？')).toBe(false);
    line.rd = 'kyō wa genki desu ka?';
    line.ko = '오늘 잘 지내요?';
    push();
    expect(shown('kyō wa genki desu ka?')).toBe(true);
    expect(shown('오늘 잘 지내요?')).toBe(true);
    expect(shown('今日は元気ですか？')).toBe(false);

    // Matched by its start only, as the button's name goes on with the current mode.
    fireEvent.press(button(/^통화 옵션/));
    fireEvent.press(screen.getByRole('switch', { name: MESSAGES.ko['set.script'] }));
    expect(screen.getByRole('switch', { name: MESSAGES.ko['set.script'] })).toBeChecked();
    expect(shown('今日は元気ですか？')).toBe(true);
    expect(shown('kyō wa genki desu ka?')).toBe(true);
  });

  // Neither line has a reading, as in the test above, but here the captions do not wait for one:
  // they fall back to the writing, so that the partner's line is never left blank.
  test.each([
    ['an English interface', { lang: 'en' as const }, {}],
    ['a line the engine will never translate', { lang: 'ko' as const }, { untranslated: true as const }],
  ])('Japanese for a beginner with %s shows the line itself', (_name, language, mark) => {
    draw({ turns: [ai('今日は元気ですか？', mark)], level: '초보', target: 'ja' }, { ...language, target: 'ja' });
    expect(shown('今日は元気ですか？')).toBe(true);
  });

  // The switch must follow what was stored and not the press. With the write refused, it stays
  // unchecked and the captions go on showing the reading alone.
  test('a refused write of the script switch leaves it and the captions off', () => {
    draw({ turns: [ai('今日は', { rd: 'kyō wa', ko: '오늘은' })], level: '', target: 'ja' }, { lang: 'en', target: 'ja' }, 'unwritable');
    fireEvent.press(button(/^Call options/));
    const script = () => screen.getByRole('switch', { name: en['set.script'] });
    fireEvent.press(script());
    expect(script()).not.toBeChecked();
    expect(shown('今日は')).toBe(false);
    expect(shown('kyō wa')).toBe(true);
  });

  test('captions off hide both lines but not the hint', () => {
    draw({ cc: false, turns: [{ who: 'me', text: 'I went hiking.' }, ai('Nice!')], hint: hint('Yes, it was fun.') });
    expect(shown('I went hiking.')).toBe(false);
    expect(shown('Nice!')).toBe(false);
    expect(shown('Yes, it was fun.')).toBe(true);
  });
});

describe('the options panel', () => {
  test('opens from the button, switches captions in place, sets the mode and closes; the layer closes it too', () => {
    const { E, push } = draw({ target: 'en' });
    // A function and not a stored element, so each check looks the button up in the newest render.
    const opener = () => button(/^Call options/);
    expect(opener()).toHaveAccessibleName('Call options · Tap to speak');
    expect(opener()).toBeCollapsed();
    fireEvent.press(opener());
    expect(opener()).toBeExpanded();
    // The target is English here, which has no script row.
    expect(screen.queryByRole('switch', { name: en['set.script'] })).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Captions' }));
    // The state still has captions on, so the press asks for the opposite. The panel stays open
    // after it, which the mode check below relies on.
    expect(E.named('setCc')).toEqual([[false]]);
    expect(screen.getByRole('radio', { name: 'Tap to speak' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Auto-send' }));
    expect(E.named('setAuto')).toEqual([[true]]);
    // Choosing a mode closes the panel, unlike the captions switch, so it has to be opened again
    // for the next part.
    expect(screen.queryByRole('radio', { name: 'Auto-send' })).toBeNull();

    fireEvent.press(opener());
    // An open panel stays after the call leaves "live", until it is closed.
    push({ status: 'reconnecting' });
    // Outside "live" the opening button is gone, which leaves the panel's own Close as the control
    // to shut it with.
    expect(hasButton(/^Call options/)).toBe(false);
    fireEvent.press(button('Close'));
    expect(screen.queryByRole('switch', { name: 'Captions' })).toBeNull();
  });

  // The row depends on target and level together: Japanese at these two levels goes without it,
  // while Chinese at '초보' and Korean with an empty level have it.
  test.each([
    ['ja', '상급', false],
    ['ja', '중급', false],
    ['zh', '초보', true],
    ['ko', '', true],
  ])('%s at "%s" offers the script row: %s', (target, level, offered) => {
    draw({ target, level }, { lang: 'en', target });
    fireEvent.press(button(/^Call options/));
    expect(screen.queryByRole('switch', { name: en['set.script'] }) !== null).toBe(offered);
  });
});

describe('the hint panel', () => {
  test.each([
    ['waits for the partner while connecting', { status: 'connecting' }, en['call.hintWaiting']],
    ['loads', { hintStatus: 'loading' }, en['call.hintLoading']],
    ['failed', { hintStatus: 'error' }, en['call.hintError']],
  ] as [string, Partial<EngineState>, string][])('%s', (_name, patch, line) => {
    const { E } = draw(patch);
    expect(screen.getByLabelText(en['call.hintTop'])).toBeTruthy();
    expect(shown(line)).toBe(true);
    // Retry belongs to the error alone; while waiting or loading there is nothing to repeat.
    expect(hasButton(en['call.hintRetry'])).toBe(patch.hintStatus === 'error');
    if (patch.hintStatus === 'error') {
      fireEvent.press(button(en['call.hintRetry']));
      // Retrying uses the same operation as switching hints on.
      expect(E.named('setHint')).toEqual([[true]]);
    }
  });

  test('hidden with hints off, and when idle without a hint; the toggle flips it', () => {
    const { E, push } = draw({ hintOn: false });
    expect(screen.queryByLabelText(en['call.hintTop'])).toBeNull();
    fireEvent.press(button('Show hint'));
    expect(E.named('setHint')).toEqual([[true]]);
    // Still "Show hint" after the press: the fake has only noted the request, and `hintOn` turns
    // true with the push below.
    expect(button('Show hint')).toBeCollapsed();
    // With hints on, an idle screen without a hint still has no panel. The ended call below does
    // have a hint and shows it, so a finished call alone does not hide the panel.
    push({ hintOn: true, status: 'idle' });
    expect(screen.queryByLabelText(en['call.hintTop'])).toBeNull();
    push({ status: 'ended', hint: hint('See you!') });
    expect(shown('See you!')).toBe(true);
  });

  test('a new hint scrolls to the end on the next frame; a change or leaving cancels a frame not yet run', () => {
    // Keeps the requested frames by id, and none runs until `runFrame` is called. Ids count up
    // from 1 and are not reused, so the keys tell which request is waiting.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 1;
    const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(next, run);
      return next++;
    });
    // Cancelling deletes the entry, so the map holds nothing but frames still to run.
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
    // The test renderer's scroll view already counts its calls: start from none.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
    const runFrame = (id: number) => {
      const run = frames.get(id)!;
      // Removed before it runs, so that a frame requested by the callback itself would show up as
      // a new entry.
      frames.delete(id);
      act(() => run(0));
    };
    try {
      const { push, unmount } = draw({ hint: null });
      expect(frames.size).toBe(0);
      push({ hint: hint('First.') });
      expect([...frames.keys()]).toEqual([1]);
      push({ hint: hint('Second.') });
      // The second hint came before frame 1 had run: frame 1 is cancelled and frame 2 takes its
      // place, so the two hints cause one scroll.
      expect([...frames.keys()]).toEqual([2]);
      // Another copy with the same sentence asks for nothing more.
      push({ hintStatus: 'ready' });
      expect([...frames.keys()]).toEqual([2]);
      runFrame(2);
      // Motion is reduced outside a motion provider: no animation.
      expect(scrolled.mock.calls).toEqual([[{ animated: false }]]);
      push({ hintOn: false });
      expect(frames.size).toBe(0);
      // Showing the panel again asks for a scroll even though the sentence is the same, which
      // gives frame 3.
      push({ hintOn: true });
      expect([...frames.keys()]).toEqual([3]);
      unmount();
      expect(frames.size).toBe(0);
      expect(cancel).toHaveBeenCalledWith(3);
      // Three frames were requested and only frame 2 ran; 1 and 3 were cancelled.
      expect(scrolled).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or later tests would run with frames that never fire.
      request.mockRestore();
      cancel.mockRestore();
    }
  });
});

describe('notes', () => {
  test('the first-call tip only in tap mode before the first user line and the first saved call', () => {
    const { push } = draw({ aiName: 'Mia' });
    expect(shown('Speak, then tap Send — Mia will answer')).toBe(true);
    // A user line counts from the moment it exists, even with empty text, so the tip goes as soon
    // as the user starts.
    push({ turns: [{ who: 'me', text: '' }] });
    expect(shown('Speak, then tap Send — Mia will answer')).toBe(false);
    screen.unmount();
    // No user line this time: the one saved call is enough to keep the tip away.
    draw({ aiName: 'Mia' }, { lang: 'en', calls: [{ id: 'c1' } as never] });
    expect(shown('Speak, then tap Send — Mia will answer')).toBe(false);
  });

  test('a blocked microphone offers the fix once idle; the error, mute and microphone notes show as given', () => {
    const error = en['mic.NotAllowedError'];
    const { push, onPermissions } = draw({ status: 'connecting', error, systemMuted: true, micNote: 'noisy' });
    expect(shown(error)).toBe(true);
    expect(shown(en['call.systemMuted'])).toBe(true);
    expect(shown(en['call.mic.noisy'])).toBe(true);
    // The error is already on screen while connecting, but its button waits for idle.
    expect(hasButton(en['call.permFix'])).toBe(false);
    push({ status: 'idle' });
    fireEvent.press(button(en['call.permFix']));
    expect(onPermissions).toHaveBeenCalledTimes(1);
    // The status stays idle and only the text changes, which shows that the button is tied to the
    // microphone error and not to errors in general.
    push({ error: 'Something else' });
    expect(hasButton(en['call.permFix'])).toBe(false);
  });

  test('with motion the portrait and the microphone wave follow the levels while they are live; otherwise they are held still', async () => {
    // This test renders without `draw`, so it has to set up the record itself.
    scriptStore({ lang: 'en' });
    const E = fakeEngine();
    const view = (patch: Partial<EngineState>) => (
      <MotionProvider>
        <Call st={engineState({ aiLevel: 40, meLevel: 30, ...patch })} E={E} />
      </MotionProvider>
    );
    render(view({ status: 'live', talking: true }));
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(PortraitWave).props.level).toBe(40);
    expect(screen.UNSAFE_getByType(MicrophoneWave).props).toMatchObject({ level: 30, active: true });
    // The levels in the state are still 40 and 30. The zeros below come from the screen, which
    // holds both waves still once the call is not live.
    screen.rerender(view({ status: 'reconnecting', talking: false }));
    expect(screen.UNSAFE_getByType(PortraitWave).props.level).toBe(0);
    expect(screen.UNSAFE_getByType(MicrophoneWave).props).toMatchObject({ level: 0, active: false });
  });

  // The stored selection is 'mia' throughout. As the shown name goes from Mia to Leo, the photo id
  // must become empty, or Leo would appear with Mia's picture.
  test('the portrait shows the partner photo only when the shown name is the selected partner', () => {
    const photo = 'a'.repeat(32);
    const record: LocalState = { lang: 'en', charId: 'mia', characterPhotos: { mia: { photoId: photo, appearance: '', photoStyle: 'photo' } } };
    const { push } = draw({ aiName: 'Mia' }, record);
    expect(screen.UNSAFE_getByType(PortraitWave).props.photoId).toBe(photo);
    push({ aiName: 'Leo' });
    expect(screen.UNSAFE_getByType(PortraitWave).props.photoId).toBe('');
  });
});
