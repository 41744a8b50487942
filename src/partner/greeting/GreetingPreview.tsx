/** The greeting sentence, its status line and one listen / stop / retry button. */
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import type { Greeting, GreetingCharacter } from '@/partner/greeting/useGreeting';
import { control, MotionPressable, Text, useAppearance } from '@/ui';

type Props = {
  greeting: Greeting;
  character: GreetingCharacter;
  /** Holds the button while the screen around it is busy. */
  disabled?: boolean;
};

export function GreetingPreview({ greeting, character, disabled = false }: Props) {
  const { colors } = useAppearance();
  const { state } = greeting;
  const sounding = state?.phase === 'loading' || state?.phase === 'playing';
  const label = sounding ? 'greeting.stop' : state?.phase === 'error' ? 'greeting.retry' : 'greeting.listen';
  const press = () => {
    if (sounding) greeting.stop();
    else void greeting.preview(character);
  };
  return (
    <View style={styles.column}>
      {state ? (
        <>
          {/* React Native's types know only the phone's language mark; react-native-web reads `lang`. */}
          <Text tone="ink" style={styles.sentence} accessibilityLanguage={state.language} {...{ lang: state.language }}>
            {state.text}
          </Text>
          <Text
            tone="muted"
            style={styles.status}
            accessibilityLiveRegion="polite"
            accessibilityRole={state.phase === 'error' ? 'alert' : undefined}
          >
            {t(`greeting.${state.phase}`)}
          </Text>
        </>
      ) : null}
      <MotionPressable
        accessibilityRole="button"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={press}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.panel, opacity: disabled ? 0.45 : pressed ? 0.65 : 1 }]}
      >
        <Text style={[styles.label, { color: colors.ink }]}>{t(label)}</Text>
      </MotionPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, marginVertical: 12 },
  sentence: { fontSize: 15, lineHeight: 23 },
  status: { fontSize: 14, lineHeight: 21 },
  button: {
    minHeight: control.touch,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: control.radius,
    padding: 12,
  },
  label: { fontSize: 16 },
});
