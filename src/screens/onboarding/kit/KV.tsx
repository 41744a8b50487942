/** A key line over its value. */
import { View } from 'react-native';

import { Text } from '@/ui';

import { useOnboardingStyles } from './styles';

export function KV({ k, v }: { k: string; v: string }) {
  const s = useOnboardingStyles();
  return (
    <View style={s.kv}>
      <Text style={s.kvK}>{k}</Text>
      <Text style={s.kvV}>{v}</Text>
    </View>
  );
}
