/** The glass colours as screens use them: opaque glass takes its fills from the colour set. */
import { useMemo } from 'react';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { glassFor, type ColorSet, type GlassColors } from '@/ui/appearance/colors';
import { useGlassMaterial } from '@/ui/glass/GlassBackground';

export type ScreenGlassColors = GlassColors & {
  /** Ink on a prominent surface. */
  actionInk: string;
};

export function glassColorsFor(glass: Readonly<GlassColors>, colors: Readonly<ColorSet>, opaque: boolean): ScreenGlassColors {
  if (!opaque) return { ...glass, actionInk: colors.ink };
  return { ...glass, fill: colors.surface, subtle: colors.surface, divider: colors.line, actionInk: colors.buttonInk };
}

/** Opaque outside any frame as well as in an opaque one. */
export function useGlassColors(): ScreenGlassColors {
  const material = useGlassMaterial();
  const { dark, colors } = useAppearance();
  const opaque = !material || material.opaque;
  return useMemo(() => glassColorsFor(glassFor(dark), colors, opaque), [dark, colors, opaque]);
}
