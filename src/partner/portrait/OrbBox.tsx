/**
 * An orb standing in for a photo in a `box`-point square: the orb's canvas is
 * 1.6 times its ring, so it is centred on the box and overflows it, without
 * taking touches from the views around it.
 */
import { View } from 'react-native';

import { HIDDEN, Orb, orbSide } from '@/ui';

export function OrbBox({ box, size, level = 0 }: { box: number; size: number; level?: number }) {
  const offset = (box - orbSide(size)) / 2;
  return (
    <View style={{ width: box, height: box }}>
      <View {...HIDDEN} pointerEvents="none" style={{ position: 'absolute', left: offset, top: offset }}>
        <Orb size={size} level={level} />
      </View>
    </View>
  );
}
