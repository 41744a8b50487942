/** One labelled value of a call-flow page. */
import { View } from 'react-native';

import { Text } from '@/ui';

import { useFlowStyles } from './flowStyles';

export function Fact({ label, value }: { label: string; value: string }) {
  const s = useFlowStyles();
  return (
    <View style={s.fact}>
      <Text style={s.factLabel}>{label}</Text>
      <Text style={s.factValue}>{value}</Text>
    </View>
  );
}
