import { StyleSheet, Text, View } from 'react-native';

import { revealApp } from '@/core/reveal';

/** The root view until the app's screens exist: the app's name. */
export function Root() {
  return (
    <View style={styles.page} onLayout={revealApp} testID="root">
      <Text style={styles.name}>voxmera</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0b10' },
  name: { color: '#ffffff', fontSize: 32, fontWeight: '600', letterSpacing: 1 },
});
