import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { charOf, pickChar, savePartner } from '@/core/partners';
import { load, save } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { PHOTO_DRAFT, readPhotoDraft, rememberPhotoDraft } from '@/partner/photo/draft';
import { saveCharacterPhoto } from '@/partner/photo/savePhoto';

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);

function setUp(record: object = {}) {
  const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: JSON.stringify(record) });
  installStore(nativeStorage(kv, memorySecure()));
  return kv;
}

const photo = (photoId: string, appearance = 'Curly hair') => ({ name: 'Alex', photoId, appearance, photoStyle: 'studio' });

describe('photo draft', () => {
  test('belongs to the character it was made for, holding a photo', () => {
    setUp({ charId: 'alex' });
    rememberPhotoDraft(charOf(), photo(A));
    expect(readPhotoDraft()).toMatchObject({ name: 'Alex', photoId: A, appearance: 'Curly hair', photoStyle: 'studio' });
    rememberPhotoDraft(charOf(), photo(''));
    expect(readPhotoDraft()).toBeNull();
  });

  test.each<[string, () => void]>([
    ['a switch to Korean practice renames the preset', () => save({ target: 'ko' })],
    ['another partner is selected', () => pickChar('noah')],
    ['a photo was saved for the preset', () => save({ characterPhotos: { alex: { photoId: B, appearance: '', photoStyle: 'photo' } } })],
  ])('is ignored, and kept, once %s', (_case, change) => {
    const kv = setUp({ charId: 'alex' });
    rememberPhotoDraft(charOf(), photo(A));
    change();
    expect(readPhotoDraft()).toBeNull();
    expect(kv.data.has(PHOTO_DRAFT)).toBe(true);
  });

  test.each(['{not json', '[]', 'null'])('a stored text %s counts as no draft', (text) => {
    const kv = setUp();
    kv.data.set(PHOTO_DRAFT, text);
    expect(readPhotoDraft()).toBeNull();
  });

  test('a failed write is ignored', () => {
    const kv = setUp();
    kv.set = () => {
      throw new Error('full');
    };
    expect(() => rememberPhotoDraft(charOf(), photo(A))).not.toThrow();
  });
});

describe('saveCharacterPhoto', () => {
  test('a preset photo replaces its entry, drops entries of unknown keys, and removes the draft', () => {
    const kv = setUp({ charId: 'alex', characterPhotos: { alex: { photoId: B }, mia: { photoId: B, appearance: 'x', photoStyle: 'photo' }, custom: { photoId: B }, junk: 1 } });
    rememberPhotoDraft(charOf(), photo(A));
    saveCharacterPhoto(charOf(), photo(A));
    expect(load().characterPhotos).toEqual({
      alex: { photoId: A, appearance: 'Curly hair', photoStyle: 'studio' },
      mia: { photoId: B, appearance: 'x', photoStyle: 'photo' },
    });
    expect(kv.data.has(PHOTO_DRAFT)).toBe(false);
  });

  test('the custom partner takes the photo over its stored fields', () => {
    setUp();
    savePartner({ name: 'Jun', personality: 'direct', details: 'Chef', photoId: B });
    saveCharacterPhoto(charOf(), { name: 'Someone else', photoId: A, appearance: 'Tall', photoStyle: 'illustration' });
    expect(load().customPartner).toMatchObject({ name: 'Jun', personality: 'direct', details: 'Chef', photoId: A, appearance: 'Tall', photoStyle: 'illustration' });
  });

  test.each<[string, () => void, object, string]>([
    ['another partner was selected meanwhile', () => pickChar('mia'), photo(A), 'partner_changed'],
    ['the preset was renamed by the practice language', () => save({ target: 'ko' }), photo(A), 'partner_changed'],
    ['the profile has no usable photo id', () => undefined, photo(A.toUpperCase()), 'missing'],
  ])('throws when %s, and writes nothing', (_case, change, profile, code) => {
    const kv = setUp({ charId: 'alex' });
    const opened = charOf();
    change();
    const before = kv.data.get('voxmera');
    expect(() => saveCharacterPhoto(opened, profile)).toThrow(new Error(code));
    expect(kv.data.get('voxmera')).toBe(before);
  });

  test('a write that does not stick fails with "saveFailed" and keeps the draft', () => {
    const kv = setUp({ charId: 'alex' });
    rememberPhotoDraft(charOf(), photo(A));
    const set = kv.set;
    kv.set = (key, value) => {
      if (key === 'voxmera') throw new Error('full');
      set(key, value);
    };
    expect(() => saveCharacterPhoto(charOf(), photo(A))).toThrow('saveFailed');
    expect(kv.data.has(PHOTO_DRAFT)).toBe(true);
  });
});
