import { installStore, nativeStorage } from '@/core/store';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import type { LocalState } from '@/core/state';
import { suggestedAppearance } from '@/partner/photo/appearance';
import { photoProfile, savedPhotoIds } from '@/partner/photo/profile';

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);

beforeEach(() => installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1' }), memorySecure())));

describe('photoProfile', () => {
  test('a preset is portrayed with its own voice, shown name and stored photo entry', () => {
    const record: LocalState = {
      charId: 'leo',
      target: 'ko',
      characterPhotos: { leo: { photoId: A, appearance: 'Short hair', photoStyle: 'studio' } },
    };
    expect(photoProfile(record)).toEqual({
      name: '도현',
      baseId: 'leo',
      personality: 'warm',
      voiceMode: 'manual',
      voiceGender: 'm',
      details: '',
      appearance: 'Short hair',
      photoStyle: 'studio',
      photoId: A,
    });
    expect(photoProfile({ charId: 'bella' })).toMatchObject({ name: 'Bella', personality: 'bright', voiceGender: 'f', photoId: '' });
  });

  test('a machine appearance shows as empty, for a preset and for the custom partner', () => {
    const machine = suggestedAppearance({ voiceGender: 'm' });
    expect(photoProfile({ charId: 'alex', characterPhotos: { alex: { photoId: A, appearance: machine, photoStyle: 'photo' } } })?.appearance).toBe('');
    const custom = photoProfile({ charId: 'custom', customPartner: { name: 'Jun', appearance: machine } as never });
    expect(custom).toMatchObject({ name: 'Jun', appearance: '' });
  });

  test('a stored custom partner that no longer cleans leaves the first preset selected', () => {
    expect(photoProfile({ charId: 'custom', customPartner: { name: '***' } as never })).toMatchObject({ baseId: 'alex', name: 'Alex' });
  });
});

describe('savedPhotoIds', () => {
  test('the custom partner comes first, repeats and malformed ids are left out, presets in their order', () => {
    const record = {
      customPartner: { name: 'Jun', photoId: B },
      characterPhotos: { bella: { photoId: A }, alex: { photoId: B }, noah: { photoId: A.toUpperCase() }, mia: { photoId: 'c'.repeat(31) }, stray: { photoId: 'd'.repeat(32) } },
    } as unknown as LocalState;
    expect(savedPhotoIds(record)).toEqual([B, A]);
    expect(savedPhotoIds({})).toEqual([]);
  });
});
