/** The orb where no runtime shader can be drawn, or before it can: a thin circle of the ring's width, centred in the orb's canvas. */
import { View } from 'react-native';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';

export function OrbCircle({ size, side }: { size: number; side: number }) {
  const { colors } = useAppearance();
  return (
    <View testID="orb-circle" style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: colors.wave }} />
    </View>
  );
}
