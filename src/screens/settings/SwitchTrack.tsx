/**
 * A switch drawn as a track and a thumb, hidden from accessibility: the row
 * or control around it is the switch (role "switch" with its checked state),
 * so no second control sits inside it.
 */
import { StyleSheet, View } from 'react-native';

import { HIDDEN } from '@/ui';

export type SwitchTrackProps = { on: boolean; track: string; thumb: string };

export function SwitchTrack({ on, track, thumb }: SwitchTrackProps) {
  return (
    <View {...HIDDEN} pointerEvents="none" style={[styles.track, { backgroundColor: track }, on ? styles.trackOn : null]}>
      <View style={[styles.thumb, { backgroundColor: thumb }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, flexDirection: 'row', justifyContent: 'flex-start' },
  trackOn: { justifyContent: 'flex-end' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
});
