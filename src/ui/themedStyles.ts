/**
 * A style sheet for each look a view can be drawn in, all built once when the
 * module that asks for them loads, and the hook that picks the current one:
 * nothing is built while drawing, so a screen of many small views that each
 * ask costs a lookup per view. The looks are the two appearances, or with
 * `'glass'` the two appearances on opaque and on translucent glass (no glass
 * around counts as opaque, as the screens' glass colours have it).
 */
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { colorsFor, glassFor, type ColorSet } from '@/ui/appearance/colors';
import { useGlassMaterial } from '@/ui/glass/GlassBackground';
import { glassColorsFor, type ScreenGlassColors } from '@/ui/glass/glassColors';

type Make<T> = (colors: Readonly<ColorSet>, glass: Readonly<ScreenGlassColors>) => T;

const APPEARANCES = [false, true] as const;

export function themedStyles<T>(make: (colors: Readonly<ColorSet>) => T): () => T;
export function themedStyles<T>(make: Make<T>, looks: 'glass'): () => T;
export function themedStyles<T>(make: Make<T>, looks?: 'glass'): () => T {
  const look = (dark: boolean, opaque: boolean) => make(colorsFor(dark), glassColorsFor(glassFor(dark), colorsFor(dark), opaque));
  if (looks === 'glass') {
    // Indexed [dark][opaque].
    const sheets = APPEARANCES.map((dark) => [look(dark, false), look(dark, true)]);
    return function useGlassThemedStyles() {
      const material = useGlassMaterial();
      return sheets[useAppearance().dark ? 1 : 0][!material || material.opaque ? 1 : 0];
    };
  }
  const sheets = APPEARANCES.map((dark) => look(dark, true));
  return function useThemedStyles() {
    return sheets[useAppearance().dark ? 1 : 0];
  };
}
