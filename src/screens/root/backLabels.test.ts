import { installStore, nativeStorage } from '@/core/store';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';

import { backLabels } from './backLabels';
import { initialRootState, type ScreenKind } from './rootState';

describe('the memory screen’s back label names where it goes', () => {
  it.each<[string, ScreenKind, string]>([
    ['en', 'settings', 'Settings'],
    ['en', 'partner', 'Your own partner'],
    ['ko', 'settings', '설정'],
    ['ko', 'partner', '나만의 대화 상대'],
  ])('in %s, back to %s: %p', (lang, memoryReturn, label) => {
    installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: JSON.stringify({ lang }) }), memorySecure()));
    expect(backLabels({ ...initialRootState(true), kind: 'memory', memoryReturn }, lang).memory).toBe(label);
  });
});
