/** A small language flag; nothing at all for a code without one. */
import { StyleSheet, View } from 'react-native';

import { HIDDEN } from '@/ui';

import { FLAG_H, FLAG_W, flagOf } from './flags';
import { FlagShape } from './FlagShape';

export type FlagProps = { id: string; size?: number; dim?: boolean };

export function Flag({ id, size = 13, dim = false }: FlagProps) {
  const shapes = flagOf(id);
  if (shapes.length === 0) return null;
  const width = (size * FLAG_W) / FLAG_H;
  return (
    <View {...HIDDEN} pointerEvents="none" style={[styles.box, { width, height: size }, dim ? styles.dim : null]}>
      <FlagShape shapes={shapes} width={width} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10, borderRadius: 2, overflow: 'hidden' },
  dim: { opacity: 0.55 },
});
