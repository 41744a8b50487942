import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage, type AppStore } from '@/core/store';

import { incomingStyle, incomingStyleText, setIncomingStyle } from './styleChoice';

const KEY = 'voxmera_incoming_style';

function freshStore(initial: Record<string, string> = {}) {
  const kv = memoryKeyValue(initial);
  installStore(nativeStorage(kv, memorySecure()));
  return kv;
}

describe('the incoming-call style', () => {
  it.each([
    ['nothing stored', 'full', undefined],
    ['an empty text', 'full', ''],
    ['capitals', 'full', 'ROUND'],
    ['an unknown text', 'full', 'blur'],
    ['round', 'round', 'round'],
    ['black', 'black', 'black'],
    ['full', 'full', 'full'],
  ])('reads %s as %s', (_, expected, stored) => {
    freshStore(stored === undefined ? {} : { [KEY]: stored });
    expect(incomingStyle()).toBe(expected);
  });

  it('reads "full" when the store fails', () => {
    installStore({ getItem: () => { throw new Error('disk'); } } as unknown as AppStore);
    expect(incomingStyle()).toBe('full');
  });

  it('stores only the three styles, and a failing write leaves the old one without throwing', () => {
    const kv = freshStore({ [KEY]: 'round' });
    for (const bad of ['Black', '', undefined, 'constructor']) setIncomingStyle(bad);
    expect(kv.data.get(KEY)).toBe('round');
    setIncomingStyle('black');
    expect(incomingStyle()).toBe('black');

    const failing = { getItem: () => 'black', setItem: () => { throw new Error('full'); } } as unknown as AppStore;
    installStore(failing);
    expect(() => setIncomingStyle('full')).not.toThrow();
    expect(incomingStyle()).toBe('black');
  });

  it('has its texts in Korean for "ko" and in English otherwise', () => {
    expect(incomingStyleText('ko')).toEqual({ title: '전화 수신 화면', full: '전체 사진', round: '원형 사진', black: '사진 끄기' });
    for (const other of ['en', 'ja', undefined]) expect(incomingStyleText(other).round).toBe('Circular photo');
  });
});
