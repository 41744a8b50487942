import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage, type AppStore } from '@/core/store';
import { readAppearance, writeAppearance } from '@/ui/appearance/choice';

const KEY = 'voxmera_appearance';

function freshStore(initial: Record<string, string> = {}) {
  const kv = memoryKeyValue(initial);
  installStore(nativeStorage(kv, memorySecure()));
  return kv;
}

describe('the stored appearance choice', () => {
  it.each([
    ['nothing stored', undefined, 'system'],
    ['an empty text', '', 'system'],
    ['another case', 'Dark', 'system'],
    ['an unknown text', 'sepia', 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'system'],
  ])('reads %s as %s', (_, stored, expected) => {
    freshStore(stored === undefined ? {} : { [KEY]: stored });
    expect(readAppearance()).toBe(expected);
  });

  it('reads "system" when the store fails', () => {
    const failing = { getItem: () => { throw new Error('disk'); } } as unknown as AppStore;
    installStore(failing);
    expect(readAppearance()).toBe('system');
  });

  it('stores only the three choices, and a failed write throws nowhere', () => {
    const kv = freshStore({ [KEY]: 'light' });
    writeAppearance('Dark');
    writeAppearance(undefined);
    expect(kv.data.get(KEY)).toBe('light');
    writeAppearance('dark');
    expect(kv.data.get(KEY)).toBe('dark');

    installStore({ setItem: () => { throw new Error('full'); } } as unknown as AppStore);
    expect(() => writeAppearance('light')).not.toThrow();
  });
});
