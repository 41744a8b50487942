import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Btn, colorsFor, PanelButton, PRESS_DIMS, RadioChip, SelectionMark } from '@/ui';
import { contrast, draw, flat, hostParent } from '@/ui/testKit';

jest.mock('@/platform/platformVersion', () => ({ platformVersion: jest.fn(() => 34) }));
// Transparency is not reduced: on API level 31 and above the frame's glass is translucent.
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  reduceTransparency: { ask: () => Promise.resolve(false), watch: () => () => undefined },
}));

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/** Fires a touch event and lets the pressed look reach its target (no motion provider: reduced, so at once). */
function touch(node: Parameters<typeof fireEvent>[0], event: 'pressIn' | 'pressOut') {
  fireEvent(node, event);
  act(() => jest.advanceTimersByTime(50));
}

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

describe('PanelButton', () => {
  const c = colorsFor(false);
  const button = () => screen.getByRole('button', { name: 'Go' });
  const label = () => screen.getByText('Go');

  it.each([
    ['the button colour with its ink', 'button', { backgroundColor: c.button, borderRadius: 16 }, c.buttonInk],
    ['the panel colour with ink', 'panel', { backgroundColor: c.panel, borderRadius: 16 }, c.ink],
    ['no fill and no shape', 'none', {}, c.ink],
  ] as const)('draws %s, at least the touch size high, under the screen’s own shape and label', async (_, fill, box, ink) => {
    await draw(<PanelButton label="Go" onPress={() => undefined} fill={fill} style={{ padding: 14 }} labelStyle={{ fontSize: 15 }} />);
    expect(flat(button())).toMatchObject({ ...box, minHeight: 48, padding: 14, alignItems: 'center' });
    if (fill === 'none') expect([flat(button()).backgroundColor, flat(button()).borderRadius]).toEqual([undefined, undefined]);
    expect(flat(label())).toMatchObject({ color: ink, fontSize: 15, textAlign: 'center', fontFamily: 'Pretendard' });
  });

  it.each([
    ['the standard', undefined, 0.4],
    ['a screen’s own', PRESS_DIMS.partner, 0.45],
  ])('dims to 0.65 pressed and to %s disabled look, which holds under a finger', async (_, dims, off) => {
    const onPress = jest.fn();
    await draw(<PanelButton label="Go" onPress={onPress} dims={dims} busy />);
    expect(screen.getByRole('button', { name: 'Go', busy: true })).toBeTruthy();
    touch(button(), 'pressIn');
    expect(getAnimatedStyle(button()).opacity).toBe(0.65);
    touch(button(), 'pressOut');
    expect(getAnimatedStyle(button()).opacity).toBe(1);

    screen.rerender(<PanelButton label="Go" onPress={onPress} dims={dims} disabled />);
    touch(button(), 'pressIn');
    fireEvent.press(button());
    expect(getAnimatedStyle(button()).opacity).toBe(off);
    expect(screen.getByRole('button', { name: 'Go', disabled: true })).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('RadioChip', () => {
  const c = colorsFor(true);

  it('is a radio on the button colour when chosen and on the panel colour when not, pressing its choice', async () => {
    const onPress = jest.fn();
    await draw(
      <>
        <RadioChip label="Warm" checked onPress={onPress} style={{ padding: 12 }} labelStyle={{ fontSize: 16 }} />
        <RadioChip label="Bright" checked={false} onPress={onPress} />
      </>,
      'plain',
      true,
    );
    const warm = screen.getByRole('radio', { name: 'Warm', checked: true });
    expect(flat(warm)).toMatchObject({ backgroundColor: c.button, minHeight: 48, borderRadius: 16, padding: 12 });
    expect(flat(screen.getByText('Warm'))).toMatchObject({ color: c.buttonInk, fontSize: 16 });
    const bright = screen.getByRole('radio', { name: 'Bright', checked: false });
    expect(flat(bright).backgroundColor).toBe(c.panel);
    expect(flat(screen.getByText('Bright')).color).toBe(c.ink);
    fireEvent.press(bright);
    expect(onPress).toHaveBeenCalledTimes(1);
    touch(bright, 'pressIn');
    expect(getAnimatedStyle(bright).opacity).toBe(0.65);
  });

  it('held, ignores presses at its screen’s disabled look', async () => {
    const onPress = jest.fn();
    await draw(<RadioChip label="Warm" checked={false} onPress={onPress} disabled dims={PRESS_DIMS.partner} />);
    const chip = screen.getByRole('radio', { name: 'Warm', disabled: true });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
    expect(getAnimatedStyle(chip).opacity).toBe(0.45);
  });
});
