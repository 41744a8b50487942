/*
 * Drives the whole editor screen through what a user can see and press, with a faked server, an
 * in-memory store and a fake clip player. A test first calls `partnerKit` to set the stored state
 * and the server's answers, then `openEditor` to render, and then acts through the `button`,
 * `radio` and `field` lookups. Checks read the screen, the requests recorded by the kit, the
 * stored data or the last clip played. The order matters, because the editor takes its draft and
 * configuration from what the kit has set up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gate, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch } from '@/core/server/testKit';
import { PARTNER_DRAFT, partnerText } from '@/partner/editing';
import { PartnerEditor } from '@/partner/editor/PartnerEditor';
import { lastPlay, resetClips } from '@/core/partners/clipPlayer.fake';
import { CONFIG, GENERATE, PHOTO, partnerKit, READ, renderScreen } from '@/partner/testKit';
import { Orb } from '@/ui';

// Jest hoists this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name that would not exist yet.
jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

/**
 * Expected texts come from the same tables the screen reads, so rewording a text does not break
 * these tests.
 */
const en = partnerText('en');
const ko = partnerText('ko');

// The faked fetch is undone after each test, and the clip record is emptied before the next, so
// `lastPlay()` cannot return a clip from an earlier test.
afterEach(restoreFetch);
beforeEach(resetClips);

/**
 * These lookups throw when nothing matches, so a check that something is absent uses a `queryBy`
 * call instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const field = (name: string) => screen.getByLabelText(name);

/**
 * Returns fresh mocks for each opening, so call counts start at zero even when one test opens the
 * editor twice.
 */
async function openEditor(props: { onMemory?: () => void; backLabel?: string } = {}) {
  const onDone = jest.fn();
  const onBack = jest.fn();
  await renderScreen(<PartnerEditor onDone={onDone} onBack={onBack} {...props} />);
  return { onDone, onBack };
}

describe('PartnerEditor', () => {
  it('shows the draft in Korean, with the memory block only when it can be opened', async () => {
    partnerKit({ lang: 'ko', charId: 'leo', target: 'en' });
    const onMemory = jest.fn();
    const { onBack } = await openEditor({ onMemory });
    expect(screen.getByRole('heading', { name: ko.title })).toBeTruthy();
    // With no custom partner stored, the draft starts from the selected character, here Leo with
    // his name and the direct personality.
    expect(field(ko.name)).toHaveProp('value', 'Leo');
    expect(radio(ko.direct)).toBeChecked();
    expect(screen.getByText('자동 매칭 · Leo')).toBeTruthy();
    fireEvent.press(button(ko.manageMemory));
    expect(onMemory).toHaveBeenCalledTimes(1);
    fireEvent.press(button(ko.cancel));
    expect(onBack).toHaveBeenCalledTimes(1);

    // The first screen has to go before the second opening, or its memory button would still be
    // found. Without `onMemory` the block disappears, and `backLabel` replaces the cancel text.
    screen.unmount();
    await openEditor({ backLabel: '뒤로' });
    expect(screen.queryByText(ko.manageMemory)).toBeNull();
    expect(button('뒤로')).toBeTruthy();
  });

  it('with an empty name previews the hint, refuses to save, and greets as "Draft"', async () => {
    partnerKit({ lang: 'en', charId: 'leo' });
    const { onDone } = await openEditor();
    fireEvent.changeText(field(en.name), '');
    // The hint is found as text in the preview heading, which falls back to it when the name is
    // empty; the field also uses it as a placeholder.
    expect(screen.getByText(en.nameHint)).toBeTruthy();
    fireEvent.press(button(en.save));
    expect(screen.getByRole('alert')).toHaveTextContent(en.needName);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(button('Hear a greeting'));
    expect(lastPlay().character).toMatchObject({ name: 'Draft', baseId: 'leo' });
  });

  // A symbol, punctuation and blanks are not empty strings, yet each cleans to nothing, so testing
  // for '' alone would miss them.
  it.each(['😀', '!!', '  '])('a name of %p greets as "Draft" too', async (name) => {
    partnerKit({ lang: 'en', charId: 'mia' });
    await openEditor();
    fireEvent.changeText(field(en.name), name);
    fireEvent.press(button('Hear a greeting'));
    expect(lastPlay().character).toMatchObject({ name: 'Draft', baseId: 'mia' });
    // Ending the clip resolves a promise; the async `act` waits for the state change that follows
    // it.
    await act(async () => lastPlay().end(true));
    expect(screen.getByText('This is the voice you’ll chat with')).toBeTruthy();
  });

  it('picks emma by hand, then back to automatic with "bright" matches Bella', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' });
    await openEditor();
    fireEvent.press(radio(en.manualVoice));
    fireEvent.press(radio('Emma'));
    expect(radio('Emma')).toBeChecked();
    fireEvent.press(radio(en.autoVoice));
    // The draft began with Leo, but picking Emma by hand also moved the gender to female, and
    // automatic matching goes on from there.
    expect(radio(en.femaleVoice)).toBeChecked();
    fireEvent.press(radio(en.bright));
    expect(screen.getByText('Matched voice · Bella')).toBeTruthy();
    // The stored draft is read as well as the screen, since an unfinished form must come back with
    // the rematched `baseId` and not with the earlier 'emma'.
    expect(JSON.parse(k.kv.data.get(PARTNER_DRAFT) ?? '{}')).toMatchObject({ voiceMode: 'auto', voiceGender: 'f', personality: 'bright', baseId: 'bella' });
  });

  it('the example fills the look once however often it is pressed; a photo that cannot be drawn shows the orb; removing the photo sends nothing', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' }, { [GENERATE]: () => ({ json: { id: PHOTO, uri: 'https://img/new' } }) });
    await openEditor();
    fireEvent.press(button(en.idolStyle));
    // The second press must leave the field equal to the example, not holding it twice.
    fireEvent.press(button(en.idolStyle));
    expect(field(en.appearance)).toHaveProp('value', en.idolAppearance);

    // The async `act` lets the faked answer arrive and the new photo be drawn before the checks.
    await act(async () => fireEvent.press(button(en.generate)));
    expect(screen.getByLabelText(en.generated)).toBeTruthy();
    expect(button(en.regenerate)).toBeEnabled();
    // A picture that cannot be loaded leaves the orb in its place, not an empty circle.
    act(() => fireEvent(screen.getByLabelText(en.generated), 'error'));
    expect(screen.queryByLabelText(en.generated)).toBeNull();
    // 60 is the orb size inside the preview square, so this also shows that the orb was drawn at
    // the portrait's scale.
    expect(screen.UNSAFE_getByType(Orb).props.size).toBe(60);
    // Counted before the removal, so that the last check covers just the requests sent after it.
    const sent = k.sent.length;
    fireEvent.press(button(en.remove));
    expect(screen.queryByLabelText(en.generated)).toBeNull();
    expect(screen.UNSAFE_getByType(Orb).props.size).toBe(60);
    expect(button(en.generate)).toBeTruthy();
    expect(screen.queryByText(en.remove)).toBeNull();
    // Lets pending promises run first, so a request sent a moment later would still be counted.
    await act(async () => undefined);
    expect(k.sent).toHaveLength(sent);
  });

  it('while generating holds everything but back and the configuration retry', async () => {
    // The gate keeps a generation unanswered until `answer` is called, which lets the test look at
    // the busy screen for as long as it needs.
    const held = gate();
    // The handler reads this flag at each request: the editor opens with a working configuration,
    // and a later re-check gets a 500.
    let failConfig = false;
    const k = partnerKit(
      { lang: 'en', charId: 'leo', customPartner: { name: 'Jun', baseId: 'noah', photoId: PHOTO } as never },
      { [GENERATE]: held.handler, [CONFIG]: () => (failConfig ? { status: 500 } : { json: { enabled: true, remaining: 2 } }) },
    );
    const { onBack } = await openEditor({ onMemory: jest.fn() });
    // A failed generation whose re-check of the configuration fails too.
    failConfig = true;
    // This first generation is needed to bring up the retry button, which must be on screen before
    // the busy state can be checked against it.
    act(() => fireEvent.press(button(en.regenerate)));
    await act(() => held.answer({ status: 500, json: {} }));
    await act(async () => undefined);
    expect(button(en.retryConfig)).toBeTruthy();

    // The second generation is left unanswered, so the editor stays busy through all the checks
    // below.
    act(() => fireEvent.press(button(en.regenerate)));
    expect(button(en.generating)).toBeDisabled();
    expect(button(en.generating)).toBeBusy();
    expect(button(en.save)).toBeBusy();
    expect(button(en.save)).toBeDisabled();
    for (const name of [en.idolStyle, en.remove, en.manageMemory, 'Hear a greeting']) expect(button(name)).toBeDisabled();
    // The 'Noah' chip exists in manual mode alone, so finding it also shows that this saved
    // partner opens with a hand-picked voice.
    for (const name of [en.warm, en.autoVoice, 'Noah', en.photoLabel]) expect(radio(name)).toBeDisabled();
    for (const name of [en.name, en.appearance]) expect(field(name)).toHaveProp('editable', false);
    // Retrying the configuration and going back are the two controls that must work during a slow
    // generation; disabling them would trap the user until the server answers.
    expect(button(en.retryConfig)).toBeEnabled();
    expect(button(en.cancel)).toBeEnabled();

    fireEvent.press(button(en.cancel));
    expect(onBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    await act(async () => undefined);
    // Two generations were sent and the first was answered, so `at(-1)` picks the one still open;
    // leaving the screen must abort it.
    expect(k.sent.filter((s) => s.path === GENERATE).at(-1)?.signal?.aborted).toBe(true);
  });

  // 'constructor' exists on every plain object through its prototype, so a bare lookup by code
  // would find a function instead of falling back to the general failure text.
  it.each<[string, FakeHandler, string]>([
    ['a known code', () => ({ status: 429, json: { error: 'quota' } }), en.quota],
    ['an unknown code', () => ({ status: 429, json: { error: 'solar_flare' } }), en.photoFailed],
    ['a code named like an object key', () => ({ status: 429, json: { error: 'constructor' } }), en.photoFailed],
  ])('the footer shows %s by its text', async (_, reply, text) => {
    partnerKit({ lang: 'en', charId: 'leo' }, { [GENERATE]: reply });
    await openEditor();
    await act(async () => fireEvent.press(button(en.generate)));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // A failed photo must not cost the user the rest of the form.
    expect(field(en.name)).toHaveProp('value', 'Leo');
  });

  // The allowance falls from 1 to 0 while the photo is still being made. With 0 left the button
  // would normally be off; the kept request id holds it on, so the user can collect that photo.
  it('keeps generate open after "pending" used the last allowance, and sends the same request id', async () => {
    let remaining = 1;
    const k = partnerKit(
      { lang: 'en', charId: 'leo' },
      {
        [CONFIG]: () => ({ json: { enabled: true, remaining } }),
        [GENERATE]: () => {
          remaining = 0;
          return { status: 409, json: { error: 'pending' } };
        },
      },
    );
    await openEditor();
    await act(async () => fireEvent.press(button(en.generate)));
    await act(async () => undefined);
    expect(screen.getByText('0 more photos today')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(en.pending);
    expect(button(en.generate)).toBeEnabled();
    await act(async () => fireEvent.press(button(en.generate)));
    const [first, second] = k.bodies(GENERATE);
    // The same id marks the second press as a repeat of the first request; a new id would ask for
    // another photo with no allowance left.
    expect(second.requestId).toBe(first.requestId);
  });

  // An answer without `remaining` counts as no allowance, so the third row expects the button off
  // just as with 0.
  it.each([
    [{ enabled: true, remaining: 0 }, false],
    [{ enabled: true, remaining: 1 }, true],
    [{ enabled: true }, false],
  ])('a configuration %j leaves generate enabled: %p', async (config, enabled) => {
    partnerKit({ lang: 'en', charId: 'leo' }, { [CONFIG]: () => ({ json: config }) });
    await openEditor();
    if (enabled) expect(button(en.generate)).toBeEnabled();
    else expect(button(en.generate)).toBeDisabled();
  });

  it('saves and selects the partner', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' });
    const { onDone } = await openEditor();
    fireEvent.changeText(field(en.name), 'Mina');
    // The optional field's label is built from two texts, and the lookup needs the joined form.
    fireEvent.changeText(field(`${en.details} · ${en.optional}`), 'Loves jazz');
    fireEvent.press(button(en.save));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Saving does two things at once: it stores the partner and moves the selection from 'leo' to
    // 'custom'.
    expect(k.stored()).toMatchObject({ charId: 'custom', customPartner: { name: 'Mina', details: 'Loves jazz' } });
    // The draft has no photo, so saving must not ask the server to read one.
    expect(k.bodies(READ)).toHaveLength(0);
  });
});
