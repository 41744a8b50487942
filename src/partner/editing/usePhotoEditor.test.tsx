/*
 * Exercises the photo-only editor and the photo address hooks against a fake server and an
 * in-memory store. Each test seeds the stored record through `kit`, overrides the routes it cares
 * about, renders the hook and then checks both the hook's state and what was stored or sent. Where
 * timing matters, a gate holds a reply back until the test releases it. Hook calls that change
 * state run inside `act`, so the expectations that follow see the settled render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { charOf } from '@/core/partners';
import { resetLocalCustomer } from '@/core/server';
import { gate, until, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { KEY, save, type LocalState } from '@/core/state';
import { PARTNER_DRAFT } from '@/partner/editing/partnerDraft';
import { usePartnerPhoto, usePartnerPhotoState } from '@/partner/editing/usePartnerPhoto';
import { usePhotoEditor } from '@/partner/editing/usePhotoEditor';
import { PHOTO_DRAFT, photoSource } from '@/partner/photo';

// The fake is required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const PHOTO = 'd'.repeat(32);
const OTHER = 'e'.repeat(32);
const GENERATE = '/partner/photo/generate';
const READ = '/partner/photo/read';

afterEach(restoreFetch);

/**
 * The local customer is reset before the new kit is set up, so no customer state carries over from
 * the previous test. `routes` and `extra` are spread last and therefore replace a default with the
 * same key.
 */
function kit(record: LocalState, routes: Record<string, FakeHandler> = {}, extra: Record<string, string> = {}): TestKit {
  resetLocalCustomer();
  return testKit(
    {
      '/device': () => ({ json: { device: 'd1', cid: 'c1' } }),
      '/partner/photo/config': () => ({ json: { enabled: true, remaining: 2 } }),
      // Echoes the requested id in the address, so a test can tell which photo was read.
      [READ]: (body) => ({ json: { uri: `https://img/${String(body.photoId)}` } }),
      ...routes,
    },
    { [KEY]: JSON.stringify(record), ...extra },
    { 'voxmera.device': 'd1' },
  );
}

async function openPhotoEditor(onDone = jest.fn()) {
  const hook = renderHook(() => usePhotoEditor(onDone));
  // The empty async act lets the configuration requested at mount arrive before the test looks at
  // `canGenerate`.
  await act(async () => undefined);
  return { ...hook, onDone };
}

describe('usePhotoEditor', () => {
  it('starts from the selected preset without a stored partner draft', async () => {
    const k = kit({ charId: 'leo', target: 'en' });
    const { result } = await openPhotoEditor();
    expect(result.current.draft).toMatchObject({ name: 'Leo', personality: 'warm', voiceMode: 'manual', baseId: 'leo' });
    // No photo exists yet, so `ready` is false, while the default allowance of 2 lets the customer
    // generate.
    expect(result.current).toMatchObject({ generated: false, hasPhoto: false, ready: false, canGenerate: true, look: 'natural' });
    expect(k.kv.data.has(PARTNER_DRAFT)).toBe(false);
  });

  it('offers a photo made earlier for the same character at once', async () => {
    // The draft carries the source of the preset it was made for, which ties it to this character.
    const draft = { source: photoSource({ id: 'leo', name: 'Leo', voice: 'Orus', photoId: '' }), profile: { name: 'Leo', baseId: 'leo', photoId: PHOTO, appearance: 'green coat' } };
    kit({ charId: 'leo', target: 'en' }, {}, { [PHOTO_DRAFT]: JSON.stringify(draft) });
    const { result } = await openPhotoEditor();
    await act(() => until(() => result.current.hasPhoto));
    expect(result.current).toMatchObject({ generated: true, ready: true, photo: `https://img/${PHOTO}` });
    expect(result.current.draft.appearance).toBe('green coat');
  });

  it('saves the appearance that produced the shown photo, even after the field was edited', async () => {
    const k = kit({ charId: 'leo', target: 'en' }, { [GENERATE]: () => ({ json: { id: PHOTO, uri: 'https://img/new' } }) });
    const { result, onDone } = await openPhotoEditor();
    act(() => result.current.update('appearance', 'green coat'));
    await act(() => result.current.generate());
    expect(JSON.parse(k.kv.data.get(PHOTO_DRAFT) ?? '{}').profile).toMatchObject({ photoId: PHOTO, appearance: 'green coat' });
    expect(result.current.ready).toBe(true);

    // Editing clears `generated`, so `ready` turns false although the photo is still shown. The
    // save then stores "green coat", the text kept with the generated photo, and not "red hat".
    act(() => result.current.update('appearance', 'red hat'));
    expect(result.current.ready).toBe(false);
    act(() => result.current.save());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored().characterPhotos).toEqual({ leo: { photoId: PHOTO, appearance: 'green coat', photoStyle: 'photo' } });
  });

  it('chooses looks only while idle', async () => {
    const held = gate();
    kit({ charId: 'leo' }, { [GENERATE]: held.handler });
    const { result } = await openPhotoEditor();
    act(() => result.current.chooseLook('bright'));
    expect(result.current).toMatchObject({ look: 'bright', draft: { photoStyle: 'studio' } });

    let run: Promise<void> = Promise.resolve();
    // This act is synchronous on purpose: it returns with the generation still waiting at the
    // gate, so the busy state can be checked.
    act(() => {
      run = result.current.generate();
    });
    expect(result.current.canGenerate).toBe(false);
    act(() => result.current.chooseLook('illustration'));
    expect(result.current.look).toBe('bright');
    await act(async () => {
      await held.answer({ status: 500, json: {} });
      // Waiting for the run inside act lets the final state updates of `generate` finish before
      // the test ends.
      await run;
    });
  });

  it('refuses to save onto a partner selected after opening', async () => {
    const k = kit({ charId: 'leo' }, { [GENERATE]: () => ({ json: { id: PHOTO, uri: 'u' } }) });
    const { result, onDone } = await openPhotoEditor();
    await act(() => result.current.generate());
    // Changes the stored selection behind the open editor, which still holds "leo" from its
    // opening. The save must fail and leave both records without a photo.
    save({ charId: 'mia' });
    act(() => result.current.save());
    expect(result.current.error).toBe('partner_changed');
    expect(onDone).not.toHaveBeenCalled();
    expect(k.stored().characterPhotos).toBeUndefined();
    expect(charOf().id).toBe('mia');
  });

  it('keeps generate open on the last allowance after "pending", and picks the photo up by the same request id', async () => {
    // The allowance goes from 1 to 0 on the first generate call, which answers "pending". With 0
    // left, `canGenerate` is true through `resumable` alone. The second call sends the same id and
    // gets the photo; the id is then dropped, so `canGenerate` turns false.
    let remaining = 1;
    const replies = [{ status: 409, json: { error: 'pending' } }, { json: { id: PHOTO, uri: 'https://img/late' } }];
    const k = kit(
      { charId: 'leo' },
      {
        '/partner/photo/config': () => ({ json: { enabled: true, remaining } }),
        [GENERATE]: () => {
          remaining = 0;
          return replies.shift() ?? { status: 500 };
        },
      },
    );
    const { result } = await openPhotoEditor();
    await act(() => result.current.generate());
    // Lets the allowance check started at the end of `generate` arrive, so `remaining` reads 0
    // below.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ error: 'pending', config: { remaining: 0 }, resumable: true, canGenerate: true });
    await act(() => result.current.generate());
    const [first, second] = k.bodies(GENERATE);
    expect(second.requestId).toBe(first.requestId);
    expect(result.current).toMatchObject({ error: '', ready: true, resumable: false, canGenerate: false });
  });

  it('a photo whose address cannot be read is reported, and generate stays usable', async () => {
    const draft = { source: photoSource({ id: 'leo', name: 'Leo', voice: 'Orus', photoId: '' }), profile: { name: 'Leo', baseId: 'leo', photoId: PHOTO } };
    kit({ charId: 'leo', target: 'en' }, { [READ]: () => ({ status: 404, json: { error: 'missing' } }) }, { [PHOTO_DRAFT]: JSON.stringify(draft) });
    const { result } = await openPhotoEditor();
    await act(() => until(() => result.current.photoMissing));
    // `generated` comes from the remembered draft and stays true, but without an address there is
    // nothing to show, so `ready` is false.
    expect(result.current).toMatchObject({ generated: true, hasPhoto: false, ready: false, canGenerate: true });
  });

  it('cannot generate when the allowance is used up', async () => {
    kit({ charId: 'leo' }, { '/partner/photo/config': () => ({ json: { enabled: true, remaining: 0 } }) });
    const { result } = await openPhotoEditor();
    expect(result.current.config).toEqual({ enabled: true, remaining: 0 });
    expect(result.current.canGenerate).toBe(false);
  });
});

describe('usePartnerPhoto', () => {
  it('shows nothing for a new id until its own address arrives, and drops the answer of an older id', async () => {
    const held = gate();
    kit({}, { [READ]: held.handler });
    const { result, rerender } = renderHook((props: { id: string }) => usePartnerPhoto(props.id), { initialProps: { id: PHOTO } });
    // The id changes while the first read is still held. The first answer belongs to the old id
    // and must leave the result empty; the second one fills it.
    rerender({ id: OTHER });
    await act(async () => {
      await held.answer({ json: { uri: 'https://img/first' } });
    });
    expect(result.current).toBe('');
    await act(async () => {
      await held.answer({ json: { uri: 'https://img/second' } });
    });
    expect(result.current).toBe('https://img/second');
    // An empty id gives an empty address at once, without waiting for a request.
    rerender({ id: '' });
    expect(result.current).toBe('');
  });

  it('tells a failed read of this very id apart from one still loading', async () => {
    const held = gate();
    kit({}, { [READ]: held.handler });
    const { result, rerender } = renderHook((props: { id: string }) => usePartnerPhotoState(props.id), { initialProps: { id: PHOTO } });
    await act(() => held.answer({ status: 404, json: { error: 'missing' } }));
    expect(result.current).toEqual({ uri: '', failed: true });
    // The failure is stored with the id it belongs to, so a new id starts as loading instead of
    // inheriting it.
    rerender({ id: OTHER });
    expect(result.current).toEqual({ uri: '', failed: false });
  });
});
