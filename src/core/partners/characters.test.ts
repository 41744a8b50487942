import { allChars, charOf, customChar, pickChar, savePartner } from '@/core/partners/characters';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { updatePartnerStyle } from '@/core/partners/style';
import type { CustomPartner } from '@/core/partners/types';
import { load, save, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';

const HEX = 'abcdef0123456789abcdef0123456789';
const MINA = { name: 'Mina', baseId: 'bella', personality: 'bright', voiceMode: 'manual', voiceGender: 'f' };

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue(), memorySecure()));
});

describe('charOf and the partner list', () => {
  test.each<[string, LocalState, Partial<Record<string, unknown>>]>([
    ['no charId: the first preset', {}, { id: 'alex', name: 'Alex', baseId: 'alex', photoId: '' }],
    ['a preset by id', { charId: 'leo' }, { id: 'leo', name: 'Leo', voice: 'Orus' }],
    ['an unknown charId: the first preset', { charId: 'zoe' }, { id: 'alex' }],
    ['a prototype name: the first preset', { charId: '__proto__' }, { id: 'alex' }],
    ['"custom" without a partner: the first preset', { charId: 'custom' }, { id: 'alex' }],
    [
      '"custom" whose stored name no longer cleans: the first preset',
      { charId: 'custom', customPartner: { ...MINA, name: '***' } as CustomPartner },
      { id: 'alex' },
    ],
    ['Korean practice: the Korean name', { charId: 'emma', target: 'ko' }, { id: 'emma', name: '서연' }],
    ['a saved portrait', { charId: 'mia', characterPhotos: { mia: { photoId: HEX, appearance: '', photoStyle: 'photo' } } }, { photoId: HEX }],
    ['a malformed portrait id reads as ""', { charId: 'mia', characterPhotos: { mia: { photoId: HEX.toUpperCase(), appearance: '', photoStyle: '' } } }, { photoId: '' }],
  ])('%s', (_, record, expected) => {
    expect(charOf(record)).toMatchObject(expected);
  });

  test('the custom partner keeps its own name in Korean practice and borrows its base preset', () => {
    const record = { charId: 'custom', target: 'ko', customPartner: { ...MINA, photoId: HEX } as CustomPartner };
    const custom = charOf(record);
    expect(custom).toMatchObject({ id: 'custom', name: 'Mina', baseId: 'bella', ko: '지우', voice: 'Zephyr', sex: 'f', photoId: HEX });
    expect(custom.tone).toBe(allChars(record)[5].tone);
    expect(allChars(record).map((c) => c.name)).toEqual(['민준', '지훈', '도현', '서연', '하은', '지우', 'Mina']);
  });

  test('stored junk never fails the list', () => {
    const junk = { customPartner: 'Mina', characterPhotos: ['x'], target: {} } as unknown as LocalState;
    expect(allChars(junk).map((c) => c.id)).toEqual(['alex', 'noah', 'leo', 'emma', 'mia', 'bella']);
    const inherited = { characterPhotos: Object.create({ alex: { photoId: HEX } }) } as LocalState;
    expect(allChars(inherited)[0].photoId).toBe('');
  });

  test('the list defaults to the stored record', () => {
    save({ charId: 'noah', target: 'ko' });
    expect(charOf()).toMatchObject({ id: 'noah', name: '지훈' });
  });

  test('customChar gives null for a partner with no usable name', () => {
    expect(customChar({ name: '  ' })).toBeNull();
    expect(customChar(MINA)?.id).toBe('custom');
  });
});

describe('choosing and saving a partner', () => {
  test('pickChar saves id, the name as shown now and the voice in one save', () => {
    save({ target: 'ko' });
    const sync = jest.fn();
    globalThis.__voxmeraSync = sync;
    try {
      expect(pickChar('bella').id).toBe('bella');
      expect(sync).toHaveBeenCalledTimes(1);
    } finally {
      delete globalThis.__voxmeraSync;
    }
    expect(load()).toMatchObject({ charId: 'bella', aiName: '지우', voice: 'Zephyr' });
    expect(pickChar('nobody').id).toBe('alex');
    expect(load()).toMatchObject({ charId: 'alex', aiName: '민준', voice: 'Puck' });
  });

  test('savePartner stores the cleaned partner and selects it', () => {
    const saved = savePartner({ ...MINA, name: ' Mina\t', voiceMode: 'auto', personality: 'warm', voiceGender: 'm' });
    expect(saved).toMatchObject({ charId: 'custom', aiName: 'Mina', voice: 'Charon' });
    expect(load().customPartner).toMatchObject({ name: 'Mina', baseId: 'noah', voiceMode: 'auto' });
    expect(charOf()).toMatchObject({ id: 'custom', voice: 'Charon' });
  });

  test('savePartner throws "name" and saves nothing when no name is left', () => {
    save({ charId: 'leo' });
    const before = load();
    expect(() => savePartner({ ...MINA, name: '?!' })).toThrow(new Error('name'));
    expect(load()).toEqual(before);
  });
});

describe('updatePartnerStyle', () => {
  const draft: CustomPartner = {
    name: 'Mina',
    baseId: 'noah',
    personality: 'warm',
    voiceMode: 'auto',
    voiceGender: 'm',
    details: '',
    appearance: '',
    photoStyle: 'photo',
    photoId: '',
  };

  test.each<[string, keyof CustomPartner, string, Partial<CustomPartner>]>([
    ['a base voice makes the voice manual with its gender', 'baseId', 'mia', { baseId: 'mia', voiceMode: 'manual', voiceGender: 'f' }],
    ['an unknown base voice takes the first row gender', 'baseId', 'zoe', { baseId: 'zoe', voiceMode: 'manual', voiceGender: 'm' }],
    ['personality in auto mode re-matches', 'personality', 'direct', { baseId: 'leo' }],
    ['gender in auto mode re-matches', 'voiceGender', 'f', { baseId: 'mia' }],
    ['an unknown personality matches as warm', 'personality', 'constructor', { personality: 'constructor', baseId: 'noah' }],
    ['other fields leave the voice alone', 'details', 'jazz', { details: 'jazz', baseId: 'noah', voiceMode: 'auto' }],
  ])('%s', (_, field, value, expected) => {
    expect(updatePartnerStyle(draft, field, value as never)).toMatchObject(expected);
  });

  test('manual mode keeps the chosen base until auto is chosen again; the input is not changed', () => {
    const manual = updatePartnerStyle(draft, 'baseId', 'emma');
    const next = updatePartnerStyle(updatePartnerStyle(manual, 'personality', 'bright'), 'voiceGender', 'm');
    expect(next).toMatchObject({ baseId: 'emma', voiceMode: 'manual', voiceGender: 'm', personality: 'bright' });
    expect(updatePartnerStyle(manual, 'voiceMode', 'auto')).toMatchObject({ baseId: 'mia', voiceGender: 'f' });
    expect(draft).toMatchObject({ baseId: 'noah', voiceMode: 'auto', personality: 'warm' });
  });
});
