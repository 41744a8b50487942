/** A glass card: blurred and washed over the frame's backdrop, or opaque in the colour set. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlurView } from '@/platform/blur';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { glassFor, type ColorSet, type GlassColors } from '@/ui/appearance/colors';
import { materialGeometry } from '@/ui/appearance/geometry';
import { useGlassMaterial } from '@/ui/glass/GlassBackground';
import { HIDDEN } from '@/ui/hidden';

export type GlassSurfaceProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A button-like highlight. */
  prominent?: boolean;
  /** False gives a translucent surface without a blur layer. */
  blur?: boolean;
};

function surfaceStyle(opaque: boolean, prominent: boolean, blur: boolean, colors: Readonly<ColorSet>, glass: Readonly<GlassColors>): ViewStyle {
  const look: ViewStyle = {
    borderRadius: materialGeometry.radius,
    borderCurve: 'continuous',
    borderWidth: 1,
    overflow: 'hidden',
  };
  if (opaque) return { ...look, borderColor: colors.line, backgroundColor: prominent ? colors.button : colors.surface };
  const borderColor = prominent ? glass.actionEdge : glass.edge;
  if (!blur) return { ...look, borderColor, backgroundColor: glass.fill };
  return { ...look, borderColor, backgroundColor: 'transparent', boxShadow: glass.shadow };
}

export function GlassSurface({ children, style, prominent = false, blur = true }: GlassSurfaceProps) {
  const material = useGlassMaterial();
  const { dark, colors } = useAppearance();
  const glass = glassFor(dark);
  const opaque = !material || material.opaque;
  const tint = dark ? 'dark' : 'light';

  return (
    <View style={[surfaceStyle(opaque, prominent, blur, colors, glass), style]}>
      {material && !opaque && blur ? (
        <>
          {/* Keyed by tint: a blur view does not take a new tint in place. */}
          <BlurView
            key={tint}
            {...HIDDEN}
            pointerEvents="none"
            blurTarget={material.target}
            blurMethod="dimezisBlurViewSdk31Plus"
            intensity={materialGeometry.blur}
            tint={tint}
            style={StyleSheet.absoluteFill}
          />
          <View {...HIDDEN} pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: prominent ? glass.action : glass.wash }]} />
          {prominent ? <View {...HIDDEN} pointerEvents="none" style={[styles.shine, { backgroundColor: glass.shine }]} /> : null}
        </>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ shine: { position: 'absolute', top: 0, left: 20, right: 20, height: 1 } });
