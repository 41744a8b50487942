import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { platformVersion } from '@/platform/platformVersion';
import { AppearanceProvider } from '@/ui/appearance/AppearanceProvider';
import { writeAppearance } from '@/ui/appearance/choice';
import { colorsFor, glassFor, type ColorSet } from '@/ui/appearance/colors';
import { GlassBackground } from '@/ui/glass/GlassBackground';
import type { ScreenGlassColors } from '@/ui/glass/glassColors';
import { themedStyles } from '@/ui/themedStyles';

jest.mock('@/platform/platformVersion', () => ({ platformVersion: jest.fn(() => 34) }));
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  // Transparency is not reduced: a frame's glass is translucent where the platform allows it.
  reduceTransparency: { ask: () => Promise.resolve(false), watch: () => () => undefined },
}));

type Look = { bg: string; subtle: string };
const lookOf = (colors: Readonly<ColorSet>, glass: Readonly<ScreenGlassColors>): Look => ({ bg: colors.bg, subtle: glass.subtle });

function Probe({ use, seen }: { use: () => Look; seen: Look[] }) {
  const look = use();
  useEffect(() => {
    seen.push(look);
  });
  return null;
}

/** The sheet a view gets at its last draw, under a provider of the stored appearance. */
async function drawnLooks(use: () => Look, where: (probe: ReactNode) => ReactNode, dark: boolean): Promise<Look> {
  writeAppearance(dark ? 'dark' : 'light');
  const seen: Look[] = [];
  render(<AppearanceProvider>{where(<Probe use={use} seen={seen} />)}</AppearanceProvider>);
  // The frame settles once the system has answered about transparency.
  await act(async () => undefined);
  return seen[seen.length - 1];
}

const alone = (probe: ReactNode) => probe;
const inFrame = (probe: ReactNode) => <GlassBackground>{probe}</GlassBackground>;

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue(), memorySecure()));
  jest.mocked(platformVersion).mockReturnValue(34);
});

describe('themed style sheets', () => {
  it('builds one sheet per appearance when defined, and hands out those same sheets at every draw', async () => {
    const make = jest.fn((colors: Readonly<ColorSet>) => ({ bg: colors.bg, subtle: '' }));
    const use = themedStyles(make);
    expect(make).toHaveBeenCalledTimes(2);
    const light = await drawnLooks(use, alone, false);
    const dark = await drawnLooks(use, inFrame, true);
    expect([light.bg, dark.bg]).toEqual([colorsFor(false).bg, colorsFor(true).bg]);
    expect(light).toBe(await drawnLooks(use, inFrame, false));
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no glass around', alone, 34, (dark: boolean) => colorsFor(dark).surface],
    ['a translucent frame', inFrame, 34, (dark: boolean) => glassFor(dark).subtle],
    ['an opaque frame', inFrame, 30, (dark: boolean) => colorsFor(dark).surface],
  ])('with the glass looks, picks the sheet of %s in both appearances', async (_, where, version, subtle) => {
    jest.mocked(platformVersion).mockReturnValue(version);
    const make = jest.fn(lookOf);
    const use = themedStyles(make, 'glass');
    for (const dark of [false, true]) expect(await drawnLooks(use, where, dark)).toEqual({ bg: colorsFor(dark).bg, subtle: subtle(dark) });
    expect(make).toHaveBeenCalledTimes(4);
  });
});
