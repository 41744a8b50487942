/** The fills of the panel controls, and the label colour that goes with each. */
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColorSet } from '@/ui/appearance/colors';

/** `button`: the button colour, for a screen's primary or a chosen chip; `panel`: the panel colour; `none`: no fill. */
export type PanelFill = 'button' | 'panel' | 'none';

export function panelColors(colors: Readonly<ColorSet>, fill: PanelFill): { box: ViewStyle | null; label: TextStyle } {
  if (fill === 'button') return { box: { backgroundColor: colors.button }, label: { color: colors.buttonInk } };
  if (fill === 'panel') return { box: { backgroundColor: colors.panel }, label: { color: colors.ink } };
  return { box: null, label: { color: colors.ink } };
}
