/**
 * The app's text: every text is drawn in Pretendard, and a tone colours it
 * from the current appearance. Sizes, line heights and weights stay with each
 * element's own style, which also wins over the tone.
 *
 * A text inside another takes its parent's colour and font unless it sets
 * its own: both React Native and react-native-web nest a text as a run that
 * inherits what it does not set, so the tone is only given when asked for,
 * and the typeface set again on a run is the same one.
 */
import type { ComponentProps } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import type { ColorSet } from '@/ui/appearance/colors';
import { themedStyles } from '@/ui/themedStyles';

/** The colours of the colour set that texts are drawn in. */
export type TextTone = keyof Pick<ColorSet, 'ink' | 'muted' | 'accent' | 'danger' | 'buttonInk'>;

export type TextProps = ComponentProps<typeof NativeText> & { tone?: TextTone };

// One object for every text and input: the style sheet compiles it once (the
// web's keeps its class by the object), and nothing at load reads it back
// from the sheet, so the module loads where React Native is stubbed out.
const TYPEFACE = { fontFamily: 'Pretendard' } as const;
StyleSheet.create({ TYPEFACE });

/** The typeface of a text input, which no text component wraps: first in the input's style. */
export const inputTypeface = TYPEFACE;

const useTones = themedStyles((colors) =>
  StyleSheet.create({
    ink: { color: colors.ink },
    muted: { color: colors.muted },
    accent: { color: colors.accent },
    danger: { color: colors.danger },
    buttonInk: { color: colors.buttonInk },
  }),
);

export function Text({ tone, style, ...props }: TextProps) {
  const tones = useTones();
  return <NativeText {...props} style={[TYPEFACE, tone ? tones[tone] : null, style]} />;
}
