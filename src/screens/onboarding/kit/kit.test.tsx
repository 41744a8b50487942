import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { platformVersion } from '@/platform/platformVersion';
import { Btn } from '@/screens/onboarding/kit/Btn';
import { SelectionMark } from '@/screens/onboarding/kit/SelectionMark';
import { useOnboardingStyles } from '@/screens/onboarding/kit/styles';
import { TypoSelect, type TypoOption } from '@/screens/onboarding/kit/TypoSelect';
import { AppearanceProvider, colorsFor, GlassBackground, Icon, rgb, TOPIC_ICONS } from '@/ui';
import { hostParent } from '@/ui/testKit';

jest.mock('@/platform/platformVersion', () => ({ platformVersion: jest.fn(() => 34) }));
// Transparency is not reduced: on API level 31 and above the frame's glass is translucent.
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  reduceTransparency: { ask: () => Promise.resolve(false), watch: () => () => undefined },
}));

type Place = 'plain' | 'translucent' | 'opaque';

function storeFor(dark: boolean) {
  const prefs: Record<string, string> = { 'voxmera.secureMigrated': '1', voxmera_appearance: dark ? 'dark' : 'light' };
  installStore(nativeStorage(memoryKeyValue(prefs), memorySecure()));
}

/** A wrapper that puts views on no glass, translucent glass (API 34) or opaque glass (API 30). */
function placeFor(place: Place) {
  jest.mocked(platformVersion).mockReturnValue(place === 'opaque' ? 30 : 34);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppearanceProvider>{place === 'plain' ? children : <GlassBackground>{children}</GlassBackground>}</AppearanceProvider>;
  };
}

async function draw(node: ReactElement, place: Place = 'plain', dark = false) {
  storeFor(dark);
  render(node, { wrapper: placeFor(place) });
  // Lets the frame hear that transparency is not reduced.
  await act(async () => undefined);
}

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = rgb(c).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the sheet', () => {
  it.each([
    ['no glass, light', 'plain', false, colorsFor(false).surface, colorsFor(false).line],
    ['no glass, dark', 'plain', true, colorsFor(true).surface, colorsFor(true).line],
    ['translucent glass, light', 'translucent', false, 'rgba(57,65,48,.055)', 'rgba(65,73,59,.09)'],
    ['translucent glass, dark', 'translucent', true, 'rgba(255,255,255,.045)', 'rgba(255,255,255,.08)'],
    ['opaque glass, light', 'opaque', false, colorsFor(false).surface, colorsFor(false).line],
    ['opaque glass, dark', 'opaque', true, colorsFor(true).surface, colorsFor(true).line],
  ] as const)('on %s gives its field colours and glass shapes', async (_, place, dark, fill, border) => {
    storeFor(dark);
    const { result } = renderHook(() => useOnboardingStyles(), { wrapper: placeFor(place) });
    await act(async () => undefined);
    const s = result.current;
    expect(s.input).toMatchObject({ backgroundColor: fill, borderColor: border, color: colorsFor(dark).ink });
    const glass = place !== 'plain';
    expect(s.btn.borderRadius).toBe(glass ? 28 : 16);
    expect(s.optRow.borderRadius).toBe(glass ? 24 : 16);
    expect(s.optRowOn.backgroundColor).toBe(glass ? (dark ? '#353a34' : '#ffffff') : colorsFor(dark).tint);
    expect(s.backButton.backgroundColor).toBe(glass ? fill : 'transparent');
  });
});

describe('Btn', () => {
  const button = () => screen.getByRole('button', { name: 'Go' });
  const label = () => screen.getByText('Go');

  it('presses, and when disabled ignores presses at opacity 0.4', async () => {
    const onPress = jest.fn();
    await draw(<Btn label="Go" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(button())).toMatchObject({ backgroundColor: colorsFor(false).button, minHeight: 56 });

    screen.unmount();
    await draw(<Btn label="Go" onPress={onPress} disabled />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Go', disabled: true })).toBeTruthy();
    expect(getAnimatedStyle(button()).opacity).toBe(0.4);
  });

  it.each([
    ['translucent glass', 'translucent', false],
    ['translucent dark glass', 'translucent', true],
    ['opaque glass', 'opaque', false],
    ['opaque dark glass', 'opaque', true],
    ['no glass', 'plain', false],
  ] as const)('keeps its label readable on %s', async (_, place, dark) => {
    await draw(<Btn label="Go" />, place, dark);
    const colors = colorsFor(dark);
    const fill = flat(hostParent(label())).backgroundColor;
    const ink = flat(label()).color;
    // A clear fill shows the page behind the label.
    const behind = fill === 'transparent' ? colors.bg : fill;
    expect(contrast(ink, behind)).toBeGreaterThan(4.5);
    if (place === 'translucent') expect([fill, ink]).toEqual(['transparent', colors.ink]);
    if (place === 'opaque') expect([fill, ink]).toEqual([colors.button, colors.buttonInk]);
  });

  it.each([
    ['glass', 'translucent', { backgroundColor: 'transparent', borderWidth: 0 }, colorsFor(false).muted],
    ['no glass', 'plain', { backgroundColor: colorsFor(false).surface, borderWidth: 1, borderColor: colorsFor(false).line }, colorsFor(false).ink],
  ] as const)('as a ghost on %s is a plain pressable with its own look', async (_, place, look, ink) => {
    await draw(<Btn label="Go" ghost />, place);
    expect(hostParent(label())).toBe(button());
    expect(flat(button())).toMatchObject({ ...look, marginTop: 8 });
    expect(flat(label()).color).toBe(ink);
  });
});

describe('SelectionMark', () => {
  const c = colorsFor(false);
  const mark = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')[0];
  const inner = () => mark().findAll((n) => typeof n.type === 'string' && n !== mark());

  it.each([
    ['an empty ring', { selected: false }, { borderRadius: 10, borderColor: c.muted }, null],
    ['a ring with a dot', { selected: true }, { borderRadius: 10, borderColor: c.accent }, { width: 8, height: 8, backgroundColor: c.accent }],
    ['an empty square', { selected: false, multi: true }, { borderRadius: 5, borderColor: c.muted }, null],
    ['a filled square with a check', { selected: true, multi: true }, { borderRadius: 5, backgroundColor: c.accent }, { width: 6, height: 10, borderColor: c.buttonInk }],
    ['only empty space when quiet', { selected: false, multi: true, quiet: true }, { borderColor: 'transparent' }, null],
    ['its usual look when quiet but chosen', { selected: true, quiet: true }, { borderColor: c.accent }, { width: 8 }],
  ])('is %s', async (_, props, outer, content) => {
    await draw(<SelectionMark {...props} />);
    expect(flat(mark())).toMatchObject({ width: 20, height: 20, borderWidth: 1.5, ...outer });
    expect(mark().props['aria-hidden']).toBe(true);
    if (content) expect(flat(inner()[0])).toMatchObject(content);
    else expect(inner()).toHaveLength(0);
  });
});

describe('TypoSelect', () => {
  const OPTIONS: TypoOption[] = [
    { v: 'a', label: 'Alpha', note: 'first' },
    { v: 'b', label: 'Beta' },
    { v: 'media', label: 'Media' },
  ];

  it('gives the pressed value in single mode, again when it is already chosen', async () => {
    const onChange = jest.fn();
    await draw(<TypoSelect options={OPTIONS} value="a" onChange={onChange} />);
    const alpha = screen.getByRole('radio', { name: 'Alpha. first', checked: true });
    expect(screen.getByRole('radio', { name: 'Beta', checked: false })).toBeTruthy();
    fireEvent.press(alpha);
    fireEvent.press(screen.getByRole('radio', { name: 'Beta' }));
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });

  it('adds to the end and takes away in multi mode, treating no value as none', async () => {
    const onChange = jest.fn();
    await draw(<TypoSelect multi options={OPTIONS} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    expect(onChange).toHaveBeenLastCalledWith(['b']);

    screen.rerender(<TypoSelect multi options={OPTIONS} value={['media', 'a']} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    expect(onChange).toHaveBeenLastCalledWith(['media', 'a', 'b']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Media' }));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
  });

  it('shows a topic picture on an unchosen chip and the filled mark once chosen', async () => {
    const icons = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.d);
    await draw(<TypoSelect multi compact options={OPTIONS} value={[]} onChange={() => undefined} />);
    expect(icons()).toEqual([TOPIC_ICONS.media]);
    screen.rerender(<TypoSelect multi compact options={OPTIONS} value={['media']} onChange={() => undefined} />);
    expect(icons()).toEqual([]);
    const chip = screen.getByRole('checkbox', { name: 'Media' });
    expect(flat(chip)).toMatchObject({ minHeight: 48, borderRadius: 14, backgroundColor: colorsFor(false).tint });
  });

  it('has no picture for a key of the object prototype', async () => {
    await draw(<TypoSelect compact options={[{ v: 'constructor', label: 'C' }]} onChange={() => undefined} />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'C' })).toBeTruthy();
  });

  it('styles the chosen label bolder and larger when asked', async () => {
    await draw(<TypoSelect lg options={OPTIONS} value="b" onChange={() => undefined} />);
    expect(flat(screen.getByText('Beta'))).toMatchObject({ fontSize: 17, fontWeight: '600' });
    expect(flat(screen.getByText('Alpha'))).toMatchObject({ fontSize: 17, fontWeight: '400' });
    expect(flat(screen.getByText('first'))).toMatchObject({ fontSize: 13, marginTop: 6 });
  });
});
