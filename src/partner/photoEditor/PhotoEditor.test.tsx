import { act, fireEvent, screen } from '@testing-library/react-native';

import { restoreFetch } from '@/core/server/testKit';
import { partnerText } from '@/partner/editing';
import { resetClips } from '@/core/partners/clipPlayer.fake';
import { PhotoEditor } from '@/partner/photoEditor/PhotoEditor';
import { PHOTO_DRAFT, photoSource } from '@/partner/photo';
import { CONFIG, GENERATE, PHOTO, partnerKit, READ, renderScreen } from '@/partner/testKit';
import { Orb } from '@/ui';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const en = partnerText('en');

afterEach(restoreFetch);
beforeEach(resetClips);

const button = (name: string) => screen.getByRole('button', { name });
const LEO_DRAFT = { [PHOTO_DRAFT]: JSON.stringify({ source: photoSource({ id: 'leo', name: 'Leo', voice: 'Orus', photoId: '' }), profile: { name: 'Leo', baseId: 'leo', photoId: PHOTO } }) };

async function openPhotoEditor() {
  const onDone = jest.fn();
  const onBack = jest.fn();
  await renderScreen(<PhotoEditor onDone={onDone} onBack={onBack} />);
  await act(async () => undefined);
  return { onDone, onBack };
}

describe('PhotoEditor', () => {
  it('offers a stored photo draft to use, and saves it onto the preset', async () => {
    const k = partnerKit({ lang: 'en', target: 'en', charId: 'leo' }, {}, LEO_DRAFT);
    const { onDone } = await openPhotoEditor();
    expect(screen.getByRole('heading', { name: 'Leo’s photo' })).toBeTruthy();
    expect(screen.getByLabelText(en.generated)).toBeTruthy();
    expect(button(en.regenerate)).toBeEnabled();
    expect(screen.queryByText(en.useCurrentPhoto)).toBeNull();
    fireEvent.press(button(en.usePhoto));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored().characterPhotos).toEqual({ leo: { photoId: PHOTO, appearance: '', photoStyle: 'photo' } });
    expect(k.kv.data.has(PHOTO_DRAFT)).toBe(false);
  });

  it('a stored photo the server no longer has says so, and generate stays usable', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' }, { [READ]: () => ({ status: 404, json: { error: 'missing' } }), [GENERATE]: () => ({ json: { id: 'c'.repeat(32), uri: 'https://img/new' } }) }, LEO_DRAFT);
    await openPhotoEditor();
    expect(screen.getByText(en.missing)).toBeTruthy();
    expect(screen.queryByText(en.photoLoading)).toBeNull();
    expect(screen.UNSAFE_getByType(Orb).props.size).toBe(120);
    await act(async () => fireEvent.press(button(en.generate)));
    expect(k.bodies(GENERATE)).toHaveLength(1);
    expect(button(en.usePhoto)).toBeEnabled();
  });

  it.each<[string, object, Record<string, string>, string, string]>([
    ['a photo made earlier and not used', { charId: 'leo' }, LEO_DRAFT, en.usePhoto, en.missing],
    ['the partner’s own photo', { charId: 'custom', customPartner: { name: 'Jun', baseId: 'noah', photoId: PHOTO } }, {}, en.useCurrentPhoto, '2 more photos today'],
  ])('%s whose picture fails to load is not offered to use, and a new one is', async (_, record, extra, offered, status) => {
    partnerKit({ lang: 'en', ...record }, {}, extra);
    await openPhotoEditor();
    expect(button(offered)).toBeEnabled();
    act(() => fireEvent(screen.getByLabelText(en.generated), 'error'));
    for (const gone of [en.usePhoto, en.useCurrentPhoto, en.regenerate]) expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(button(en.generate)).toBeEnabled();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Orb).props.size).toBe(120);
  });

  it('a preset without a photo and no allowance left offers nothing to press, and says why', async () => {
    partnerKit({ lang: 'en', charId: 'mia' }, { [CONFIG]: () => ({ json: { enabled: true, remaining: 0, reason: 'quota' } }) });
    await openPhotoEditor();
    expect(button(en.generate)).toBeDisabled();
    expect(screen.queryByText(en.useCurrentPhoto)).toBeNull();
    expect(screen.queryByText(en.regenerate)).toBeNull();
    expect(screen.getByText(en.quota)).toBeTruthy();
  });

  it('collects a "pending" photo on the last allowance by the same request id', async () => {
    let remaining = 1;
    const replies = [{ status: 409, json: { error: 'pending' } }, { json: { id: PHOTO, uri: 'https://img/late' } }];
    const k = partnerKit(
      { lang: 'en', charId: 'leo' },
      {
        [CONFIG]: () => ({ json: { enabled: true, remaining } }),
        [GENERATE]: () => {
          remaining = 0;
          return replies.shift() ?? { status: 500 };
        },
      },
    );
    await openPhotoEditor();
    await act(async () => fireEvent.press(button(en.generate)));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(en.pending);
    expect(screen.getByText('0 more photos today')).toBeTruthy();
    expect(button(en.generate)).toBeEnabled();
    await act(async () => fireEvent.press(button(en.generate)));
    const [first, second] = k.bodies(GENERATE);
    expect(second.requestId).toBe(first.requestId);
    expect(button(en.usePhoto)).toBeEnabled();
    expect(button(en.regenerate)).toBeDisabled();
  });

  it('a changed look ends readiness; the photo on screen is then used with the appearance that made it', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' }, { [GENERATE]: () => ({ json: { id: PHOTO, uri: 'https://img/b' } }) });
    const { onDone } = await openPhotoEditor();
    fireEvent.changeText(screen.getByLabelText(en.optionalAppearance), 'green coat');
    await act(async () => fireEvent.press(button(en.generate)));
    fireEvent.press(screen.getByRole('radio', { name: en.illustrationLook }));
    expect(screen.getByRole('radio', { name: en.illustrationLook })).toBeChecked();
    expect(button(en.generate)).toBeEnabled();
    fireEvent.press(button(en.useCurrentPhoto));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored().characterPhotos).toEqual({ leo: { photoId: PHOTO, appearance: 'green coat', photoStyle: 'photo' } });
  });
});
