/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../../../devserver/testServer';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { sanitizePartner } from '@/core/partners';
import { resetLocalCustomer } from '@/core/server';
import { installStore, nativeStorage } from '@/core/store';
import { partnerPhoto, partnerRequest } from '@/partner/requests/partnerRequest';

const dev = serveEachTest({ app: true });

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1' }), memorySecure()));
});

const settle = (settings: Record<string, unknown>) => dev.call('/__dev/partner', settings);

const generation = (requestId: string) => ({
  profile: { name: 'Jun', appearance: 'Tall', photoStyle: 'photo' },
  requestId,
  keepPhotoId: '',
  keepPhotoIds: [],
});

test('a generation is charged to the allowance and its photo can be read back by its customer only', async () => {
  await expect(partnerRequest('config')).resolves.toEqual({ enabled: true, remaining: 3, monthlyRemaining: 30, dayLimit: 3, monthLimit: 30 });
  const made = await partnerRequest('generate', generation('photo-1-a-b'));
  expect(made.id).toMatch(/^[0-9a-f]{32}$/);
  expect(made.uri).toMatch(/^data:image\/png;base64,/);
  await expect(partnerRequest('config')).resolves.toMatchObject({ remaining: 2, monthlyRemaining: 29 });
  await expect(partnerPhoto(String(made.id))).resolves.toBe(made.uri);

  resetLocalCustomer();
  await expect(partnerPhoto(String(made.id))).rejects.toThrow('missing');
});

test('a generation still running answers "pending", and the same request id picks up the photo without a second charge', async () => {
  await settle({ photoDelayMs: 300, holdMs: 20 });
  await expect(partnerRequest('generate', generation('photo-2-a-b'))).rejects.toThrow('pending');
  await new Promise((r) => setTimeout(r, 300));
  await expect(partnerRequest('generate', generation('photo-2-a-b'))).resolves.toMatchObject({ id: expect.any(String) });
  await expect(partnerRequest('config')).resolves.toMatchObject({ remaining: 2 });
});

test('a used-up day or a switched-off service is told by its code, in the configuration too', async () => {
  await settle({ dayLimit: 1 });
  await partnerRequest('generate', generation('photo-3-a-b'));
  await expect(partnerRequest('generate', generation('photo-3-c-d'))).rejects.toThrow('quota');
  await expect(partnerRequest('config')).resolves.toMatchObject({ remaining: 0, reason: 'quota' });
  await settle({ enabled: false });
  await expect(partnerRequest('generate', generation('photo-3-e-f'))).rejects.toThrow('unavailable');
  await expect(partnerRequest('config')).resolves.toMatchObject({ enabled: false, reason: 'unavailable' });
});

test('a description is matched to a partner that cleans, and an injected match code or unusable name reaches the app', async () => {
  const { profile } = await partnerRequest('match', { prompt: 'A curious woman who loves hiking ', language: 'en', voiceGender: 'm' });
  expect(sanitizePartner(profile)).toMatchObject({ voiceGender: 'f', personality: 'curious', voiceMode: 'auto', details: 'A curious woman who loves hiking' });
  await settle({ matchError: 'match_unavailable' });
  await expect(partnerRequest('match', { prompt: 'Anyone', language: 'ko', voiceGender: 'f' })).rejects.toThrow('match_unavailable');
  await settle({ matchError: '', matchName: '!!' });
  const unusable = await partnerRequest('match', { prompt: 'Anyone', language: 'en', voiceGender: 'f' });
  expect(unusable.profile).toMatchObject({ name: '!!' });
  expect(sanitizePartner(unusable.profile)).toBeNull();
});
