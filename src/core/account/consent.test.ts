import { tellConsentAudio } from '@/core/account/consent';
import { restoreFetch, testKit } from '@/core/server/testKit';

afterEach(restoreFetch);

describe('tellConsentAudio', () => {
  test('sends the choice, and fails as "Consent not saved" when not confirmed', async () => {
    let status = 200;
    const kit = testKit({ '/consent/audio': () => ({ status, json: {} }) }, {}, { 'voxmera.device': 'd1' });
    await tellConsentAudio(false);
    expect(kit.bodies('/consent/audio')).toEqual([{ ok: false, device: 'd1', generation: '0' }]);
    status = 503;
    await expect(tellConsentAudio(true)).rejects.toThrow('Consent not saved');
  });
});
