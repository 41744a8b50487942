/**
 * The looks of the app's standard button and selection mark, as entries any
 * sheet can take in (the onboarding sheet carries them too), and the kit's
 * own sheets of them, built once at load for each appearance.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colorsFor, type ColorSet } from '@/ui/appearance/colors';
import { control } from '@/ui/appearance/geometry';

type BtnEntries = { btn: ViewStyle; btnT: TextStyle; btnGhost: ViewStyle; btnGhostT: TextStyle };

/** The button and its label; `glass` when a glass background surrounds it. */
export function btnEntries(colors: Readonly<ColorSet>, glass: boolean): BtnEntries {
  return {
    btn: {
      minHeight: control.primary,
      borderRadius: glass ? 28 : control.radius,
      backgroundColor: colors.button,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
    },
    btnT: { color: colors.buttonInk, fontSize: 17, fontWeight: '600', textAlign: 'center' },
    btnGhost: glass
      ? { marginTop: 8, backgroundColor: 'transparent', borderWidth: 0 }
      : { marginTop: 8, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
    btnGhostT: { color: glass ? colors.muted : colors.ink },
  };
}

type MarkEntries = Record<
  'selectionMark' | 'selectionMarkMulti' | 'selectionMarkOn' | 'selectionMarkFilled' | 'selectionMarkQuiet' | 'selectionDot' | 'selectionCheck',
  ViewStyle
>;

/** The radio ring or check square and what it holds when chosen. */
export function selectionMarkEntries(colors: Readonly<ColorSet>): MarkEntries {
  return {
    selectionMark: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 1.5,
      borderColor: colors.muted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectionMarkMulti: { borderRadius: 5 },
    selectionMarkOn: { borderColor: colors.accent },
    selectionMarkFilled: { backgroundColor: colors.accent },
    selectionMarkQuiet: { borderColor: 'transparent' },
    selectionDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
    // A check drawn as the right and bottom edges of a 6 by 10 box, turned 45°;
    // lifted a little so it sits in the middle of the square.
    selectionCheck: {
      width: 6,
      height: 10,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderColor: colors.buttonInk,
      transform: [{ translateY: -1 }, { rotate: '45deg' }],
    },
  };
}

const BTN_SHEETS = [false, true].map((glass) => [false, true].map((dark) => StyleSheet.create(btnEntries(colorsFor(dark), glass))));
const MARK_SHEETS = [false, true].map((dark) => StyleSheet.create(selectionMarkEntries(colorsFor(dark))));

export const btnSheet = (glass: boolean, dark: boolean) => BTN_SHEETS[glass ? 1 : 0][dark ? 1 : 0];
export const markSheet = (dark: boolean) => MARK_SHEETS[dark ? 1 : 0];
