import { t, type MessageKey } from '@/core/i18n';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';

import { micError, startError } from './errors';

beforeAll(() => installStore(nativeStorage(memoryKeyValue(), memorySecure())));

function named(name: string, message = ''): Error {
  return Object.assign(new Error(message), { name });
}

describe('micError', () => {
  it.each([
    [named('NotFoundError'), 'mic.NotFoundError'],
    [named('NotAllowedError', 'Microphone denied'), 'mic.NotAllowedError'],
    [named('NotReadableError'), 'mic.NotReadableError'],
    [named('SecurityError'), 'mic.SecurityError'],
    [named('NotSupportedError'), 'mic.NotSupportedError'],
    [named('TypeError', 'getUserMedia is Not Supported here'), 'mic.NotSupportedError'],
    ['audio notsupported', 'mic.NotSupportedError'],
  ] satisfies [unknown, MessageKey][])('%p gives %p', (error, key) => {
    expect(micError(error)).toBe(t(key));
    expect(t(key)).not.toMatch(/^\[\[/);
  });

  it('warns about anything else and gives the unknown text', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(micError(named('AbortError', 'gone'))).toBe(t('mic.unknown'));
    expect(warn).toHaveBeenCalledWith('mic', 'AbortError', 'gone');
    expect(micError(null)).toBe(t('mic.unknown'));
    expect(micError(Object.create(null))).toBe(t('mic.unknown'));
    warn.mockRestore();
  });
});

describe('startError', () => {
  it.each([
    [new TypeError('Load failed'), 'call.offline'],
    [new TypeError('Network request failed'), 'call.offline'],
    [new TypeError('Failed to fetch'), 'call.offline'],
    ['NetworkError when attempting to fetch resource.', 'call.offline'],
    [new Error('The Internet connection appears to be offline.'), 'call.offline'],
    [new Error(''), 'call.dropped'],
    [new Error('   '), 'call.dropped'],
    [undefined, 'call.dropped'],
  ] satisfies [unknown, MessageKey][])('%p gives the text of %p', (error, key) => {
    expect(startError(error)).toBe(t(key));
  });

  it('passes any other message on unchanged, so translated texts and server words survive', () => {
    expect(startError(new Error('quota_exceeded'))).toBe('quota_exceeded');
    expect(startError(new Error(t('call.foreground')))).toBe(t('call.foreground'));
  });
});
