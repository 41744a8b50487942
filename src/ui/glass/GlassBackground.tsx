/** The glass frame: the backdrop that blur views sample, and the material every view inside it reads. */
import { createContext, useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurTargetView } from '@/platform/blur';
import { platformVersion } from '@/platform/platformVersion';
import { reduceTransparency } from '@/platform/systemSettings';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { BackdropFill } from '@/ui/glass/BackdropFill';
import { glassOpaque } from '@/ui/glass/opaque';
import { HIDDEN } from '@/ui/hidden';
import { useSystemSwitch } from '@/ui/systemSwitch';

export type GlassMaterial = {
  /** The frame's blur target, the view that blur views sample. */
  target: RefObject<View | null>;
  /** True when glass must be drawn opaque. */
  opaque: boolean;
};

const GlassContext = createContext<GlassMaterial | null>(null);

/** The current material, or null outside any frame. */
export function useGlassMaterial(): GlassMaterial | null {
  return useContext(GlassContext);
}

function GlassFrame({ children }: { children?: ReactNode }) {
  const { colors } = useAppearance();
  // Opaque until the system has said transparency is not reduced.
  const reduced = useSystemSwitch(reduceTransparency, true);
  const target = useRef<View>(null);
  const opaque = glassOpaque(reduced, platformVersion());
  const material = useMemo(() => ({ target, opaque }), [opaque]);

  return (
    <GlassContext.Provider value={material}>
      <View style={styles.frame}>
        <BlurTargetView
          ref={target}
          collapsable={false}
          pointerEvents="none"
          {...HIDDEN}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg }]}
        >
          <BackdropFill color={colors.bg} />
        </BlurTargetView>
        {children}
      </View>
    </GlassContext.Provider>
  );
}

/** Gives its children a glass frame unless they are inside one already: frames never nest. */
export function GlassBackground({ children }: { children?: ReactNode }) {
  const outer = useGlassMaterial();
  return outer ? <>{children}</> : <GlassFrame>{children}</GlassFrame>;
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
