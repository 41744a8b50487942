import { colorsFor, glassFor, rgb } from '@/ui/appearance/colors';

describe('colour tables', () => {
  it('gives both sets the same fourteen six-digit colours', () => {
    const light = colorsFor(false);
    const dark = colorsFor(true);
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    expect(Object.keys(light)).toHaveLength(14);
    for (const color of [...Object.values(light), ...Object.values(dark)]) expect(color).toMatch(/^#[0-9a-f]{6}$/);
    expect(light.bg).not.toBe(dark.bg);
  });

  it('gives both glass sets the same ten entries, the shadow as a whole CSS shadow', () => {
    expect(Object.keys(glassFor(true))).toEqual(Object.keys(glassFor(false)));
    expect(Object.keys(glassFor(false))).toHaveLength(10);
    expect(glassFor(false).shadow).toBe('0 6px 18px rgba(34,40,29,.04)');
    expect(glassFor(true).shadow).toBe('0 6px 18px rgba(0,0,0,.10)');
  });

  it('converts "#rrggbb" to three channels from 0 to 1', () => {
    expect(rgb('#d9ddcf')).toEqual([217 / 255, 221 / 255, 207 / 255]);
    expect(rgb('#000000')).toEqual([0, 0, 0]);
    expect(rgb('#ffffff')).toEqual([1, 1, 1]);
  });

  it('shares tables that no screen can change', () => {
    for (const table of [colorsFor(false), colorsFor(true), glassFor(false), glassFor(true)]) expect(Object.isFrozen(table)).toBe(true);
  });
});
