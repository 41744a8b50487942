/*
 * Covers how the interface, practice and own languages are read from the stored record, what
 * stands in for missing or unknown values, and what the setters write back. Each test installs its
 * own store, then goes through the public functions, so reading and saving are tested together.
 * The device language is module state outside that store, so it is saved once and put back after
 * each test.
 */
import { deviceLanguage, setDeviceLanguage } from '@/core/deviceLanguage';
import { load, type LocalState } from '@/core/state';

import { lang, native, setLang, setNative, setTarget, target } from './lang';
import { storeWith, unreadableStore } from '@/core/testKit';

const deviceAtStart = deviceLanguage();
afterEach(() => setDeviceLanguage(deviceAtStart));

describe('the interface language', () => {
  test.each([
    [undefined, 'ko-KR', 'ko'],
    [undefined, 'KO', 'ko'],
    [undefined, 'en-US', 'en'],
    [undefined, 'ja-JP', 'en'],
    ['fr', 'ko-KR', 'ko'],
    ['fr', 'en-US', 'en'],
    ['en', 'ko-KR', 'en'],
    ['ko', 'en-US', 'ko'],
  ])('stored %s on a %s device gives %s', (stored, device, expected) => {
    // The cast lets in codes outside the type, such as "fr", which must be passed over in favour
    // of the device language.
    storeWith({ lang: stored } as LocalState);
    setDeviceLanguage(device);
    expect(lang()).toBe(expected);
  });

  test('a store that cannot be read gives Korean, whatever the device says', () => {
    unreadableStore();
    setDeviceLanguage('en-US');
    expect(lang()).toBe('ko');
    expect(native()).toBe('ko');
  });

  // Starting from "en" shows that an unknown code really writes "ko" and does not just leave the
  // old value.
  test.each([
    ['en', 'en'],
    ['ko', 'ko'],
    ['fr', 'ko'],
    ['', 'ko'],
  ])('setLang(%j) stores %s', (code, stored) => {
    storeWith({ lang: 'en' });
    setLang(code);
    expect(load().lang).toBe(stored);
  });
});

describe('the practice and own languages', () => {
  test.each([
    [undefined, 'en'],
    ['ja', 'ja'],
    ['xx', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
  ])('a stored target of %j reads as %s', (stored, expected) => {
    // "constructor" and "__proto__" are names that plain objects inherit, so they must not pass
    // for language codes.
    storeWith({ target: stored });
    expect(target()).toBe(expected);
  });

  test.each([
    [{ lang: 'en' }, 'en'],
    [{ lang: 'ko' }, 'ko'],
    [{ lang: 'en', native: 'ja' }, 'ja'],
    [{ lang: 'ko', native: 'toString' }, 'en'],
  ] as [LocalState, string][])('the own language of %j is %s', (record, expected) => {
    // The interface language stands in only for a missing value: with "ko" stored beside the
    // unknown own language "toString", the answer is "en", not "ko".
    storeWith(record);
    expect(native()).toBe(expected);
  });

  test('setTarget and setNative store only table codes', () => {
    storeWith({});
    setTarget('de');
    setNative('xx');
    expect(load()).toMatchObject({ target: 'de', native: 'en' });
    setTarget('hasOwnProperty');
    setNative('it');
    expect(load()).toMatchObject({ target: 'en', native: 'it' });
  });

  // The name depends on the practice language, so setTarget saves the target first and takes the
  // name from the record that save returns.
  test("setTarget renames a preset partner for Korean practice and back", () => {
    storeWith({ charId: 'noah', aiName: 'Noah' });
    setTarget('ko');
    expect(load()).toMatchObject({ target: 'ko', aiName: '지훈' });
    setTarget('ja');
    expect(load()).toMatchObject({ target: 'ja', aiName: 'Noah' });
  });

  test('setTarget leaves the custom partner its own name', () => {
    const customPartner = { name: 'Robin', baseId: 'noah', personality: 'warm', voiceMode: 'manual', voiceGender: 'm' };
    storeWith({ charId: 'custom', aiName: 'Robin', customPartner } as LocalState);
    setTarget('ko');
    expect(load()).toMatchObject({ target: 'ko', aiName: 'Robin' });
  });
});
