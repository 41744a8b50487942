import { act, renderHook } from '@testing-library/react-native';

import { resetLocalCustomer } from '@/core/server';
import { gate, hang, until, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { KEY, type LocalState } from '@/core/state';
import { PARTNER_DRAFT } from '@/partner/editing/partnerDraft';
import { usePartnerEditor } from '@/partner/editing/usePartnerEditor';
import { counts, lastPlay, resetClips } from '@/core/partners/clipPlayer.fake';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const PHOTO = 'b'.repeat(32);
const OLD_PHOTO = 'c'.repeat(32);
const GENERATE = '/partner/photo/generate';
const CONFIG = '/partner/photo/config';
const config: FakeHandler = () => ({ json: { enabled: true, remaining: 2 } });
const made: FakeHandler = () => ({ json: { id: PHOTO, uri: 'https://img/b' } });

const SAVED = {
  name: 'Jun',
  baseId: 'noah',
  personality: 'curious',
  voiceMode: 'auto',
  voiceGender: 'm',
  details: '',
  appearance: '',
  photoStyle: 'photo',
  photoId: OLD_PHOTO,
} as const;

afterEach(restoreFetch);
beforeEach(resetClips);

function kit(record: LocalState, routes: Record<string, FakeHandler> = {}, extra: Record<string, string> = {}): TestKit {
  resetLocalCustomer();
  return testKit({ '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), [CONFIG]: config, ...routes }, { [KEY]: JSON.stringify(record), ...extra }, { 'voxmera.device': 'd1' });
}

async function openEditor(onDone = jest.fn()) {
  const hook = renderHook(() => usePartnerEditor(onDone));
  await act(async () => undefined);
  return { ...hook, onDone };
}

describe('the opening draft', () => {
  it.each<[string, LocalState, Record<string, string>, object]>([
    ['a fresh start on leo', { charId: 'leo', target: 'en' }, {}, { name: 'Leo', personality: 'direct', voiceMode: 'auto', voiceGender: 'm', baseId: 'leo' }],
    ['a fresh start on leo, practising Korean', { charId: 'leo', target: 'ko' }, {}, { name: '도현', baseId: 'leo' }],
    ['a fresh start on bella', { charId: 'bella' }, {}, { name: 'Bella', personality: 'bright', voiceGender: 'f', baseId: 'bella' }],
    ['a stored draft with an empty name', { customPartner: SAVED }, { [PARTNER_DRAFT]: JSON.stringify({ ...SAVED, name: '', personality: 'warm' }) }, { name: '', personality: 'warm' }],
    ['a stored half-typed name', {}, { [PARTNER_DRAFT]: JSON.stringify({ name: 'Ha ', voiceMode: 'auto' }) }, { name: 'Ha ', voiceMode: 'auto' }],
    ['a stored draft that is not an object', { customPartner: SAVED }, { [PARTNER_DRAFT]: '["Jun"]' }, SAVED],
    ['a stored draft whose name is not a string', { customPartner: SAVED }, { [PARTNER_DRAFT]: JSON.stringify({ ...SAVED, name: 7, details: 'x' }) }, SAVED],
    ['a stored draft that does not parse', { customPartner: SAVED }, { [PARTNER_DRAFT]: '{"name":' }, SAVED],
  ])('%s', async (_, record, extra, expected) => {
    const k = kit(record, {}, extra);
    const { result } = await openEditor();
    expect(result.current.draft).toMatchObject(expected);
    expect(JSON.parse(k.kv.data.get(PARTNER_DRAFT) ?? 'null')).toEqual(result.current.draft);
  });
});

describe('editing', () => {
  it('re-matches the voice and stops the greeting on voice fields only, and cuts long names', async () => {
    const k = kit({ charId: 'leo' });
    const { result } = await openEditor();
    act(() => void result.current.greeting.preview({ id: 'leo', name: 'Leo' }));
    const stops = counts.stops;

    act(() => result.current.update('name', 'A name that is far too long'));
    expect(counts.stops).toBe(stops);
    expect(result.current.draft.name).toBe('A name that is far t');

    act(() => result.current.update('personality', 'warm'));
    expect(result.current.draft).toMatchObject({ personality: 'warm', baseId: 'noah' });
    expect(counts.stops).toBe(stops + 1);
    act(() => result.current.update('personality', 'warm'));
    expect(counts.stops).toBe(stops + 2);
    expect(JSON.parse(k.kv.data.get(PARTNER_DRAFT) ?? '{}')).toMatchObject({ personality: 'warm', baseId: 'noah' });
    await act(async () => undefined);
  });

  it('saves the partner, selects it, forgets the draft and calls onDone', async () => {
    const k = kit({ charId: 'leo' });
    const { result, onDone } = await openEditor();
    act(() => result.current.update('name', '  Mina '));
    act(() => result.current.save());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored()).toMatchObject({ charId: 'custom', aiName: 'Mina', customPartner: { name: 'Mina', baseId: 'leo' } });
    expect(k.kv.data.has(PARTNER_DRAFT)).toBe(false);
  });

  it.each<[string, LocalState, string]>([
    ['a new partner', { charId: 'leo' }, 'Mina'],
    // the stored partner already equals the draft: only the selection shows the write failed
    ['the saved partner, unchanged, while a preset is selected', { charId: 'leo', customPartner: SAVED }, 'Jun'],
  ])('a save of %s whose record is not written fails and keeps the draft and the screen', async (_, record, name) => {
    const k = kit(record);
    const { result, onDone } = await openEditor();
    act(() => result.current.update('name', name));
    const set = k.kv.set;
    k.kv.set = (key, value) => {
      if (key === KEY) throw new Error('disk full');
      set(key, value);
    };
    act(() => result.current.save());
    expect(result.current.error).toBe('saveFailed');
    expect(onDone).not.toHaveBeenCalled();
    expect(k.stored().charId).toBe('leo');
    expect(JSON.parse(k.kv.data.get(PARTNER_DRAFT) ?? '{}')).toMatchObject({ name });
    act(() => result.current.update('details', 'x'));
    expect(result.current.error).toBe('');
  });

  it('asks for a name before generating or saving', async () => {
    const k = kit({ charId: 'leo' }, { [GENERATE]: made });
    const { result, onDone } = await openEditor();
    act(() => result.current.update('name', '!!'));
    await act(() => result.current.generate());
    expect(result.current.error).toBe('needName');
    act(() => result.current.save());
    expect(result.current.error).toBe('needName');
    expect(k.bodies(GENERATE)).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a customer reset freezes the editor and stops storing its draft', async () => {
    const k = kit({ charId: 'leo' });
    const { result, onDone } = await openEditor();
    act(() => resetLocalCustomer());
    act(() => result.current.update('name', 'Mina'));
    act(() => result.current.save());
    expect(result.current.draft.name).toBe('Leo');
    expect(onDone).not.toHaveBeenCalled();
    expect(k.kv.data.has(PARTNER_DRAFT)).toBe(false);
  });
});

describe('generating a photo', () => {
  it('sends the suggested look for an empty appearance, keeps the typed one, and refreshes photo and allowance', async () => {
    const k = kit({ charId: 'leo', customPartner: { ...SAVED, name: 'Jun' } }, { [GENERATE]: made }, { [PARTNER_DRAFT]: JSON.stringify({ ...SAVED, voiceGender: 'f', photoId: '' }) });
    const { result } = await openEditor();
    act(() => result.current.update('photoStyle', 'studio'));
    await act(() => result.current.generate());

    const [sent] = k.bodies(GENERATE);
    expect(sent.profile).toMatchObject({
      appearance:
        'An original fictional adult woman conversation partner. Editorial studio portrait, styled outfit, clean backdrop, soft studio lighting, relaxed expression. Head and shoulders centered with generous space around the face for a circular crop.',
      photoStyle: 'studio',
    });
    expect(sent).toMatchObject({ keepPhotoId: OLD_PHOTO, keepPhotoIds: [OLD_PHOTO] });
    expect(sent.requestId).toMatch(/^photo-\d+-[0-9a-z]+-[0-9a-z]+$/);
    expect(result.current).toMatchObject({ busy: false, generated: true, error: '', photo: 'https://img/b' });
    expect(result.current.draft).toMatchObject({ appearance: '', photoId: PHOTO });
    expect(k.bodies(CONFIG)).toHaveLength(2);
  });

  it('keeps the request id after "pending" or a time-out, and takes a new one after other failures or a new look', async () => {
    const replies = [
      { status: 409, json: { error: 'pending' } },
      { status: 429, json: { error: 'quota' } },
      { status: 500, json: {} },
      { status: 500, json: {} },
    ];
    const k = kit({ charId: 'leo' }, { [GENERATE]: () => replies.shift() ?? { status: 500 } });
    const { result } = await openEditor();
    const press = () => act(() => result.current.generate());
    await press();
    expect(result.current.error).toBe('pending');
    await press();
    expect(result.current.error).toBe('quota');
    await press();
    act(() => result.current.update('appearance', 'red scarf'));
    await press();
    const ids = k.bodies(GENERATE).map((b) => b.requestId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
    expect(ids[3]).not.toBe(ids[2]);
    expect(result.current.error).toBe('photoFailed');
  });

  it('refuses edits, saves and a second generation while one runs', async () => {
    const held = gate();
    const k = kit({ charId: 'leo' }, { [GENERATE]: held.handler });
    const { result, onDone } = await openEditor();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.generate();
    });
    expect(result.current.busy).toBe(true);
    act(() => result.current.update('name', 'Other'));
    act(() => result.current.save());
    await act(() => result.current.generate());
    await act(async () => {
      await held.answer({ json: { id: PHOTO, uri: 'u' } });
      await first;
    });
    expect(k.bodies(GENERATE)).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.draft).toMatchObject({ name: 'Leo', photoId: PHOTO });
  });

  it('a reply without a usable photo id is a failure', async () => {
    kit({ charId: 'leo' }, { [GENERATE]: () => ({ json: { id: 'NOT-AN-ID', uri: 'u' } }) });
    const { result } = await openEditor();
    await act(() => result.current.generate());
    expect(result.current).toMatchObject({ error: 'photoFailed', generated: false });
    expect(result.current.draft.photoId).toBe('');
  });

  it('a customer reset during the generation drops its result', async () => {
    const held = gate();
    kit({ charId: 'leo' }, { [GENERATE]: held.handler });
    const { result } = await openEditor();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.generate();
    });
    await act(() => until(() => held.waiting() > 0));
    act(() => resetLocalCustomer());
    await act(async () => {
      await held.answer({ json: { id: PHOTO, uri: 'u' } });
      await run;
    });
    expect(result.current.error).toBe('customer_changed');
    expect(result.current.draft.photoId).toBe('');
    expect(result.current.generated).toBe(false);
  });

  it('closing the screen cancels the generation', async () => {
    const k = kit({ charId: 'leo' }, { [GENERATE]: hang });
    const { result, unmount } = await openEditor();
    act(() => void result.current.generate());
    await act(async () => undefined);
    unmount();
    await act(async () => undefined);
    expect(k.sent.find((s) => s.path === GENERATE)?.signal?.aborted).toBe(true);
  });
});

describe('the photo configuration', () => {
  it('a failed request sets configError, and checkConfig asks again', async () => {
    let fail = true;
    kit({ charId: 'leo' }, { [CONFIG]: () => (fail ? { status: 500 } : { json: { enabled: true, remaining: 1 } }) });
    const { result } = await openEditor();
    expect(result.current).toMatchObject({ config: null, configError: true });
    fail = false;
    await act(async () => result.current.checkConfig());
    await act(async () => undefined);
    expect(result.current).toMatchObject({ config: { enabled: true, remaining: 1 }, configError: false });
  });
});

it('the greeting of a finished preview is left alone by typing', async () => {
  kit({ charId: 'leo' });
  const { result } = await openEditor();
  act(() => void result.current.greeting.preview({ id: 'leo', name: 'Leo' }));
  await act(async () => lastPlay().end(true));
  act(() => result.current.update('details', 'likes jazz'));
  expect(result.current.greeting.state?.phase).toBe('done');
});
