import { act, renderHook } from '@testing-library/react-native';

import { sanitizePartner } from '@/core/partners';
import { resetLocalCustomer } from '@/core/server';
import { gate, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch } from '@/core/server/testKit';
import { KEY } from '@/core/state';
import { resetClips } from '@/core/partners/clipPlayer.fake';
import { MATCH_DRAFT, readMatchDraftText } from '@/partner/match/matchDraft';
import { usePartnerMatch } from '@/partner/match/usePartnerMatch';
import { CONFIG, GENERATE, MATCH, PHOTO, partnerKit } from '@/partner/testKit';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

afterEach(restoreFetch);
beforeEach(resetClips);

const JUN = { name: 'Jun', personality: 'curious', voiceMode: 'auto', voiceGender: 'm', details: 'Loves films', appearance: '', photoStyle: 'photo', photoId: '' };
const proposal: FakeHandler = () => ({ json: { profile: JUN } });
const madePhoto: FakeHandler = () => ({ json: { id: PHOTO, uri: 'https://img/b' } });
const timedOut = () => Promise.reject(Object.assign(new Error('Connection timed out'), { name: 'TimeoutError' }));
const stored = (k: { kv: { data: Map<string, string> } }) => JSON.parse(k.kv.data.get(MATCH_DRAFT) ?? 'null');

async function openMatch(onDone = jest.fn()) {
  const hook = renderHook(() => usePartnerMatch(onDone));
  await act(async () => undefined);
  return { ...hook, onDone };
}

/** A shown proposal for "a calm man" without a photo, and a photo request still to pick up. */
const WAITING = JSON.stringify({ prompt: 'a calm man', candidate: JUN, matchedPrompt: 'a calm man', photoRequestId: 'match-photo-1-abc' });

describe('the match draft', () => {
  it.each([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{"prompt":', {}],
    ['a list', '["a calm man"]', {}],
    ['null', 'null', {}],
    ['a number', '7', {}],
    ['fields of the wrong types', JSON.stringify({ prompt: 7, candidate: 'Jun', matchedPrompt: null, photoRequestId: ['x'] }), {}],
    ['a candidate that is a list', JSON.stringify({ prompt: 'a', candidate: [JUN] }), { prompt: 'a' }],
    ['a whole draft', WAITING, JSON.parse(WAITING)],
  ])('%s', (_, text, draft) => {
    expect(readMatchDraftText(text)).toEqual(draft);
  });
});

describe('usePartnerMatch', () => {
  it('shows the proposal while the trimmed description is the matched one', async () => {
    partnerKit({ lang: 'en', charId: 'leo' }, {}, { [MATCH_DRAFT]: WAITING });
    const { result } = await openMatch();
    expect(result.current.candidate).toMatchObject({ name: 'Jun', baseId: 'noah' });
    act(() => result.current.setPrompt('a calm man '));
    expect(result.current.candidate?.name).toBe('Jun');
    act(() => result.current.setPrompt('a calm man who cooks'));
    expect(result.current.candidate).toBeNull();
    act(() => result.current.setPrompt('a calm man'));
    expect(result.current.candidate?.name).toBe('Jun');
  });

  it('matches with the interface language and the selected partner’s gender, then makes the photo', async () => {
    const k = partnerKit({ lang: 'ko', charId: 'emma', customPartner: { ...JUN, photoId: 'c'.repeat(32) } as never }, { [MATCH]: proposal, [GENERATE]: madePhoto });
    const { result } = await openMatch();
    act(() => result.current.setPrompt(' a calm man '));
    await act(() => result.current.run());
    expect(k.bodies(MATCH)).toEqual([{ prompt: ' a calm man ', language: 'ko', voiceGender: 'f', device: 'd1' }]);
    const [photo] = k.bodies(GENERATE);
    expect(photo).toMatchObject({ profile: { name: 'Jun', appearance: '' }, keepPhotoId: 'c'.repeat(32), keepPhotoIds: ['c'.repeat(32)] });
    expect(photo.requestId).toMatch(/^match-photo-\d+-[0-9a-z]+$/);
    expect(result.current).toMatchObject({ phase: '', error: '', photo: 'https://img/b', candidate: { name: 'Jun', photoId: PHOTO } });
    expect(stored(k)).toEqual({ prompt: ' a calm man ', candidate: { ...JUN, baseId: 'noah', photoId: PHOTO }, matchedPrompt: 'a calm man', photoRequestId: '' });
    expect(k.bodies(CONFIG)).toHaveLength(2);
  });

  it('stores the photo request id before the request leaves, and a new opening sends it again', async () => {
    const held = gate();
    let seen: unknown = null;
    const k = partnerKit(
      { lang: 'en' },
      {
        [MATCH]: proposal,
        [GENERATE]: (body, init) => {
          seen = stored(k).photoRequestId === body.requestId;
          return held.handler(body, init);
        },
      },
    );
    const first = await openMatch();
    act(() => first.result.current.setPrompt('a calm man'));
    act(() => void first.result.current.run());
    await act(() => held.answer({ status: 409, json: { error: 'pending' } }));
    await act(async () => undefined);
    expect(seen).toBe(true);
    expect(first.result.current).toMatchObject({ error: 'match_photo_failed', candidate: { name: 'Jun' } });
    const kept = stored(k).photoRequestId;
    first.unmount();

    const again = await openMatch();
    act(() => void again.result.current.retryPhoto());
    await act(() => held.answer({ json: { id: PHOTO, uri: 'u' } }));
    await act(async () => undefined);
    expect(k.bodies(GENERATE).map((b) => b.requestId)).toEqual([kept, kept]);
    expect(k.bodies(MATCH)).toHaveLength(1);
    expect(again.result.current.candidate?.photoId).toBe(PHOTO);
  });

  it.each<[string, string, FakeHandler]>([
    ['a time-out', 'match_failed', timedOut],
    ['"rate_limited"', 'match_failed', () => ({ status: 429, json: { error: 'rate_limited' } })],
    ['a status without a code', 'match_failed', () => ({ status: 500, text: 'oops' })],
    ['"match_quota"', 'match_quota', () => ({ status: 429, json: { error: 'match_quota' } })],
    ['"match_pending"', 'match_pending', () => ({ status: 409, json: { error: 'match_pending' } })],
    ['a proposal without a usable name', 'match_failed', () => ({ json: { profile: { ...JUN, name: '!!' } } })],
    ['a reply without a profile', 'match_failed', () => ({ json: {} })],
  ])('a match stage failing with %s shows %s and keeps the description and an earlier proposal with its photo request', async (_, code, reply) => {
    const k = partnerKit({ lang: 'en' }, { [MATCH]: reply }, { [MATCH_DRAFT]: WAITING });
    const { result } = await openMatch();
    await act(() => result.current.run());
    expect(result.current).toMatchObject({ error: code, phase: '', prompt: 'a calm man', candidate: { name: 'Jun' }, canRetryPhoto: true });
    expect(stored(k)).toEqual(JSON.parse(WAITING));
    expect(k.bodies(GENERATE)).toHaveLength(0);
  });

  it.each<[string, string, FakeHandler]>([
    ['"pending"', 'match-photo-1-abc', () => ({ status: 409, json: { error: 'pending' } })],
    ['a time-out', 'match-photo-1-abc', timedOut],
    ['"quota"', '', () => ({ status: 429, json: { error: 'quota' } })],
    ['a reply without a usable id', '', () => ({ json: { id: 'NOT-AN-ID', uri: 'u' } })],
  ])('a photo stage failing with %s shows match_photo_failed and keeps the request id %p', async (_, kept, reply) => {
    const k = partnerKit({ lang: 'en' }, { [GENERATE]: reply, [CONFIG]: () => ({ json: { enabled: true, remaining: 0 } }) }, { [MATCH_DRAFT]: WAITING });
    const { result } = await openMatch();
    expect(result.current).toMatchObject({ canPhoto: false, canRetryPhoto: true });
    await act(() => result.current.retryPhoto());
    expect(k.bodies(GENERATE)[0].requestId).toBe('match-photo-1-abc');
    expect(result.current).toMatchObject({ error: 'match_photo_failed', candidate: { name: 'Jun', photoId: '' }, canRetryPhoto: kept !== '' });
    expect(stored(k).photoRequestId).toBe(kept);
  });

  it('with no allowance left matches without a photo, and offers none', async () => {
    const k = partnerKit({ lang: 'en' }, { [MATCH]: proposal, [CONFIG]: () => ({ json: { enabled: true, remaining: 0 } }) });
    const { result } = await openMatch();
    act(() => result.current.setPrompt('a calm man'));
    await act(() => result.current.run());
    expect(result.current).toMatchObject({ includePhoto: true, canPhoto: false, canRetryPhoto: false, candidate: { name: 'Jun' } });
    expect(k.bodies(GENERATE)).toHaveLength(0);
  });

  it('after a failed check the photo settings stay off, also while the next check is out, until an answer comes', async () => {
    const held = gate();
    const configs: FakeHandler[] = [() => ({ json: { enabled: true, remaining: 2 } }), () => ({ status: 500 }), held.handler];
    partnerKit({ lang: 'en' }, { [CONFIG]: (body, init) => configs.shift()!(body, init), [MATCH]: () => ({ status: 500 }) }, { [MATCH_DRAFT]: WAITING });
    const { result } = await openMatch();
    expect(result.current).toMatchObject({ canPhoto: true, config: { remaining: 2 } });
    await act(() => result.current.run());
    await act(async () => undefined);
    expect(result.current).toMatchObject({ config: null, canPhoto: false });
    await act(() => result.current.run());
    expect(held.waiting()).toBe(1);
    expect(result.current).toMatchObject({ config: null, canPhoto: false });
    await act(() => held.answer({ json: { enabled: true, remaining: 1 } }));
    expect(result.current).toMatchObject({ canPhoto: true, config: { remaining: 1 } });
  });

  it('refuses an empty description and edits while an attempt runs', async () => {
    const held = gate();
    const k = partnerKit({ lang: 'en' }, { [MATCH]: held.handler });
    const { result } = await openMatch();
    act(() => result.current.setPrompt('   '));
    await act(() => result.current.run());
    expect(result.current.error).toBe('match_input');
    act(() => result.current.setPrompt('a calm man'));
    act(() => void result.current.run());
    expect(result.current).toMatchObject({ phase: 'match', busy: true });
    act(() => result.current.setPrompt('someone else'));
    await act(() => result.current.run());
    await act(() => held.answer({ json: { profile: JUN } }));
    await act(async () => undefined);
    expect(k.bodies(MATCH)).toHaveLength(1);
    expect(result.current).toMatchObject({ prompt: 'a calm man', candidate: { name: 'Jun' } });
  });

  it('choosing stores the proposal as the selected custom partner and forgets the draft', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' }, {}, { [MATCH_DRAFT]: WAITING });
    const { result, onDone } = await openMatch();
    act(() => result.current.save());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored()).toMatchObject({ charId: 'custom', aiName: 'Jun', customPartner: { name: 'Jun', baseId: 'noah' } });
    expect(k.kv.data.has(MATCH_DRAFT)).toBe(false);
  });

  it.each<[string, object]>([
    ['a new partner', {}],
    // the stored partner already equals the proposal: only the selection shows the write failed
    ['the stored partner, while a preset is selected', { customPartner: sanitizePartner(JUN) }],
  ])('choosing %s when the store does not write fails and keeps the draft', async (_, record) => {
    const k = partnerKit({ lang: 'en', charId: 'leo', ...record }, {}, { [MATCH_DRAFT]: WAITING });
    const { result, onDone } = await openMatch();
    const set = k.kv.set;
    k.kv.set = (key, value) => {
      if (key === KEY) throw new Error('disk full');
      set(key, value);
    };
    act(() => result.current.save());
    expect(result.current.error).toBe('saveFailed');
    expect(onDone).not.toHaveBeenCalled();
    expect(k.stored().charId).toBe('leo');
    expect(stored(k)).toEqual(JSON.parse(WAITING));
  });

  it('a customer reset during a match freezes the screen: nothing applied, nothing stored', async () => {
    const held = gate();
    const k = partnerKit({ lang: 'en', charId: 'leo' }, { [MATCH]: held.handler }, { [MATCH_DRAFT]: WAITING });
    const { result, onDone } = await openMatch();
    act(() => void result.current.run());
    await act(async () => undefined);
    act(() => resetLocalCustomer());
    await act(() => held.answer({ json: { profile: { ...JUN, name: 'Min' } } }));
    await act(async () => undefined);
    // the earlier proposal is still on screen, but nothing acts on it any more
    expect(result.current).toMatchObject({ prompt: 'a calm man', candidate: { name: 'Jun' } });
    act(() => result.current.setPrompt('someone'));
    expect(result.current.prompt).toBe('a calm man');
    act(() => result.current.save());
    expect(onDone).not.toHaveBeenCalled();
    expect(k.stored().charId).not.toBe('custom');
    expect(k.kv.data.has(MATCH_DRAFT)).toBe(false);
  });

  it('closing the screen cancels the request in flight', async () => {
    const k = partnerKit({ lang: 'en' }, { [MATCH]: () => new Promise(() => undefined) });
    const { result, unmount } = await openMatch();
    act(() => result.current.setPrompt('a calm man'));
    act(() => void result.current.run());
    await act(async () => undefined);
    unmount();
    await act(async () => undefined);
    expect(k.sent.find((s) => s.path === MATCH)?.signal?.aborted).toBe(true);
  });
});
