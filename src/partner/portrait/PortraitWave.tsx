/**
 * A partner's photo, or the orb, inside a ring of 64 strokes that lengthen and
 * ripple with the partner's voice. The script thread only hands the voice
 * meter a new level; the ring is drawn from the meter's values on the drawing thread.
 */
import { View } from 'react-native';

import { usePartnerPhoto } from '@/partner/editing';
import { OrbBox } from '@/partner/portrait/OrbBox';
import { PortraitPhoto } from '@/partner/portrait/PortraitPhoto';
import { useShownPhoto } from '@/partner/portrait/useShownPhoto';
import { WaveRing } from '@/partner/portrait/WaveRing';
import { useVoiceMeter } from '@/ui';

export type PortraitWaveProps = {
  /** "" for none. */
  photoId: string;
  /** The partner's voice level, 0 to 60. */
  level?: number;
  /** Whether the level drives the view. */
  active?: boolean;
  size?: number;
};

export function PortraitWave({ photoId, level = 0, active = false, size = 144 }: PortraitWaveProps) {
  const { uri, onError } = useShownPhoto(usePartnerPhoto(photoId));
  const meter = useVoiceMeter(level, active);
  const orb = 0.62 * size;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <WaveRing meter={meter} size={size} />
      {uri ? <PortraitPhoto uri={uri} size={0.7 * size} onError={onError} /> : <OrbBox box={orb} size={orb} level={active ? level : 0} />}
    </View>
  );
}
