/** A row of a label, its value and a change action that opens or closes what lies under it. */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { pressDim, Text } from '@/ui';

import { useOnboardingStyles } from '../kit';

type Props = { label: string; value: string; expanded: boolean; onPress: () => void };

export function ChangeRow({ label, value, expanded, onPress }: Props) {
  const s = useOnboardingStyles();
  return (
    <Pressable role="button" aria-expanded={expanded} onPress={onPress} style={({ pressed }) => [s.changeRow, pressDim(pressed)]}>
      <View style={styles.text}>
        <Text style={s.checkK}>{label}</Text>
        <Text style={s.pickV}>{value}</Text>
      </View>
      <Text style={s.change}>{t(expanded ? 'call.close' : 'set.change')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, gap: 4 },
});
