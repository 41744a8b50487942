import { canToggleScript, scriptFor, setShowScript, showScript } from './script';
import { scriptStore, type SwitchStore } from './testKit';

describe('scriptFor', () => {
  // [language, level, original with the switch off, original with it on, reading, switch offered]
  const CASES: [string, string, boolean, boolean, boolean, boolean][] = [];
  for (const language of ['ja', 'zh', 'ko']) {
    CASES.push(
      [language, '초보', false, true, true, true],
      [language, '', false, true, true, true],
      [language, 'beginner', false, true, true, true],
      [language, '중급', true, true, true, false],
      [language, '상급', true, true, false, false],
    );
  }
  for (const level of ['초보', '', '중급', '상급', 'other']) CASES.push(['en', level, true, true, false, false]);
  CASES.push(['fr', '초보', true, true, false, false]);

  test.each(CASES)('%s at "%s": original %s (switch off) / %s (on), reading %s, switch %s', (language, level, off, on, reading, offered) => {
    const flags = (store: SwitchStore) => {
      scriptStore({}, store);
      return scriptFor(level, language);
    };
    expect(flags('off')).toEqual({ original: off, reading });
    expect(flags('on')).toEqual({ original: on, reading });
    // A switch that cannot be read counts as off.
    expect(flags('unreadable')).toEqual({ original: off, reading });
    expect(canToggleScript(level, language)).toBe(offered);
  });

  test('without a language the stored practice language decides; without a level none is assumed', () => {
    scriptStore({ target: 'ja' });
    expect(scriptFor()).toEqual({ original: false, reading: true });
    scriptStore({ target: 'de' });
    expect(scriptFor()).toEqual({ original: true, reading: false });
  });
});

describe('the script switch', () => {
  test('stores "1" or "0" and reads them back', () => {
    scriptStore({});
    setShowScript(true);
    expect(showScript()).toBe(true);
    setShowScript(false);
    expect(showScript()).toBe(false);
  });

  test('a store that refuses the write leaves the switch as it was, without throwing', () => {
    scriptStore({}, 'unwritable');
    expect(() => setShowScript(true)).not.toThrow();
    expect(showScript()).toBe(false);
  });
});
