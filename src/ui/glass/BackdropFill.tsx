/** The backdrop's canvas fill, which the phone's blur views sample. */
import { StyleSheet } from 'react-native';

import { Canvas, Fill } from '@/platform/canvas';

export function BackdropFill({ color }: { color: string }) {
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={color} />
    </Canvas>
  );
}
