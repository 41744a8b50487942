/** The two conversation preferences, each a group of three radio choices. */
import { View } from 'react-native';

import type { ConversationPreferences } from '@/core/learning';
import type { PersonalizationTexts } from '@/screens/texts';
import { headingProps, RadioChip, Text, useAppearance } from '@/ui';

import { memoryStyles as s } from './memoryStyles';

const GROUPS = [
  { name: 'correction', values: ['adaptive', 'natural', 'after'] },
  { name: 'detail', values: ['brief', 'balanced', 'expanded'] },
] as const;

type Props = {
  shown: ConversationPreferences;
  disabled: boolean;
  texts: PersonalizationTexts;
  onChoose(name: keyof ConversationPreferences, value: string): void;
};

export function MemoryPreferences({ shown, disabled, texts, onChoose }: Props) {
  const { colors } = useAppearance();
  return (
    <>
      <Text {...headingProps(2)} style={[s.heading, { color: colors.ink }]}>
        {texts.preferences}
      </Text>
      {GROUPS.map(({ name, values }) => (
        <View key={name}>
          <Text style={[s.groupLabel, { color: colors.ink }]}>{texts[name]}</Text>
          <View role="radiogroup" aria-label={texts[name]} style={[s.choices, { marginTop: 8 }]}>
            {values.map((value) => (
              <RadioChip
                key={value}
                label={texts[value]}
                checked={shown[name] === value}
                disabled={disabled}
                onPress={() => onChoose(name, value)}
                style={s.button}
                labelStyle={s.buttonText}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}
