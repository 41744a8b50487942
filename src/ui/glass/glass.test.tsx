import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { BlurTargetView, BlurView } from '@/platform/blur';
import { platformVersion } from '@/platform/platformVersion';
import { AppearanceProvider, useAppearance, type AppearanceState } from '@/ui/appearance/AppearanceProvider';
import { colorsFor, glassFor } from '@/ui/appearance/colors';
import { GlassBackground, useGlassMaterial } from '@/ui/glass/GlassBackground';
import { useGlassColors } from '@/ui/glass/glassColors';
import { GlassSurface } from '@/ui/glass/GlassSurface';
import { hostParent } from '@/ui/testKit';
import { Text } from '@/ui/text/Text';

jest.mock('@/platform/platformVersion', () => ({ platformVersion: jest.fn(() => 34) }));

// The reduce-transparency setting, answered and changed by hand.
const mockTransparency = {
  answer: Promise.resolve(false),
  listeners: new Set<(on: boolean) => void>(),
};
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  reduceTransparency: {
    ask: () => mockTransparency.answer,
    watch: (listener: (on: boolean) => void) => {
      mockTransparency.listeners.add(listener);
      return () => mockTransparency.listeners.delete(listener);
    },
  },
}));

const light = colorsFor(false);
const lightGlass = glassFor(false);
let appearance: AppearanceState;

/** Hands a hook's value to the test after each render. */
function Probe<T>({ use, onValue }: { use: () => T; onValue: (value: T) => void }) {
  const value = use();
  useEffect(() => {
    onValue(value);
  });
  return null;
}

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue(), memorySecure()));
  jest.mocked(platformVersion).mockReturnValue(34);
  mockTransparency.answer = Promise.resolve(false);
});

async function inFrame(node: ReactNode) {
  render(
    <AppearanceProvider>
      <Probe use={useAppearance} onValue={(value) => (appearance = value)} />
      <GlassBackground>{node}</GlassBackground>
    </AppearanceProvider>,
  );
  await act(async () => undefined);
}

/** The surface's own view, found from a child given to it. */
function surface(): ReactTestInstance {
  return hostParent(screen.getByText('content'));
}
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const card = (props: { prominent?: boolean; blur?: boolean; style?: object } = {}) => (
  <GlassSurface {...props}>
    <Text>content</Text>
  </GlassSurface>
);

describe('GlassSurface', () => {
  it('blurs the backdrop with a wash, an edge and a shadow on a translucent frame', async () => {
    await inFrame(card());
    expect(flat(surface())).toMatchObject({
      borderRadius: 28,
      borderCurve: 'continuous',
      borderWidth: 1,
      overflow: 'hidden',
      borderColor: lightGlass.edge,
      backgroundColor: 'transparent',
      boxShadow: '0 6px 18px rgba(34,40,29,.04)',
    });
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props).toMatchObject({ intensity: 40, tint: 'light', blurMethod: 'dimezisBlurViewSdk31Plus', pointerEvents: 'none', accessibilityElementsHidden: true });
    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(blur.props.blurTarget.current).toBe(target.props.ref.current);
    expect(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n)?.backgroundColor === lightGlass.wash)).toHaveLength(1);
  });

  it('marks a prominent surface with the action wash, its edge and a top line inset 20', async () => {
    await inFrame(card({ prominent: true }));
    expect(flat(surface()).borderColor).toBe(lightGlass.actionEdge);
    const layers = surface().findAll((n) => typeof n.type === 'string' && n !== surface());
    const shine = layers.filter((n) => flat(n)?.height === 1);
    expect(shine).toHaveLength(1);
    expect(flat(shine[0])).toMatchObject({ position: 'absolute', top: 0, left: 20, right: 20, backgroundColor: 'transparent' });
    expect(layers.filter((n) => flat(n)?.backgroundColor === lightGlass.action)).toHaveLength(1);
  });

  it.each([
    ['on API level 30', 30, Promise.resolve(false)],
    ['with reduced transparency', 34, Promise.resolve(true)],
    ['until the system has answered', 34, new Promise<boolean>(() => undefined)],
  ])('is opaque %s, with no blur and no shadow', async (_, version, answer) => {
    jest.mocked(platformVersion).mockReturnValue(version);
    mockTransparency.answer = answer;
    await inFrame(
      <>
        {card()}
        <GlassSurface prominent>
          <Text>button</Text>
        </GlassSurface>
      </>,
    );
    expect(flat(surface())).toMatchObject({ borderColor: light.line, backgroundColor: light.surface });
    expect(flat(surface()).boxShadow).toBeUndefined();
    expect(flat(hostParent(screen.getByText('button')))).toMatchObject({ borderColor: light.line, backgroundColor: light.button });
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  it('follows the reduce-transparency switch without a restart', async () => {
    await inFrame(card());
    act(() => mockTransparency.listeners.forEach((l) => l(true)));
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    act(() => mockTransparency.listeners.forEach((l) => l(false)));
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(1);
  });

  it('is opaque outside any frame', () => {
    render(card());
    expect(flat(surface())).toMatchObject({ borderColor: light.line, backgroundColor: light.surface });
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  it('without blur on a translucent frame is a fill-coloured card with the edge and no shadow', async () => {
    await inFrame(card({ blur: false }));
    expect(flat(surface())).toMatchObject({ borderColor: lightGlass.edge, backgroundColor: lightGlass.fill });
    expect(flat(surface()).boxShadow).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  it("applies the caller's style last", async () => {
    await inFrame(card({ style: { borderRadius: 8, backgroundColor: 'red' } }));
    expect(flat(surface())).toMatchObject({ borderRadius: 8, backgroundColor: 'red' });
  });

  it('makes its blur anew with the dark tint when the appearance turns dark', async () => {
    await inFrame(card());
    const before = screen.UNSAFE_getByType(BlurView);
    act(() => appearance.setChoice('dark'));
    const after = screen.UNSAFE_getByType(BlurView);
    expect(after.props.tint).toBe('dark');
    expect(after).not.toBe(before);
    expect(flat(surface()).borderColor).toBe(glassFor(true).edge);
  });
});

describe('GlassBackground', () => {
  it('paints a backdrop in the background colour that takes no touches and is hidden from screen readers', async () => {
    await inFrame(null);
    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(target.props).toMatchObject({ collapsable: false, pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ backgroundColor: light.bg, position: 'absolute' });
    expect(target.findByProps({ color: light.bg })).toBeTruthy();
  });

  it('adds no second frame inside another', async () => {
    let inner: ReturnType<typeof useGlassMaterial> = null;
    let outer: ReturnType<typeof useGlassMaterial> = null;
    await inFrame(
      <>
        <Probe use={useGlassMaterial} onValue={(value) => (outer = value)} />
        <GlassBackground>
          <Probe use={useGlassMaterial} onValue={(value) => (inner = value)} />
        </GlassBackground>
      </>,
    );
    expect(screen.UNSAFE_queryAllByType(BlurTargetView)).toHaveLength(1);
    expect(inner).toBe(outer);
    expect(inner).toMatchObject({ opaque: false });
    expect((inner!.target.current as View | null)).not.toBeNull();
  });
});

describe('useGlassColors', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppearanceProvider>
      <GlassBackground>{children}</GlassBackground>
    </AppearanceProvider>
  );

  it('gives the glass colours with ink on a translucent frame', async () => {
    const { result } = renderHook(() => useGlassColors(), { wrapper });
    await act(async () => undefined);
    expect(result.current).toEqual({ ...lightGlass, actionInk: light.ink });
  });

  it('takes fills from the colour set when opaque or outside a frame', async () => {
    jest.mocked(platformVersion).mockReturnValue(30);
    const { result } = renderHook(() => useGlassColors(), { wrapper });
    await act(async () => undefined);
    const opaque = { ...lightGlass, fill: light.surface, subtle: light.surface, divider: light.line, actionInk: light.buttonInk };
    expect(result.current).toEqual(opaque);
    expect(renderHook(() => useGlassColors()).result.current).toEqual(opaque);
  });
});
